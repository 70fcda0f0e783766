/**
 * Key-value store of texts and flags with a synchronous in-memory view over AsyncStorage.
 * Reads come from memory; writes update memory at once and persist in the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { l, LogLevel } from '../../utils/logger';

/** The part of AsyncStorage the store needs (lets tests hand in their own). */
export interface KeyValueStorage {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const TRUE = 'true';
const FALSE = 'false';

export class PreferencesStore {
  private readonly memory = new Map<string, string>();
  // Writes to one key are chained so the last call wins on disk as it does in memory.
  private readonly pending = new Map<string, Promise<void>>();

  private constructor(private readonly storage: KeyValueStorage) {}

  /** Opens the store and loads the given keys into memory. */
  static async open(
    keys: readonly string[],
    storage: KeyValueStorage = AsyncStorage as unknown as KeyValueStorage,
  ): Promise<PreferencesStore> {
    const store = new PreferencesStore(storage);
    const rows = await storage.multiGet(keys);
    for (const [key, value] of rows) {
      if (value !== null && value !== undefined) store.memory.set(key, value);
    }
    return store;
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getString(key: string): string | undefined {
    return this.memory.get(key);
  }

  getBool(key: string): boolean | undefined {
    const raw = this.memory.get(key);
    if (raw === TRUE) return true;
    if (raw === FALSE) return false;
    return undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.persist(key, () => this.storage.setItem(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    const raw = value ? TRUE : FALSE;
    this.memory.set(key, raw);
    return this.persist(key, () => this.storage.setItem(key, raw));
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.persist(key, () => this.storage.removeItem(key));
  }

  /** Completes when every write started so far has reached the disk (tests, shutdown). */
  async flush(): Promise<void> {
    await Promise.all([...this.pending.values()]);
  }

  private persist(key: string, write: () => Promise<void>): Promise<void> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const next = previous.then(write).catch((error: unknown) => {
      l(`Could not persist preference "${key}"`, {
        name: 'PreferencesStore',
        level: LogLevel.warning,
        error,
      });
    });
    this.pending.set(key, next);
    void next.then(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    });
    return next;
  }
}
