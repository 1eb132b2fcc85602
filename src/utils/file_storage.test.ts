/*
 * Tests FileStorage against an in-memory documents folder put into the app container through an
 * override. Every test starts with a fresh folder and an empty list of log lines, because failures
 * show only in the log and never as a rejected promise. Tests of damaged content write to the
 * folder directly, past writeJson.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DocumentsFolder, documentsFolderProvider } from '@/platform/documents';
import { createMemoryDocuments } from '@/platform/documents/documents_memory';
import { startAppContainer } from '@/state';
import { FileStorage } from './file_storage';

let lines: string[];
let folder: ReturnType<typeof createMemoryDocuments>;

/**
 * FileStorage looks its folder up in the app container at each use, so starting a container with
 * another folder is enough to redirect it, even in the middle of a test.
 */
const useFolder = (documents: DocumentsFolder) =>
  startAppContainer({ overrides: [documentsFolderProvider.overrideWithValue(documents)] });

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(' '));
  });
  folder = createMemoryDocuments();
  useFolder(folder);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const banners = [
  { id: 1, img: '/splash/a.png', sort: 1 },
  { id: 2, img: '/splash/b.png', sort: 2 },
];

describe('FileStorage', () => {
  it('writes the list and reads it back', async () => {
    await FileStorage.writeJson(banners);
    expect(lines).toEqual([`数据写入成功: ${JSON.stringify(banners)}`]);
    expect(await FileStorage.readJson()).toEqual(banners);
  });

  it('replaces what was there', async () => {
    await FileStorage.writeJson(banners);
    await FileStorage.writeJson([]);
    expect(await FileStorage.readJson()).toEqual([]);
  });

  it('gives an empty list before anything was written', async () => {
    expect(await FileStorage.readJson()).toEqual([]);
    expect(lines).toEqual(['文件不存在，返回空数组']);
  });

  // The two rows fail at different steps: the object decodes but is not an array, the cut-off text
  // does not decode. Both end in the same catch, which logs once and gives [].
  it.each([
    ['a JSON object instead of a list', '{"id":1}'],
    ['text that is no JSON', '[{"id":'],
  ])('gives an empty list for %s and logs the error', async (_reason, content) => {
    await folder.writeText('dataSplash.json', content);
    expect(await FileStorage.readJson()).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^读取文件错误: \S/);
  });

  // The id is above 9007199254740991, the largest integer up to which a number is exact, so it has
  // to come back as a bigint.
  it('keeps big ids exact', async () => {
    await folder.writeText('dataSplash.json', '[{"id":12345678901234567890}]');
    expect(await FileStorage.readJson()).toEqual([{ id: 12345678901234567890n }]);
  });

  it('only logs a failed write', async () => {
    const broken: DocumentsFolder = {
      ...folder,
      writeText: async () => {
        throw new Error('no space left');
      },
    };
    useFolder(broken);
    // The success line is logged only after the write resolves, so the failure leaves a single
    // line.
    await expect(FileStorage.writeJson(banners)).resolves.toBeUndefined();
    expect(lines).toEqual(['写入文件错误: Error: no space left']);
  });

  it('names the file in the documents folder', () => {
    expect(FileStorage._localPath).toBe('memory');
    expect(FileStorage._localFile).toBe('memory/dataSplash.json');
  });
});
