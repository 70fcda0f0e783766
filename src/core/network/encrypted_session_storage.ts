/**
 * Session store that keeps the value enciphered at rest: a fresh AES-256-GCM key per write lives in
 * the platform's secure store (which holds only small values), the ciphertext in the key-value store.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { l, LogLevel } from '../../utils/logger';
import type { SessionStorage } from './session_storage_key';

export interface SecretStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type RandomBytes = (length: number) => Uint8Array;

const FORMAT = 'v1';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

const decoder = new TextDecoder();

export class EncryptedSessionStorage implements SessionStorage {
  // One operation at a time, so a key and its ciphertext are never mixed across writes.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secrets: SecretStore,
    private readonly plain: PlainStore,
    private readonly randomBytes: RandomBytes,
  ) {}

  getItem(key: string): Promise<string | null> {
    return this.serial(() => this.read(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.serial(() => this.write(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.serial(async () => {
      await this.plain.removeItem(key);
      await this.secrets.deleteItemAsync(secretKeyFor(key));
    });
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async write(key: string, value: string): Promise<void> {
    const aesKey = this.randomBytes(KEY_BYTES);
    const nonce = this.randomBytes(NONCE_BYTES);
    const sealed = gcm(aesKey, nonce).encrypt(utf8ToBytes(value));
    await this.secrets.setItemAsync(secretKeyFor(key), bytesToHex(aesKey));
    await this.plain.setItem(key, `${FORMAT}:${bytesToHex(nonce)}:${bytesToHex(sealed)}`);
  }

  private async read(key: string): Promise<string | null> {
    const stored = await this.plain.getItem(key);
    if (stored === null || stored === '') return null;
    if (!stored.startsWith(`${FORMAT}:`)) return this.migratePlain(key, stored);
    try {
      const [, nonceHex, sealedHex] = stored.split(':');
      const aesKeyHex = await this.secrets.getItemAsync(secretKeyFor(key));
      if (!aesKeyHex || !nonceHex || !sealedHex) throw new Error('missing key or ciphertext');
      const opened = gcm(hexToBytes(aesKeyHex), hexToBytes(nonceHex)).decrypt(
        hexToBytes(sealedHex),
      );
      return decoder.decode(opened);
    } catch (error) {
      // An unreadable session only means signing in again; drop it rather than fail every start.
      l('Stored session could not be read; it is discarded', {
        name: 'SessionStorage',
        level: LogLevel.warning,
        error: error instanceof Error ? error.message : 'unknown',
      });
      await this.plain.removeItem(key);
      await this.secrets.deleteItemAsync(secretKeyFor(key));
      return null;
    }
  }

  /** A session written in the clear by an earlier version: keep it, but encipher it now. */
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

/** Secure-store keys allow letters, digits, ".", "-" and "_". */
export function secretKeyFor(key: string): string {
  return `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.key`;
}
