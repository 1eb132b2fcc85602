import { isNativePlatform } from '../detection';
import type { DocumentsFolder } from './documents';
import { createBrowserDocuments } from './documents_browser';
import { capacitorDocuments } from './documents_capacitor';

export { checkFileName, type DocumentsFolder, FileNotFoundError, safeFileName } from './documents';

export const documentsFolder: DocumentsFolder = isNativePlatform
  ? capacitorDocuments
  : createBrowserDocuments();
