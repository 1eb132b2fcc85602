/*
 * Keeps every document as bytes in one map, whether written as text or bytes, so either kind can
 * be read back with `readText`. The map is also put on the returned folder, where tests can look
 * into it or fill it.
 */
import { checkFileName, type DocumentsFolder, FileNotFoundError } from './documents';

/** In-memory documents folder for tests; `files` shows what was written. */
export function createMemoryDocuments() {
  const files = new Map<string, Uint8Array>();
  const encoder = new TextEncoder();
  const folder = {
    path: 'memory',
    async exists(name: string) {
      return files.has(checkFileName(name));
    },
    async readText(name: string) {
      const bytes = files.get(checkFileName(name));
      if (!bytes) throw new FileNotFoundError(name);
      return new TextDecoder().decode(bytes);
    },
    async writeText(name: string, text: string) {
      files.set(checkFileName(name), encoder.encode(text));
    },
    async writeBytes(name: string, bytes: Uint8Array) {
      // Copied, so that a caller reusing its buffer does not change the stored file.
      files.set(checkFileName(name), bytes.slice());
    },
    async remove(name: string) {
      files.delete(checkFileName(name));
    },
    async displayUrl(name: string) {
      // Throws for a missing file as the browser folder does, so a test notices an address asked
      // for too early.
      if (!files.has(checkFileName(name))) throw new FileNotFoundError(name);
      return `memory://${name}`;
    },
  } satisfies DocumentsFolder;
  return Object.assign(folder, { files });
}
