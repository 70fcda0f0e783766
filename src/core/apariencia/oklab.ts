/*
 * Converts between packed sRGB colours and OKLCH: lightness, chroma and a hue in degrees. Going
 * in, channels are linearised, mixed into cone responses, cube-rooted and put in polar form;
 * coming back inverts those steps. The way back also has to fit the result into sRGB, which it
 * does by lowering chroma alone.
 */
import { argb, aRgba, type Color, round, type Rgba } from './color';

export interface Oklch {
  readonly L: number;
  readonly C: number;
  readonly h: number;
}

function lineal(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/**
 * Clamps first, so the small excess that inGamut tolerates cannot push a channel outside 0 to 255.
 */
function encode(x: number): number {
  const v = Math.min(1, Math.max(0, x));
  const s = v <= 0.0031308 ? v * 12.92 : 1.055 * Math.pow(v, 1 / 2.4) - 0.055;
  return Math.min(255, Math.max(0, round(s * 255)));
}

/** (L, C, h) of a colour's exact channels; alpha ignored. */
export function aOklchRgba(c: Rgba): Oklch {
  const r = lineal(c.r);
  const g = lineal(c.g);
  const b = lineal(c.b);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  let h = (Math.atan2(B, A) * 180) / Math.PI;
  // atan2 answers between -180 and 180; the shift turns -90 into 270.
  if (h < 0) h += 360;
  return { L, C: Math.sqrt(A * A + B * B), h };
}

export function aOklch(c: Color): Oklch {
  return aOklchRgba(aRgba(c));
}

function linearFrom(L: number, C: number, h: number): [number, number, number] {
  const rad = (h * Math.PI) / 180;
  const A = C * Math.cos(rad);
  const B = C * Math.sin(rad);
  const l = Math.pow(L + 0.3963377774 * A + 0.2158037573 * B, 3);
  const m = Math.pow(L - 0.1055613458 * A - 0.0638541728 * B, 3);
  const s = Math.pow(L - 0.0894841775 * A - 1.291485548 * B, 3);
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

/**
 * The margin absorbs floating-point residue, which would otherwise start the chroma search for a
 * colour that already fits.
 */
const inGamut = (channels: number[]) => channels.every((x) => x >= -1e-7 && x <= 1 + 1e-7);

/** Opaque 8-bit colour; out of gamut it keeps lightness and hue and gives up chroma. */
export function desdeOklch(L: number, C: number, h: number): Color {
  const luz = Math.min(1, Math.max(0, L));
  const croma = Math.max(0, C);
  let channels = linearFrom(luz, croma, h);
  if (!inGamut(channels)) {
    // Bisection: low fits (0 is a grey) and alto does not. From a chroma of 0.4 the first try is
    // 0.2, and 24 halvings leave a gap of about 0.00000002.
    let low = 0;
    let alto = croma;
    for (let i = 0; i < 24; i++) {
      const medio = (low + alto) / 2;
      if (inGamut(linearFrom(luz, medio, h))) low = medio;
      else alto = medio;
    }
    // Uses low, since the last medio tried may lie outside the gamut.
    channels = linearFrom(luz, low, h);
  }
  return argb(0xff, encode(channels[0]), encode(channels[1]), encode(channels[2]));
}

export const oklab = { aOklch, desdeOklch };
