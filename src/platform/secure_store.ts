/** The platform's secure store (keychain or keystore): secret texts by key. */
export abstract class SecureStore {
  /** The text under the key, `undefined` when there is none. */
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
