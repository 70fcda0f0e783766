/**
 * Keyframes written to the page once as CSS text, and used by name. react-native-web would write
 * the same rules through its style compiler, declaration by declaration, for the splash's few
 * hundred keyframes (some 60 ms at 4x CPU before its first frame); a name it takes as it is.
 */
type Declarations = Readonly<Record<string, string | number>>;
export type Keyframes = Readonly<Record<string, Declarations>>;

const hyphenated = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The rule's body as react-native-web writes it: the steps in order, each one's declarations sorted. */
export function keyframesText(frames: Keyframes): string {
  const steps = Object.entries(frames).map(([step, style]) => {
    const declarations = Object.entries(style).map(([p, v]) => `${hyphenated(p)}:${v}`);
    return `${step}{${declarations.sort().join(';')};}`;
  });
  return `{${steps.join('')}}`;
}

/** Where the rules go: the page's own sheet, made on first use. */
export interface RuleSheet {
  insertRule(rule: string, index: number): number;
  readonly cssRules: { readonly length: number };
}

let pageSheet: RuleSheet | null = null;

function sheetOfThePage(): RuleSheet {
  if (!pageSheet) {
    const style = document.createElement('style');
    style.setAttribute('data-keyframes', 'splash');
    document.head.appendChild(style);
    pageSheet = style.sheet!;
  }
  return pageSheet;
}

const named = new WeakMap<RuleSheet, Map<string, string>>();

/** The name of the keyframes, written to the sheet the first time they are asked for. */
export function keyframesName(frames: Keyframes, sheet: RuleSheet = sheetOfThePage()): string {
  const text = keyframesText(frames);
  let names = named.get(sheet);
  if (!names) named.set(sheet, (names = new Map()));
  const known = names.get(text);
  if (known) return known;
  const name = `splash-keyframes-${names.size}`;
  sheet.insertRule(`@keyframes ${name}${text}`, sheet.cssRules.length);
  names.set(text, name);
  return name;
}
