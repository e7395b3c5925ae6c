/**
 * The app's own key-value store for its persisted state. Entries can reach tens of megabytes
 * (the downloaded trip books), so they are kept one per entry outside any size-capped database.
 * Values are plain data (records, lists, texts, numbers, booleans, null).
 */
export interface KeyValueStore {
  /**
   * The value stored under `key`; undefined when there is none, or when the entry cannot be
   * read back whole (damaged, truncated, unreadable). Never fails.
   */
  get(key: string): Promise<unknown>;
  /**
   * As `get`, but tells an entry that could not be read this time (the storage failed to
   * answer) from one that is not there: the read fails then, where `get` says absent. An entry
   * found damaged (cut short, not JSON) reads as absent, as it would at any later read.
   */
  read(key: string): Promise<unknown>;
  /**
   * Stores `value` under `key`, replacing the previous one only once the new one is written
   * whole. Writes of the same key are applied in order; a write that is still waiting when a
   * newer one arrives is replaced by it. Fails when the value cannot be written.
   */
  set(key: string, value: unknown): Promise<void>;
  /** Removes the entry. */
  remove(key: string): Promise<void>;
  /** Completes when every write asked for so far has ended. Never fails. */
  flush(): Promise<void>;
}
