/** The device key-value store: text values under text keys, kept across restarts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Keys whose values are secrets: kept in the phone's encrypted store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['auth-token', 'keycloak', 'jwt', 'credentials']);
