/** The platform's secure credential store: small texts under fixed names. */
export interface SecureStore {
  /** The text stored under `key`, or null. Fails when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Fails when the store cannot be written. */
  set(key: string, value: string): Promise<void>;
  /** Removes the entry; fails when the store cannot be written. */
  remove(key: string): Promise<void>;
}
