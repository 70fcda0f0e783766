/*
 * Renders the manual page with a real cubit and repository, whose source and cache answer with
 * nothing, so loading ends at the packaged copy. The cases vary the locale and that copy's
 * outcome, then check the screen. A last group tests the navigation rule without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TestFrame } from '../../shared/test_support/test_frame';
import { setDeveloperLog } from '../../../utils/logger';
import { ManualCubit } from '../cubit/manual_cubit';
import { ManualRepository } from '../data/manual_repository';
import { ManualPage } from './manual_page';
import { onManualNavigation } from './manual_navigation';

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

/**
 * Returns the array of requested asset paths, which goes on filling after the render. The page's
 * HTML is shown as plain text through `visor`, so tests can compare it without a web view.
 */
function page(locale: string, packaged: (path: string) => Promise<string>) {
  const asked: string[] = [];
  const repo = new ManualRepository(
    { ficha: async () => null, descargar: async () => new Uint8Array() },
    { leer: async () => null, guardar: async () => undefined },
    async (path) => {
      asked.push(path);
      return packaged(path);
    },
  );
  const cubit = new ManualCubit(repo);
  render(
    <TestFrame locale={locale}>
      <ManualPage
        cubit={cubit}
        onBack={null}
        visor={(html) => <Text testID="visor">{html}</Text>}
      />
    </TestFrame>,
  );
  return asked;
}

test.each([
  ['es', 'assets/manual/manual_es.html', 'Manual de usuario'],
  ['en', 'assets/manual/manual_en.html', 'User Manual'],
])('in %s the page asks for %s and shows it', async (locale, path, title) => {
  const asked = page(locale, async () => '<h1>manual</h1>');
  // Waits for the asynchronous load; the checks after it rely on that.
  expect(await screen.findByTestId('visor')).toHaveTextContent('<h1>manual</h1>');
  expect(asked).toEqual([path]);
  expect(screen.getByText(title)).toBeTruthy();
});

test('no manual at all shows the error card without a button', async () => {
  // The packaged copy is the last resort, so its failure makes the repository reject and the cubit
  // emit the error state.
  page('es', async () => {
    throw new Error('missing');
  });
  expect(await screen.findByText('No pudimos abrir el manual. Inténtalo de nuevo.')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('navigation inside the manual', () => {
  test.each([
    ['about:blank', true],
    ['about:blank#agenda', true],
    ['about:srcdoc', true],
    ['https://velmora.example/ayuda', false],
    ['http://velmora.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%s stays in the page: %s', (url, stays) => {
    const offered: string[] = [];
    expect(onManualNavigation(url, async (u) => (offered.push(u), false))).toBe(stays);
    // An address that stays isn't offered outside, and one that leaves is offered exactly once,
    // whatever its scheme; refusing is left to the callback.
    expect(offered).toEqual(stays ? [] : [url]);
  });
});
