/*
 * Stores each document as a file directly under the root directory handle, which is asked for
 * again on each operation. Reading, writing and looking up go through `handle`, which checks the
 * name and turns the browser's missing-file error into `FileNotFoundError`; removal does its own
 * check.
 */
import { checkFileName, type DocumentsFolder, FileNotFoundError } from './documents';

/** The documents folder in the browser's origin-private file system. */
export function createBrowserDocuments(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
) {
  const handle = async (name: string, create: boolean) => {
    const dir = await root();
    try {
      return await dir.getFileHandle(checkFileName(name), { create });
    } catch (error) {
      // A refused name throws a plain `Error`, which passes through unchanged, so `exists` rejects
      // for it instead of answering false.
      if (error instanceof DOMException && error.name === 'NotFoundError') throw new FileNotFoundError(name);
      throw error;
    }
  };
  const write = async (name: string, data: string | Uint8Array) => {
    const writable = await (await handle(name, true)).createWritable();
    await writable.write(typeof data === 'string' ? data : new Blob([data as Uint8Array<ArrayBuffer>]));
    // What was written replaces the file's content only when the stream closes, so `write` must
    // not resolve before this.
    await writable.close();
  };
  const urls = new Map<string, string>();
  return {
    path: 'origin-private file system',
    async exists(name) {
      try {
        await handle(name, false);
        return true;
      } catch (error) {
        if (error instanceof FileNotFoundError) return false;
        throw error;
      }
    },
    async readText(name) {
      return (await (await handle(name, false)).getFile()).text();
    },
    writeText: write,
    writeBytes: write,
    async remove(name) {
      const dir = await root();
      try {
        await dir.removeEntry(checkFileName(name));
      } catch (error) {
        // Removing a file that is not there counts as done; other failures still reach the caller.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    },
    async displayUrl(name) {
      // One live object URL per file; a new one replaces the old so memory is not held twice.
      const file = await (await handle(name, false)).getFile();
      // The file is fetched first, so a missing one throws while the old URL still works. After
      // this, addresses handed out earlier for the name stop loading.
      const previous = urls.get(name);
      if (previous) URL.revokeObjectURL(previous);
      const url = URL.createObjectURL(file);
      urls.set(name, url);
      return url;
    },
  } satisfies DocumentsFolder;
}
