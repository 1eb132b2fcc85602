import { mineSamples } from '../data/mine_samples';
import type { Envelope } from '../envelope';

/** A fresh copy of a sample reply, so that answers never share objects. */
export function sample(path: string): Envelope {
  const envelope = mineSamples[path];
  if (!envelope) throw new Error(`no sample reply for ${path}`);
  return structuredClone(envelope);
}

/** A sample's `data` as an object, to copy fields from. */
export function sampleData<T = Record<string, unknown>>(path: string): T {
  return sample(path).data as T;
}

/** A page of a list: the backend's common paging shape. */
export function page<T>(list: readonly T[], pageNum: number, size: number, sumMap: object = {}) {
  const totalPage = Math.max(1, Math.ceil(list.length / size));
  return {
    currPageNum: pageNum,
    pageSize: size,
    totalRecord: list.length,
    totalPage,
    list: list.slice((pageNum - 1) * size, pageNum * size),
    sumMap,
  };
}
