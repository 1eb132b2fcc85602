import { safeFileName } from '../documents/documents';

/** Switches the app's icon on the phone's launcher. */
export interface LauncherIcon {
  /** `name` is one of the app's icons; "default" is the icon it ships with. */
  setIcon(name: string): Promise<void>;
}

export const DEFAULT_ICON = 'default';

/** The icon's name as a file name: it comes from the backend's app-icon setting. */
export function iconFileName(name: string): string {
  return `${safeFileName(name, DEFAULT_ICON)}.svg`;
}
