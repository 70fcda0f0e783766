/*
 * Pins down the conic gradient's colour lookup, its cut into wedges and the ring's SVG output as
 * plain values and strings, with nothing rendered. One red-blue-red gradient over a full turn from
 * 200° feeds the colour, wedge and picture tests. The picture test compares the SVG with what the
 * wedge and band helpers return, so the geometry itself is checked in the tests before it.
 */
import { argb, colorCss } from '../../../../core/apariencia/color';
import { haloPicture, sweepColor, sweepWedges, haloStroke, type SweepGradient } from './sweep';

const RED = argb(255, 255, 0, 0);
const BLUE = argb(255, 0, 0, 255);
const RING: SweepGradient = {
  colores: [RED, BLUE, RED],
  paradas: [0, 0.5, 1],
  startAngle: 200,
  endAngle: 560,
};

test('the colour follows the stops and stays at the ends outside them', () => {
  expect(sweepColor(RING, 0)).toBe(RED);
  expect(sweepColor(RING, 0.5)).toBe(BLUE);
  expect(sweepColor(RING, 1)).toBe(RED);
  // A quarter turn is half-way through the first stretch: 0.25 / 0.5 = 0.5, so red and blue each
  // come to 127.5, expected as 128.
  expect(sweepColor(RING, 0.25)).toBe(argb(255, 128, 0, 128));
  expect(sweepColor(RING, -1)).toBe(RED);
  expect(sweepColor(RING, 2)).toBe(RED);
});

/** The first point of a wedge's outer edge: its start angle, in degrees. */
function startAngleOf(d: string, cx: number, cy: number): number {
  // The first `L` leads to the edge point at the wedge's start; the skipped first entry is the
  // whole match, which is not a number.
  const [, x, y] = /L(-?[\d.]+) (-?[\d.]+)/.exec(d)!.map(Number);
  return ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
}

test('the wedges turn once from the start angle, clockwise, with the colour of their middle', () => {
  const wedges = sweepWedges(RING, 100, 60, 10);
  expect(startAngleOf(wedges[0].d, 50, 30)).toBeCloseTo(200, 0);
  expect(startAngleOf(wedges[9].d, 50, 30)).toBeCloseTo(290, 0);
  expect(startAngleOf(wedges[35].d, 50, 30)).toBeCloseTo(190, 0);
  // Half-way round (the wedge around 380°, i.e. 20°) is the middle stop's colour.
  const half = wedges.find((c) => Math.round(startAngleOf(c.d, 50, 30)) === 20)!;
  expect(half.color).toBe(sweepColor(RING, (180 + 5) / 360));
  expect(wedges[0].color).toBe(sweepColor(RING, 5 / 360));
});

test('the ring is the outer rounded box and an inner one inset by its width', () => {
  const d = haloStroke(68, 80, 16, 2);
  const boxes = d.split('Z').filter(Boolean);
  expect(boxes).toHaveLength(2);
  expect(boxes[0]).toMatch(/^M16 0H52A16 16 0 0 1 68 16V64/);
  expect(boxes[1]).toMatch(/^M16 2H52A14 14 0 0 1 66 16V64/);
});

test('the picture of the ring is the same wedges, clipped to the band, at the box size', () => {
  const svg = haloPicture(RING, 68, 80, 16, 1.5, colorCss);
  expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="68" height="80">/);
  const clip =
    /<clipPath id="band"><path d="([^"]+)" fill-rule="evenodd" clip-rule="evenodd"\/>/.exec(svg);
  expect(clip?.[1]).toBe(haloStroke(68, 80, 16, 1.5));
  // The band's path has `fill-rule` after `d`, so this pattern passes over it and collects the
  // wedges alone.
  const painted = [...svg.matchAll(/<path d="([^"]+)" fill="([^"]+)"\/>/g)].map(([, d, fill]) => ({
    d,
    fill,
  }));
  expect(painted).toEqual(
    sweepWedges(RING, 68, 80).map((w) => ({ d: w.d, fill: colorCss(w.color) })),
  );
  expect(svg).toContain('<g clip-path="url(#band)">');
});
