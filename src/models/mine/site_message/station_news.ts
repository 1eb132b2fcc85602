import { isJsonObject, type JsonObject } from '../../json_codec';
import { RecordReadError, record, t } from '../../record_kit';

const NONE: readonly never[] = Object.freeze([]);

/** Keys of a message that are checked when read but not kept. */
const READ_ONLY_TEXTS = ['sender', 'recipient', 'vipLevel', 'companyAcct'] as const;

/**
 * One mailbox message. `status` 0 is the only unread value; `content` may hold HTML and is
 * sanitised where it is shown.
 */
export class StationNewsData extends record('StationNewsData', {
  id: t.text().optional(),
  type: t.int().optional(),
  title: t.text().optional(),
  status: t.int().optional(),
  content: t.text().optional(),
  sendTime: t.text().optional(),
}) {
  static override fromJson<T>(this: abstract new (input: never) => T, json: unknown): T {
    if (isJsonObject(json)) {
      for (const key of READ_ONLY_TEXTS) {
        const value = json[key];
        if (value !== undefined && value !== null && typeof value !== 'string')
          throw new RecordReadError(`expected text, got ${typeof value}`, [`StationNewsData.${key}`]);
      }
    }
    // biome-ignore lint/complexity/noThisInStatic: the reader builds the class it is called on
    return super.fromJson.call(this as never, json) as T;
  }

  get isUnread(): boolean {
    return this.status === 0;
  }

  /** All ten keys of the backend's message, in its order; the ones not kept are written as null. */
  override toJson(): JsonObject {
    const kept = super.toJson();
    return {
      id: kept.id ?? null,
      type: kept.type ?? null,
      sender: null,
      title: kept.title ?? null,
      recipient: null,
      status: kept.status ?? null,
      content: kept.content ?? null,
      vipLevel: null,
      sendTime: kept.sendTime ?? null,
      companyAcct: null,
    } as JsonObject;
  }
}

/** One page of the mailbox; a missing list reads as an empty one. */
export class Data extends record('Data', {
  list: t.list(t.record<StationNewsData>(() => StationNewsData)).default(NONE),
  totalPages: t.int().optional(),
  totalElements: t.int().optional(),
  sortValues: t.list(t.int()).default(NONE),
  currentPage: t.int().optional(),
  pageSize: t.int().optional(),
}) {}

/** Reply of the mailbox list; without `data` it carries no page. */
export class StationNews extends record('StationNews', {
  code: t.wholeInt().optional(),
  msg: t.text().optional(),
  data: t.record<Data>(() => Data).optional(),
}) {}
