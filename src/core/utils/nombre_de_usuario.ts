type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Hermes may lack Intl.Segmenter; then a base character with its combining marks stands in.
const segmenterCtor = (Intl as unknown as { Segmenter?: SegmenterCtor }).Segmenter;
const segmenter = segmenterCtor ? new segmenterCtor(undefined, { granularity: 'grapheme' }) : null;
const fallbackGrapheme = /^(?:\P{M}\p{M}*|\p{M}+)/u;

function primerGrafema(palabra: string): string {
  if (segmenter) {
    for (const { segment } of segmenter.segment(palabra)) return segment;
    return '';
  }
  return fallbackGrapheme.exec(palabra)?.[0] ?? '';
}

function tramos(texto: string | null | undefined): string[] {
  return (texto ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
}

function capitalizar(palabra: string): string {
  if (palabra === '') return palabra;
  const first = primerGrafema(palabra);
  return first.toUpperCase() + palabra.slice(first.length).toLowerCase();
}

/** Two initials: first given name and first surname (or second given name); "NE" with no names. */
export function inicialesDe(nombre: string | null | undefined, apellidos?: string | null): string {
  const nombres = tramos(nombre);
  const deApellidos = tramos(apellidos);
  if (nombres.length === 0 && deApellidos.length === 0) return 'NE';
  const palabras =
    nombres.length > 0 ? [nombres[0], ...deApellidos, ...nombres.slice(1)] : deApellidos;
  return palabras.slice(0, 2).map(primerGrafema).join('').toUpperCase();
}

/** Given names then surnames, each word capitalised, joined by one blank. */
export function nombreCapitalizado(
  nombre: string | null | undefined,
  apellidos?: string | null,
): string {
  return [...tramos(nombre), ...tramos(apellidos)].map(capitalizar).join(' ');
}
