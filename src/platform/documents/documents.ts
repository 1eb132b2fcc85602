/**
 * The app's documents folder. Only plain file names are accepted (no folders, no "..");
 * a name built from backend data goes through `safeFileName` first.
 */
export interface DocumentsFolder {
  /** A readable description of where the folder is. */
  readonly path: string;
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  writeText(name: string, text: string): Promise<void>;
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** An address an image element can show the file from. */
  displayUrl(name: string): Promise<string>;
}

export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`file not found: ${fileName}`);
    this.name = 'FileNotFoundError';
  }
}

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function checkFileName(name: string): string {
  if (!PLAIN_NAME.test(name) || name.includes('..'))
    throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  return name;
}

/** Reduces any text (an address, a backend id) to a plain file name. */
export function safeFileName(text: string, fallback = 'file'): string {
  const reduced = text
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[._-]+/, '')
    .slice(0, 128);
  return reduced === '' ? fallback : reduced;
}
