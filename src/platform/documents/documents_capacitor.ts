/*
 * Keeps documents in the device's Documents directory through the filesystem plugin. `readText`
 * and `remove` ask `exists` first, so a missing file becomes `FileNotFoundError` for the one and a
 * quiet no-op for the other.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../bytes';
import { checkFileName, type DocumentsFolder, FileNotFoundError } from './documents';

/**
 * Any failure of the lookup answers false, a refused name included, because the name is checked
 * inside the `try`.
 */
async function exists(name: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: checkFileName(name), directory: Directory.Documents });
    return true;
  } catch {
    return false;
  }
}

export const capacitorDocuments = {
  path: 'Documents',
  exists,
  async readText(name) {
    if (!(await exists(name))) throw new FileNotFoundError(name);
    const result = await Filesystem.readFile({
      path: checkFileName(name),
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    // The plugin's result may be a string or a `Blob`, so both are brought to text.
    return typeof result.data === 'string' ? result.data : await result.data.text();
  },
  async writeText(name, text) {
    await Filesystem.writeFile({
      path: checkFileName(name),
      directory: Directory.Documents,
      data: text,
      encoding: Encoding.UTF8,
    });
  },
  async writeBytes(name, bytes) {
    // With no `encoding` given, the plugin takes the data as base64 and writes the decoded bytes;
    // naming UTF-8 here would store the base64 text itself.
    await Filesystem.writeFile({
      path: checkFileName(name),
      directory: Directory.Documents,
      data: bytesToBase64(bytes),
    });
  },
  async remove(name) {
    if (await exists(name)) {
      await Filesystem.deleteFile({ path: checkFileName(name), directory: Directory.Documents });
    }
  },
  async displayUrl(name) {
    const { uri } = await Filesystem.getUri({ path: checkFileName(name), directory: Directory.Documents });
    // The web view cannot load the plugin's file URI directly, so it is converted to an address it
    // can.
    return Capacitor.convertFileSrc(uri);
  },
} satisfies DocumentsFolder;
