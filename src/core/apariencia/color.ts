/**
 * Colours are plain 0xAARRGGBB numbers so they compare with === and travel through
 * styles cheaply. Arithmetic that must not round (compositing, OKLab) works on `Rgba`.
 */
export type Color = number;

/** Exact channels, each 0..1. */
export interface Rgba {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Color): number {
  return c & 0xff;
}

/** Rounds halves away from zero (Math.round rounds -0.5 up). */
export function round(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function aByte(x: number): number {
  return Math.min(255, Math.max(0, round(x * 255)));
}

export function aRgba(c: Color): Rgba {
  return { a: alphaOf(c) / 255, r: redOf(c) / 255, g: greenOf(c) / 255, b: blueOf(c) / 255 };
}

/** The 32-bit form: every value rounded to 8 bits. */
export function fromRgba(c: Rgba): Color {
  return argb(aByte(c.a), aByte(c.r), aByte(c.g), aByte(c.b));
}

/** The colour with its opacity replaced by `opacidad` (0..1), never multiplied. */
export function withOpacity(c: Color, opacity: number): Color {
  return ((aByte(opacity) << 24) | (c & 0xffffff)) >>> 0;
}

/** Source-over of `arriba` on `abajo`, on exact channels without rounding. */
export function compose(up: Rgba, down: Rgba): Rgba {
  const a = up.a + down.a * (1 - up.a);
  if (a === 0) return { a: 0, r: 0, g: 0, b: 0 };
  const canal = (s: number, d: number) => (s * up.a + d * down.a * (1 - up.a)) / a;
  return {
    a,
    r: canal(up.r, down.r),
    g: canal(up.g, down.g),
    b: canal(up.b, down.b),
  };
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/**
 * The one converter from our colours to CSS / React Native colour strings.
 * `opacidad` (0..1), when given, replaces the colour's own alpha.
 */
export function colorCss(c: Color, opacity?: number): string {
  const a = opacity ?? alphaOf(c) / 255;
  const r = redOf(c);
  const g = greenOf(c);
  const b = blueOf(c);
  if (a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(Math.max(0, a).toFixed(4))})`;
}

/** "#RRGGBB" or "#AARRGGBB" when not opaque: for texts that show a colour code. */
export function colorHex(c: Color): string {
  const rgb = `${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`.toUpperCase();
  return alphaOf(c) === 0xff ? `#${rgb}` : `#${hex2(alphaOf(c)).toUpperCase()}${rgb}`;
}

export const TRANSPARENT: Color = 0x00000000;
export const BLANCO: Color = 0xffffffff;
export const NEGRO: Color = 0xff000000;

/** `a` mixed `t` (0..1) toward `b`: every channel, alpha included, interpolated and rounded. */
export function mix(a: Color, b: Color, t: number): Color {
  const canal = (x: number, y: number) => Math.min(255, Math.max(0, round(x + (y - x) * t)));
  return argb(
    canal(alphaOf(a), alphaOf(b)),
    canal(redOf(a), redOf(b)),
    canal(greenOf(a), greenOf(b)),
    canal(blueOf(a), blueOf(b)),
  );
}
