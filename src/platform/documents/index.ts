import { provider } from '@/state';
import { isNativePlatform } from '../detection';
import type { DocumentsFolder } from './documents';
import { createBrowserDocuments } from './documents_browser';
import { capacitorDocuments } from './documents_capacitor';

export { checkFileName, type DocumentsFolder, FileNotFoundError, safeFileName } from './documents';

/** The app's documents folder; tests put a memory folder here. */
export const documentsFolderProvider = provider<DocumentsFolder>('documentsFolderProvider', () =>
  isNativePlatform ? capacitorDocuments : createBrowserDocuments(),
);
