/**
 * The phone's sealed session store: a fresh AES-256-GCM key per write lives in the platform's
 * secure store (which holds only small values), the ciphertext in the key-value store.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { NONCE_BYTES, splitSealed, type RandomBytes } from './sealed_text';
import {
  SealedSessionStorage,
  type PlainStore,
  type SessionSealer,
} from './sealed_session_storage';

export type { PlainStore } from './sealed_session_storage';

/**
 * The part of the platform's secure store used here; a key that is not there reads as null, which
 * `open` treats as a missing key.
 */
export interface SecretStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * 32 bytes are the 256 bits of AES-256; as hex the stored secret is 64 characters.
 */
const KEY_BYTES = 32;

const decoder = new TextDecoder();

class SecretStoreSealer implements SessionSealer {
  readonly format = 'v1';

  constructor(
    private readonly secrets: SecretStore,
    private readonly randomBytes: RandomBytes,
  ) {}

  /**
   * Each call overwrites the secret under the same name, so a ciphertext sealed earlier can no
   * longer be opened. The secret is saved before the text is returned: if saving fails, the call
   * rejects and the caller gets no ciphertext without its key.
   */
  async seal(key: string, value: string): Promise<string> {
    const aesKey = this.randomBytes(KEY_BYTES);
    const nonce = this.randomBytes(NONCE_BYTES);
    const sealed = gcm(aesKey, nonce).encrypt(utf8ToBytes(value));
    await this.secrets.setItemAsync(secretKeyFor(key), bytesToHex(aesKey));
    return `${bytesToHex(nonce)}:${bytesToHex(sealed)}`;
  }

  async open(key: string, body: string): Promise<string> {
    const { nonce, sealed } = splitSealed(body);
    const aesKeyHex = await this.secrets.getItemAsync(secretKeyFor(key));
    if (!aesKeyHex) throw new Error('missing key');
    // GCM checks the tag while decrypting, so altered text or a key from another write throws
    // instead of giving garbled text.
    return decoder.decode(gcm(hexToBytes(aesKeyHex), nonce).decrypt(sealed));
  }

  forget(key: string): Promise<void> {
    return this.secrets.deleteItemAsync(secretKeyFor(key));
  }
}

export class EncryptedSessionStorage extends SealedSessionStorage {
  constructor(secrets: SecretStore, plain: PlainStore, randomBytes: RandomBytes) {
    super(new SecretStoreSealer(secrets, randomBytes), plain);
  }
}

/** Secure-store keys allow letters, digits, ".", "-" and "_". */
export function secretKeyFor(key: string): string {
  // For example, `a/b` becomes `a_b.key`.
  return `${key.replace(/[^A-Za-z0-9._-]/g, '_')}.key`;
}
