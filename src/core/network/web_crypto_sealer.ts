/**
 * The browser's sealer: AES-256-GCM through Web Crypto with one key that can never be read out
 * (non-extractable), kept in IndexedDB; the storage key is bound in as associated data, so a
 * sealed value cannot be moved to another slot.
 */
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';

import { NONCE_BYTES, splitSealed, type RandomBytes } from './sealed_text';
import type { SessionSealer } from './sealed_session_storage';

/** Where the key is kept between visits. */
export interface CryptoKeyStore {
  get(name: string): Promise<CryptoKey | null>;
  /** Keeps `key` unless another one is already kept under `name`; answers the one kept. */
  addIfAbsent(name: string, key: CryptoKey): Promise<CryptoKey>;
}

export const SESSION_KEY_NAME = 'sesion';

const ALGORITHM = 'AES-GCM';
const decoder = new TextDecoder();

/** Web Crypto takes views over plain ArrayBuffers. */
const bytes = (view: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(view);

export class WebCryptoSealer implements SessionSealer {
  readonly format = 'w1';
  private key: CryptoKey | null = null;

  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly keys: CryptoKeyStore,
    private readonly randomBytes: RandomBytes,
  ) {}

  async seal(key: string, value: string): Promise<string> {
    const aesKey = await this.keyToSeal();
    const nonce = this.randomBytes(NONCE_BYTES);
    const sealed = await this.subtle.encrypt(
      { name: ALGORITHM, iv: bytes(nonce), additionalData: bytes(utf8ToBytes(key)) },
      aesKey,
      bytes(utf8ToBytes(value)),
    );
    return `${bytesToHex(nonce)}:${bytesToHex(new Uint8Array(sealed))}`;
  }

  async open(key: string, body: string): Promise<string> {
    const { nonce, sealed } = splitSealed(body);
    const aesKey = this.key ?? (await this.keys.get(SESSION_KEY_NAME));
    if (!aesKey) throw new Error('missing key');
    const opened = await this.subtle.decrypt(
      { name: ALGORITHM, iv: bytes(nonce), additionalData: bytes(utf8ToBytes(key)) },
      aesKey,
      bytes(sealed),
    );
    this.key = aesKey;
    return decoder.decode(opened);
  }

  /** The one key serves every slot and cannot be read out: nothing to drop with a value. */
  async forget(): Promise<void> {}

  private async keyToSeal(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const kept = await this.keys.get(SESSION_KEY_NAME);
    if (kept) return (this.key = kept);
    const fresh = await this.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have kept its own key meanwhile: then that one is used by both.
    this.key = await this.keys.addIfAbsent(SESSION_KEY_NAME, fresh);
    return this.key;
  }
}
