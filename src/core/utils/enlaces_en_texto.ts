/** One span of a text: plain (`enlace` null) or a tappable web link. */
export class TramoDeTexto {
  constructor(
    readonly texto: string,
    readonly enlace: string | null = null,
  ) {
    Object.freeze(this);
  }

  get isLink(): boolean {
    return this.enlace !== null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TramoDeTexto && other.texto === this.texto && other.enlace === this.enlace
    );
  }

  toString(): string {
    return this.enlace === null ? this.texto : `[${this.texto} -> ${this.enlace}]`;
  }
}

const candidato = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
// scheme://authority rest — parsed by hand because React Native's URL lacks host parsing.
const absoluteUrl = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#].*)?$/i;
// Registered names may hold "_" (common in internal and service host names).
const hostPattern = /^(?:[\p{L}\p{N}_](?:[\p{L}\p{N}_-]*[\p{L}\p{N}_])?\.?)+$/u;
const pathPattern = /^[^\s%]*(?:%[0-9a-f]{2}[^\s%]*)*$/i;

/** The web address a candidate text points to, or null when it is not an http(s) address with a dotted host. */
export function destinoDe(texto: string): string | null {
  let text = texto.trim();
  if (text === '') return null;
  if (text.toLowerCase().startsWith('www.')) text = `https://${text}`;
  const m = absoluteUrl.exec(text);
  if (!m) return null;
  const [, scheme, authority, rest = ''] = m;
  if (!['http', 'https'].includes(scheme.toLowerCase())) return null;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostPort);
  const host = portMatch?.[1] ?? '';
  if (host === '' || !host.includes('.') || !hostPattern.test(host)) return null;
  if (!pathPattern.test(rest)) return null;
  return text;
}

const sentenceTail = new Set(['.', ',', ';', ':', '!', '?', '«', '»', '"', "'"]);

function countOf(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c === ch) n++;
  return n;
}

/** Drops the punctuation that ends the sentence, and a closing bracket that the address did not open. */
function sinLaColaDeLaFrase(candidate: string): string {
  let end = candidate.length;
  while (end > 0) {
    const ch = candidate[end - 1];
    if (sentenceTail.has(ch)) {
      end--;
      continue;
    }
    if (ch === ')' || ch === ']') {
      const upTo = candidate.slice(0, end);
      const opening = ch === ')' ? '(' : '[';
      if (countOf(upTo, opening) < countOf(upTo, ch)) {
        end--;
        continue;
      }
    }
    break;
  }
  return candidate.slice(0, end);
}

/** Cuts a plain text into plain spans and link spans, in order. */
export function tramosConEnlaces(texto: string): TramoDeTexto[] {
  const tramos: TramoDeTexto[] = [];
  let cursor = 0;
  for (const match of texto.matchAll(candidato)) {
    const start = match.index ?? 0;
    const candidate = sinLaColaDeLaFrase(match[0]);
    const link = candidate === '' ? null : destinoDe(candidate);
    if (link === null) continue;
    if (cursor < start) tramos.push(new TramoDeTexto(texto.slice(cursor, start)));
    tramos.push(new TramoDeTexto(candidate, link));
    cursor = start + candidate.length;
  }
  if (cursor < texto.length) tramos.push(new TramoDeTexto(texto.slice(cursor)));
  return tramos;
}
