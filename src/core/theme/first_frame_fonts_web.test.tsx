/*
 * Tests the browser's first-screen fonts with a small root component and a fake font-loading API.
 * Faces added to the fake document are recorded, and each load stays pending until a test settles
 * it by hand, which lets the screen be examined during loading and after a failure. The module
 * under test remembers declared faces and the last error between calls, so both are cleared before
 * each test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  forgetFirstFrameFonts,
  startFirstFrameFonts,
  useFirstFrameFonts,
} from './first_frame_fonts.web';
import { FONT_FILES } from './fuentes';

interface FakeFace {
  family: string;
  source: string;
  descriptors: { display?: string };
}

const added: FakeFace[] = [];
let settle: { resolve: () => void; reject: (e: Error) => void }[] = [];

class FakeFontFace implements FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string } = {},
  ) {}
  load(): Promise<unknown> {
    // Hands the promise's controls to the test, in the order the loads were started.
    return new Promise<void>((resolve, reject) => settle.push({ resolve, reject }));
  }
}

const g = globalThis as unknown as { FontFace?: unknown; document?: unknown };
const saved = { FontFace: g.FontFace, document: g.document };

beforeEach(() => {
  forgetFirstFrameFonts();
  added.length = 0;
  settle = [];
  g.FontFace = FakeFontFace;
  g.document = { fonts: { add: (f: FakeFace) => added.push(f) } };
});
afterAll(() => {
  g.FontFace = saved.FontFace;
  g.document = saved.document;
});

const FIRST = { Inter_600SemiBold: FONT_FILES.Inter_600SemiBold };

function Root() {
  const { ready, error } = useFirstFrameFonts(FIRST);
  // The browser hook reports ready at once; if it waited for the face, this branch would leave the
  // tests without the element they look up.
  if (!ready) return null;
  return <Text testID="primera-pantalla">{error ? `fallo: ${error.message}` : 'Velmora'}</Text>;
}

test('the face is declared once, blocking its text until it arrives, and the first screen draws while it loads', () => {
  startFirstFrameFonts(FIRST);
  const view = render(<Root />);

  expect(view.getByTestId('primera-pantalla').props.children).toBe('Velmora');
  // Start-up and the hook's first render both ask for the face, and the second request is skipped
  // because the name is already declared. Nothing has settled the load, so the text above was
  // drawn while it was pending.
  expect(added).toHaveLength(1);
  expect(added[0].family).toBe('Inter_600SemiBold');
  expect(added[0].source).toMatch(/^url\(".+"\)$/);
  expect(added[0].descriptors.display).toBe('block');
});

test('a root drawn before start-up asked declares the face itself', () => {
  render(<Root />);
  startFirstFrameFonts(FIRST);
  expect(added.map((f) => f.family)).toEqual(['Inter_600SemiBold']);
});

test('a face that fails to load is reported and the screen stays', async () => {
  startFirstFrameFonts(FIRST);
  const view = render(<Root />);
  // The async act lets the rejection reach the shared error notifier and the root render again
  // before the text is checked.
  await act(async () => settle[0].reject(new Error('network')));
  expect(view.getByTestId('primera-pantalla').props.children).toBe('fallo: network');
});

test('without the font-loading API nothing is declared and the first screen still draws', () => {
  g.FontFace = undefined;
  startFirstFrameFonts(FIRST);
  const view = render(<Root />);
  expect(view.getByTestId('primera-pantalla')).toBeTruthy();
  expect(added).toEqual([]);
});
