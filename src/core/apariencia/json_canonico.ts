/**
 * The canonical JSON text of a published appearance and its SHA-256 fingerprints. The publisher
 * computes the same form server-side, so every byte here matters.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** A JSON object as read from the backend: numbers may be lossless numbers (their text kept). */
export type JsonRow = Record<string, unknown>;

const INTEGER = /^-?\d+$/;

/** A JSON object (not a list, not a lossless number). */
export function isJsonObject(valor: unknown): valor is JsonRow {
  return (
    typeof valor === 'object' && valor !== null && !Array.isArray(valor) && !isLosslessNumber(valor)
  );
}

/** Parses JSON keeping every number's written form, so "3.0" and "3" stay apart. */
export function readLosslessJson(texto: string): unknown {
  return parse(texto);
}

/** JSON text of a value read with `readLosslessJson`; lossless numbers are written as received. */
export function writeLosslessJson(valor: unknown): string {
  return stringify(valor) ?? 'null';
}

/** True for a number written without fraction or exponent (or a JS integer / bigint). */
export function isIntegerNumber(valor: unknown): boolean {
  if (isLosslessNumber(valor)) return INTEGER.test(valor.value);
  if (typeof valor === 'bigint') return true;
  return typeof valor === 'number' && Number.isInteger(valor);
}

/** The integer a JSON number stands for, or null when it is not a safe integer. */
export function integerOf(valor: unknown): number | null {
  if (!isIntegerNumber(valor)) return null;
  const n = Number(isLosslessNumber(valor) ? valor.value : valor);
  return Number.isSafeInteger(n) ? n : null;
}

function writeNumber(texto: string, isInteger: boolean): string {
  if (isInteger) return BigInt(texto).toString();
  const n = Number(texto);
  if (!Number.isFinite(n)) throw new Error(`número no representable en JSON: ${texto}`);
  // Shortest text that reads back to the same double, always with a fraction digit (2.0).
  const short = String(n);
  return /[.eE]/.test(short) ? short : `${short}.0`;
}

function writeText(texto: string): string {
  let out = '"';
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (c === 0x22) out += '\\"';
    else if (c === 0x5c) out += '\\\\';
    else if (c === 0x08) out += '\\b';
    else if (c === 0x09) out += '\\t';
    else if (c === 0x0a) out += '\\n';
    else if (c === 0x0c) out += '\\f';
    else if (c === 0x0d) out += '\\r';
    else if (c < 0x20) out += `\\u00${c.toString(16).padStart(2, '0')}`;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const siguiente = i + 1 < texto.length ? texto.charCodeAt(i + 1) : 0;
      if (siguiente >= 0xdc00 && siguiente <= 0xdfff) {
        out += texto[i] + texto[i + 1];
        i++;
      } else {
        out += `\\u${c.toString(16)}`;
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) out += `\\u${c.toString(16)}`;
    else out += texto[i];
  }
  return `${out}"`;
}

function escribir(valor: unknown): string {
  if (valor === null || valor === undefined) return 'null';
  if (valor === true) return 'true';
  if (valor === false) return 'false';
  if (typeof valor === 'string') return writeText(valor);
  if (isLosslessNumber(valor)) return writeNumber(valor.value, INTEGER.test(valor.value));
  if (typeof valor === 'bigint') return valor.toString();
  if (typeof valor === 'number') return writeNumber(String(valor), Number.isSafeInteger(valor));
  if (Array.isArray(valor)) return `[${valor.map(escribir).join(',')}]`;
  if (typeof valor === 'object') {
    // Default string order is by UTF-16 code units, which is what the publisher sorts by.
    const keys = Object.keys(valor).sort();
    const parts = keys.map((k) => `${writeText(k)}:${escribir((valor as JsonRow)[k])}`);
    return `{${parts.join(',')}}`;
  }
  throw new Error(`valor que no es JSON: ${typeof valor}`);
}

/** The canonical JSON text of a value: sorted keys, no white space. */
export function jsonCanonico(valor: unknown): string {
  return escribir(valor);
}

export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

function digestOf(object: JsonRow): string {
  return sha256Hex(utf8ToBytes(jsonCanonico(object)));
}

/** Basic fingerprint: notice, light-logo digest and tokens, as received. */
export function huellaDeApariencia(banner: unknown, logoSha256: unknown, tokens: unknown): string {
  return digestOf({
    banner: banner ?? null,
    logo_sha256: logoSha256 ?? null,
    tokens: tokens ?? null,
  });
}

/** Extended fingerprint: also covers the theme's name and the dark logo's digest. */
export function huellaDeAparienciaAmpliada(
  banner: unknown,
  logoOscuroSha256: unknown,
  logoSha256: unknown,
  tema: string,
  tokens: unknown,
): string {
  return digestOf({
    banner: banner ?? null,
    logo_oscuro_sha256: logoOscuroSha256 ?? null,
    logo_sha256: logoSha256 ?? null,
    tema,
    tokens: tokens ?? null,
  });
}
