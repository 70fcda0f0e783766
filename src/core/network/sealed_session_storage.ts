/**
 * A session store that keeps every value sealed at rest. How a value is sealed is the platform's
 * (`SessionSealer`); reading a clear copy left by an earlier version, serialising the operations
 * and dropping an unreadable value are the same everywhere.
 */
import { l, LogLevel } from '../../utils/logger';
import type { SessionStorage } from './session_storage_key';

/** Where the sealed text lies (AsyncStorage on the phone, web storage in the browser). */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** One platform's way to seal a value, and what it keeps beside the sealed text. */
export interface SessionSealer {
  /** Marks a sealed value: it is stored as `format + ":" + body`. */
  readonly format: string;
  seal(key: string, value: string): Promise<string>;
  /** The value of a body `seal` gave for the same key; throws when it cannot be read. */
  open(key: string, body: string): Promise<string>;
  /** Drops what was kept for the key beside its sealed text. */
  forget(key: string): Promise<void>;
}

export class SealedSessionStorage implements SessionStorage {
  // One operation at a time, so that what a sealer keeps and the sealed text never mix.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sealer: SessionSealer,
    private readonly plain: PlainStore,
  ) {}

  getItem(key: string): Promise<string | null> {
    return this.serial(() => this.read(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.serial(() => this.write(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.serial(() => this.drop(key));
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async drop(key: string): Promise<void> {
    await this.plain.removeItem(key);
    await this.sealer.forget(key);
  }

  private async write(key: string, value: string): Promise<void> {
    const body = await this.sealer.seal(key, value);
    await this.plain.setItem(key, `${this.sealer.format}:${body}`);
  }

  private async read(key: string): Promise<string | null> {
    const stored = await this.plain.getItem(key);
    if (stored === null || stored === '') return null;
    const prefix = `${this.sealer.format}:`;
    if (!stored.startsWith(prefix)) return this.migratePlain(key, stored);
    try {
      return await this.sealer.open(key, stored.slice(prefix.length));
    } catch (error) {
      // An unreadable session only means signing in again; drop it rather than fail every start.
      l('Stored session could not be read; it is discarded', {
        name: 'SessionStorage',
        level: LogLevel.warning,
        error: error instanceof Error ? error.message : 'unknown',
      });
      await this.drop(key);
      return null;
    }
  }

  /** A value written in the clear by an earlier version: keep it, but seal it now. */
  private async migratePlain(key: string, stored: string): Promise<string | null> {
    try {
      JSON.parse(stored);
    } catch {
      await this.plain.removeItem(key);
      return null;
    }
    await this.write(key, stored);
    return stored;
  }
}
