/*
 * Renders the onboarding pages and inspects the resulting host tree for readable text. One group
 * works out the colours of a field label and of what lies behind it, then checks their contrast in
 * both appearances. The other checks fonts and scaling limits on every page. The appearance is
 * global state, so it is set before rendering and put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MAX_TEXT_SCALE } from '../../../core/accesibilidad/escala_de_texto';
import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { compose, type Rgba } from '../../../core/apariencia/color';
import { exactContrastRatio, DEFAULT_TOKENS } from '../../../core/apariencia/tokens_de_apariencia';
import { fontOfFamily } from '../../../core/theme/fuentes';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { makeRouter, OnboardingTestHost } from '../test_support/onboarding_test_host';
import { ObLoginPage } from './ob_login_page';
import { ObPrimerAccesoPage } from './ob_first_access_page';
import { ObRecoverPasswordPage } from './ob_recover_password_page';
import { ObSecureAccessPage } from './ob_secure_access_page';
import { ObWelcomePage } from './ob_welcome_page';

/**
 * Factories rather than ready elements, so a page is created per test and can use that test's
 * dependencies. The keys also serve as the list of cases for the font test, so a page added here
 * is covered there.
 */
const PAGES: Record<string, (deps: FakeDeps) => ReactNode> = {
  '/ob/welcome': () => <ObWelcomePage />,
  '/ob/login': () => <ObLoginPage motivoDeSalida={null} />,
  '/ob/first-access': () => <ObPrimerAccesoPage holder={null} />,
  '/ob/recover-password': () => <ObRecoverPasswordPage email={null} />,
  '/ob/secure-access': (deps) => <ObSecureAccessPage holder={new OnboardingCubit(deps)} />,
};

function show(path: string) {
  const deps = makeFakeDeps();
  const router = makeRouter({ [path]: () => PAGES[path](deps) }, path);
  router.start();
  render(<OnboardingTestHost router={router} deps={deps} />);
}

function parse(css: string): Rgba {
  // "#ff8000" gives 0xff, 0x80 and 0x00, that is r 1, g 128/255 (about 0.5) and b 0, with full
  // opacity.
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { a: 1, r: (n >> 16) / 255, g: ((n >> 8) & 0xff) / 255, b: (n & 0xff) / 255 };
  }
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  // Any other notation stops the test instead of yielding a wrong ratio.
  if (!m) throw new Error(`unexpected colour ${css}`);
  return { a: Number(m[4]), r: Number(m[1]) / 255, g: Number(m[2]) / 255, b: Number(m[3]) / 255 };
}

function isHost(node: ReactTestInstance, ...names: string[]): boolean {
  // Host nodes have a string as their type, composite ones a function or object, so only drawn
  // elements can match.
  return names.includes(node.type as unknown as string);
}

function flat(node: ReactTestInstance): TextStyle {
  return (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
}

/** The colour painted behind a node: its ancestors' backgrounds composed, up to an opaque one. */
function paintedBehind(node: ReactTestInstance): Rgba {
  const layers: Rgba[] = [];
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    // Composite nodes often pass their style down to a host node; counting both would apply a
    // translucent layer twice.
    if (typeof n.type !== 'string') continue;
    const bg = flat(n).backgroundColor;
    if (typeof bg !== 'string') continue;
    const c = parse(bg);
    layers.push(c);
    // Nothing behind an opaque layer can show through.
    if (c.a >= 1) break;
  }
  // The page itself stands in for anything left translucent (the gradients sit on it).
  let under = parse('#ffffff');
  // Layers were collected from nearest to farthest, so they are composed in reverse. With [A, B],
  // B goes over white first and A over that result.
  for (let i = layers.length - 1; i >= 0; i--) under = compose(layers[i], under);
  return under;
}

function colourOf(text: ReactTestInstance): string {
  // Nested text inherits its colour, so the nearest ancestor that sets one decides.
  for (let n: ReactTestInstance | null = text; n; n = n.parent) {
    const c = typeof n.type === 'string' ? flat(n).color : undefined;
    if (typeof c === 'string') return c;
  }
  throw new Error('text without a colour');
}

function hostTexts(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((n) => isHost(n, 'Text'));
}

function fieldLabels(): ReactTestInstance[] {
  // A label is recognised by having the same text as the accessibility label of an input.
  const labels = screen.UNSAFE_root.findAll((n) => isHost(n, 'TextInput')).map((input) =>
    String(input.props.accessibilityLabel),
  );
  return hostTexts().filter((t) => labels.includes(String(t.props.children)));
}

afterEach(() => {
  act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));
});

describe.each([['claro'], ['oscuro']] as const)('in the %s appearance', (tema) => {
  beforeEach(() => {
    act(() => AparienciaViva.aplicar(DEFAULT_TOKENS, tema));
  });

  test.each(['/ob/login', '/ob/first-access', '/ob/recover-password'])(
    'every field label of %s reads at 4.5:1 or more against its card',
    (path) => {
      show(path);
      const labels = fieldLabels();
      // With no labels found, the loop below would pass without checking anything.
      expect(labels.length).toBeGreaterThan(0);
      for (const label of labels) {
        const ratio = exactContrastRatio(parse(colourOf(label)), paintedBehind(label));
        // Comparing objects puts the label's text in the failure output.
        expect({ label: label.props.children, ok: ratio >= 4.5 }).toEqual({
          label: label.props.children,
          ok: true,
        });
      }
    },
  );
});

test.each(Object.keys(PAGES))(
  'every text of %s is drawn in a bundled font and stops growing at the scale limit',
  (path) => {
    show(path);
    const nodes = screen.UNSAFE_root.findAll((n) => isHost(n, 'Text', 'TextInput'));
    expect(nodes.length).toBeGreaterThan(2);
    for (const node of nodes) {
      let family: string | undefined;
      // Climbs until a text node names a family, since nested text can take its font from the text
      // around it.
      for (let n: ReactTestInstance | null = node; n && !family; n = n.parent) {
        if (isHost(n, 'Text', 'TextInput')) family = flat(n).fontFamily;
      }
      // Either scaling is off or the cap is exactly MAX_TEXT_SCALE; any other cap fails, even a
      // lower one.
      const limited =
        node.props.allowFontScaling === false ||
        node.props.maxFontSizeMultiplier === MAX_TEXT_SCALE;
      expect({
        text: node.props.children,
        bundled: fontOfFamily(family) !== null,
        limited,
      }).toEqual({ text: node.props.children, bundled: true, limited: true });
    }
  },
);
