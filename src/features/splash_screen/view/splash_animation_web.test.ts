import { ASIDE, reliefSideStyles } from './splash_animation.web';
import { pressShadow, splashTracks, trackValue, type Track } from './splash_motion';

type Css = Record<string, string | number>;

/** pressShadow's two shadows at a depth, read back from its CSS. */
function cardShadows(depth: number) {
  const [light, shade] = pressShadow(depth, 'L', 'S')
    .split(', ')
    .map((part) => {
      const [x, y, blur] = part.split(' ').map(parseFloat);
      return { x, y, blur };
    });
  return { light, shade };
}

/** Where a layer's shadow lands relative to the card, and how strongly it shows. */
function landed(layer: Css, frame: Css) {
  const [x, y, blur] = String(layer.boxShadow).split(' ').map(parseFloat);
  const [dx, dy] = /translate\((.+)px, (.+)px\)/
    .exec(String(frame.transform))!
    .slice(1)
    .map(Number);
  return {
    x: Number(layer.left) + x + dx,
    y: Number(layer.top) + y + dy,
    blur,
    opacity: Number(frame.opacity),
  };
}

/** Each keyframe of a side's layers (all share the track's points) with the depth at that point. */
function keyframes(layers: Css[], track: Track) {
  const frames = layers.map(
    (layer) => (layer.animationKeyframes as unknown as Record<string, Css>[])[0],
  );
  return Object.keys(frames[0]).map((key) => ({
    depth: trackValue(track, (parseFloat(key) / 100) * track.durationMs),
    shown: layers.map((layer, k) => landed(layer, frames[k][key])),
  }));
}

describe.each(['light', 'shade'] as const)('the %s side of the relief', (side) => {
  const track = splashTracks().pressDepth;
  const layers = reliefSideStyles(side, 'C', track, false);

  test("at every keyframe its layers add up to the card's own shadow at that depth", () => {
    const frames = keyframes(layers, track);
    expect(frames.length).toBeGreaterThanOrEqual(track.at.length);
    for (const { depth, shown } of frames) {
      const expected = cardShadows(depth)[side];
      const visible = shown.filter((s) => s.opacity > 0);
      expect(visible.length).toBeGreaterThanOrEqual(1);
      expect(visible.length).toBeLessThanOrEqual(2);
      expect(visible.reduce((sum, s) => sum + s.opacity, 0)).toBeCloseTo(1, 6);
      for (const s of visible) {
        expect(s.x).toBeCloseTo(expected.x, 2);
        expect(s.y).toBeCloseTo(expected.y, 2);
      }
      // The cross-fade blends the two drawn blurs on either side of the wanted one (keys are
      // rounded, so the depth read back from one is a hair off).
      expect(visible.reduce((sum, s) => sum + s.opacity * s.blur, 0)).toBeCloseTo(expected.blur, 2);
      expect(Math.min(...visible.map((s) => s.blur))).toBeLessThanOrEqual(expected.blur + 0.01);
      expect(Math.max(...visible.map((s) => s.blur))).toBeGreaterThanOrEqual(expected.blur - 0.01);
    }
  });

  test('each layer stands aside, so the cut-out under its own box misses the card', () => {
    for (const layer of layers) {
      expect(Number(layer.left) + Number(layer.width)).toBeLessThan(-3 * 25);
      expect(layer.mixBlendMode).toBe('plus-lighter');
      expect(String(layer.boxShadow)).toMatch(/ C$/);
    }
    expect(ASIDE).toBeGreaterThan(0);
  });

  test('with reduced motion only the resting depth shows, still, where the card would cast it', () => {
    const still = reliefSideStyles(side, 'C', splashTracks(true).pressDepth, true);
    const shown = still.filter((layer) => Number(layer.opacity) > 0);
    expect(shown).toHaveLength(1);
    expect(still.some((layer) => 'animationKeyframes' in layer)).toBe(false);
    const s = landed(shown[0], shown[0]);
    const expected = cardShadows(14)[side];
    expect(s.opacity).toBe(1);
    expect(s.blur).toBe(expected.blur);
    expect(s.x).toBeCloseTo(expected.x, 9);
    expect(s.y).toBeCloseTo(expected.y, 9);
  });
});
