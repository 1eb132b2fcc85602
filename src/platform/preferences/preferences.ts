/** The phone's key-value preferences store. Values are texts; callers encode anything else. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this app. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}
