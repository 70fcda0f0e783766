type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Hermes may lack Intl.Segmenter; then a base character with its combining marks stands in.
const segmenterCtor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
const segmenter = segmenterCtor ? new segmenterCtor(undefined, { granularity: 'grapheme' }) : null;
const fallbackGrapheme = /^(?:\P{M}\p{M}*|\p{M}+)/u;

function primerGrafema(word: string): string {
  if (segmenter) {
    for (const { segment } of segmenter.segment(word)) return segment;
    return '';
  }
  return fallbackGrapheme.exec(word)?.[0] ?? '';
}

function tramos(texto: string | null | undefined): string[] {
  return (texto ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
}

function capitalizar(word: string): string {
  if (word === '') return word;
  const first = primerGrafema(word);
  return first.toUpperCase() + word.slice(first.length).toLowerCase();
}

/** Two initials: first given name and first surname (or second given name); "NE" with no names. */
export function inicialesDe(nombre: string | null | undefined, surnames?: string | null): string {
  const givenNames = tramos(nombre);
  const fromSurnames = tramos(surnames);
  if (givenNames.length === 0 && fromSurnames.length === 0) return 'NE';
  const words =
    givenNames.length > 0 ? [givenNames[0], ...fromSurnames, ...givenNames.slice(1)] : fromSurnames;
  return words.slice(0, 2).map(primerGrafema).join('').toUpperCase();
}

/** Given names then surnames, each word capitalised, joined by one blank. */
export function nombreCapitalizado(
  nombre: string | null | undefined,
  surnames?: string | null,
): string {
  return [...tramos(nombre), ...tramos(surnames)].map(capitalizar).join(' ');
}
