/** Storage for secrets (tokens, saved sign-in) that only this app on this device can read. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
