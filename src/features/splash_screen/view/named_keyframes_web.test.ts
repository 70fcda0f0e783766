/*
 * Checks that the hand-written keyframes text equals what react-native-web's compiler produces,
 * and that each distinct text is inserted once per sheet. The first group compares the two
 * outputs, for small made-up cases and for the splash's real relief layers; the second records
 * insertions in a fake sheet, so no page is needed.
 */
import {
  keyframesName,
  keyframesText,
  type Keyframes,
  type RuleSheet,
} from './named_keyframes.web';
import { reliefSideStyles } from './splash_animation.web';
import { splashTracks } from './splash_motion';

// react-native-web's own style compiler, as the web build runs it.
const compiler = jest.requireActual<{
  classic(style: object, name: string): [object, [string[], number][]];
}>('react-native-web/dist/cjs/exports/StyleSheet/compiler');

/** The body of the @keyframes rule react-native-web writes for the keyframes. */
function writtenByReactNativeWeb(frames: Keyframes): string {
  // The compiler's second result lists groups of rules; the keyframes rule sits in the first.
  // Cutting from the first brace drops the compiler's generated name, which could not match.
  const [[rules]] = compiler.classic({ animationKeyframes: [frames] }, 'k')[1];
  const rule = rules.find((r) => r.startsWith('@keyframes '))!;
  return rule.slice(rule.indexOf('{'));
}

function fakeSheet() {
  const rules: string[] = [];
  const sheet: RuleSheet = {
    insertRule: (rule, index) => {
      rules.splice(index, 0, rule);
      return index;
    },
    cssRules: {
      // A getter, so the length follows each insertion. keyframesName inserts at this index, and a
      // number fixed at 0 would put later rules first.
      get length() {
        return rules.length;
      },
    },
  };
  return { sheet, rules };
}

/**
 * The first keyframes of each layer, for both sides, so that the comparison covers the values the
 * splash really uses.
 */
const reliefFrames = (['light', 'shade'] as const).flatMap((side) =>
  reliefSideStyles(side, 'C', splashTracks().pressDepth, false).map(
    (layer) => (layer.animationKeyframes as unknown as Keyframes[])[0],
  ),
);

describe('keyframes written as text', () => {
  it.each<[string, Keyframes]>([
    ['one declaration', { '0.000%': { opacity: 0 }, '100.000%': { opacity: 1 } }],
    [
      'declarations out of order, tiny and negative numbers',
      {
        '0.000%': { transform: 'translate(-1.5px, -1.5px)', opacity: 1e-7 },
        '33.333%': { transform: 'scale(0.86)', opacity: 0.123456789 },
        '100.000%': { transform: 'translateX(-0px) scaleX(1)', opacity: -0 },
      },
    ],
    ...reliefFrames.map((frames, i): [string, Keyframes] => [`relief layer ${i}`, frames]),
  ])('%s: the rule react-native-web would write', (_, frames) => {
    expect(keyframesText(frames)).toBe(writtenByReactNativeWeb(frames));
  });
});

describe('keyframes asked for by name', () => {
  const a: Keyframes = { '0.000%': { opacity: 0 }, '100.000%': { opacity: 1 } };
  const b: Keyframes = { '0.000%': { opacity: 1 }, '100.000%': { opacity: 0 } };

  it('are written once each, and the same keyframes get the same name', () => {
    const { sheet, rules } = fakeSheet();
    const first = keyframesName(a, sheet);
    const second = keyframesName(b, sheet);
    // The spread makes a new object with equal content, which shows that the lookup goes by text
    // and not by identity.
    expect(keyframesName({ ...a }, sheet)).toBe(first);
    expect(second).not.toBe(first);
    expect(rules).toEqual([
      `@keyframes ${first}${keyframesText(a)}`,
      `@keyframes ${second}${keyframesText(b)}`,
    ]);
  });

  it('are written again to another sheet (a new page)', () => {
    // Names are counted per sheet, so both sheets call their first rule splash-keyframes-0 and
    // each must receive the rule itself.
    const one = fakeSheet();
    const other = fakeSheet();
    keyframesName(a, one.sheet);
    const name = keyframesName(a, other.sheet);
    expect(other.rules).toEqual([`@keyframes ${name}${keyframesText(a)}`]);
  });
});
