/**
 * The sealed text both sealers write, "nonce:ciphertext" in hexadecimal. Apart from the phone's
 * cipher, so that the browser's sealer (which seals through Web Crypto) loads no cipher code.
 */
import { hexToBytes } from '@noble/ciphers/utils.js';

export type RandomBytes = (length: number) => Uint8Array;

export const NONCE_BYTES = 12;

/** Splits "nonce:ciphertext" in hexadecimal; throws on anything else. */
export function splitSealed(body: string): { nonce: Uint8Array; sealed: Uint8Array } {
  const [nonceHex, sealedHex, ...rest] = body.split(':');
  if (!nonceHex || !sealedHex || rest.length > 0) throw new Error('malformed ciphertext');
  return { nonce: hexToBytes(nonceHex), sealed: hexToBytes(sealedHex) };
}
