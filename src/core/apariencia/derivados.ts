/*
 * Derives companion colours from a published role by passing through HSL and back. Hue is in
 * degrees; saturation and lightness run from 0 to 1.
 */
import { alphaOf, argb, blueOf, type Color, round, redOf, greenOf } from './color';

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

export function aHsl(c: Color): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  // Greys get hue 0; returning here also avoids dividing by zero for black and white.
  if (delta === 0) return { h: 0, s: 0, l };
  const s = clamp01(delta / (1 - Math.abs(2 * l - 1)));
  let h: number;
  // The double modulo keeps the hue positive: -0.5 becomes 5.5, so 330 degrees.
  if (max === r) h = 60 * (((((g - b) / delta) % 6) + 6) % 6);
  else if (max === g) h = 60 * ((b - r) / delta + 2);
  else h = 60 * ((r - g) / delta + 4);
  return { h, s, l };
}

export function fromHsl(hsl: Hsl, alpha: number): Color {
  const croma = (1 - Math.abs(2 * hsl.l - 1)) * hsl.s;
  const hp = hsl.h / 60;
  const x = croma * (1 - Math.abs((hp % 2) - 1));
  let r = 0;
  let g = 0;
  let b = 0;
  if (hp < 1) [r, g, b] = [croma, x, 0];
  else if (hp < 2) [r, g, b] = [x, croma, 0];
  else if (hp < 3) [r, g, b] = [0, croma, x];
  else if (hp < 4) [r, g, b] = [0, x, croma];
  else if (hp < 5) [r, g, b] = [x, 0, croma];
  else [r, g, b] = [croma, 0, x];
  // Shifts the channels so that their largest and smallest average to the lightness.
  const m = hsl.l - croma / 2;
  const byte = (v: number) => Math.min(255, Math.max(0, round((v + m) * 255)));
  return argb(alpha, byte(r), byte(g), byte(b));
}

/**
 * A designer colour chosen against the built-in role `base`, moved along with the published
 * role `actual`: same lightness and saturation offsets, the published hue, the design's alpha.
 */
export function variante(actual: Color, base: Color, design: Color): Color {
  // Skips the HSL round trip, so no rounding can alter the design.
  if (actual >>> 0 === base >>> 0) return design >>> 0;
  const b = aHsl(base);
  const d = aHsl(design);
  const a = aHsl(actual);
  // For base 0xffd4af37 and design 0xffb88900 the offsets are about +0.35 saturation and -0.16
  // lightness; grey 0xff808080 then gives 0xff753838.
  return fromHsl(
    { h: a.h, s: clamp01(a.s + (d.s - b.s)), l: clamp01(a.l + (d.l - b.l)) },
    alphaOf(design),
  );
}

/** The colour with opacity alpha/255 (0..255); its own alpha is dropped, not multiplied. */
export function conAlfa(color: Color, alpha: number): Color {
  // The final shift keeps the result unsigned when alpha is 128 or more.
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

export const derivados = { variante, conAlfa };
