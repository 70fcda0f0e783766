/**
 * User-perceived characters on the web: the browser's own segmenter, so the page does not carry
 * a Unicode table of its own. A browser without one gets a base character with its marks and
 * joined parts as one character.
 */
type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const segmenterCtor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
let splitter: Segmenter | null = null;
const approximate =
  /(?:\p{RI}\p{RI}|\P{M})[\p{M}\p{EMod}]*(?:\u200D\P{M}[\p{M}\p{EMod}]*)*|\p{M}+/gu;

export function graphemesOf(text: string): string[] {
  if (!segmenterCtor) return text.match(approximate) ?? [];
  splitter ??= new segmenterCtor(undefined, { granularity: 'grapheme' });
  return Array.from(splitter.segment(text), (s) => s.segment);
}

/** The text cut to at most `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemesOf(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
