/*
 * Covers the choice of the manual's language and what one load leaves behind: the cubit's state
 * and the analytics event. The repository is real but its published source and its cache are
 * empty, so the outcome depends on the bundled loader each test passes in. Analytics go to a fake
 * client that records its calls.
 */
import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { setDeveloperLog } from '../../../utils/logger';
import type { ManualCache } from '../data/manual_cache';
import type { ManualFuente } from '../data/manual_source';
import { ManualRepository } from '../data/manual_repository';
import { manualLanguage, ManualCubit } from './manual_cubit';
import { ManualCargando, ManualError, ManualListo } from './manual_state';

let analytics: FakeAnalyticsClient;

beforeEach(async () => {
  setDeveloperLog(() => undefined);
  analytics = new FakeAnalyticsClient();
  const service = new AmplitudeService(() => analytics);
  await service.initialize('key');
  // The cubit is given only a repository, so its events are read through this shared instance;
  // replacing it before each test keeps the recorded calls apart.
  AmplitudeService.instance = service;
});

afterEach(() => setDeveloperLog(null));

const nothingPublished: ManualFuente = {
  ficha: async () => null,
  descargar: async () => new Uint8Array(),
};
const noCopy: ManualCache = { leer: async () => null, guardar: async () => undefined };

function events() {
  // Keeps only the manual's own events, so other calls recorded by the client do not affect the
  // comparison.
  return analytics.calls.flatMap((c) =>
    c.op === 'track' && c.name === 'manual_loaded'
      ? [{ source: c.properties.source, success: c.properties.success }]
      : [],
  );
}

test.each([
  ['es', 'es'],
  ['es_ES', 'es'],
  ['es-MX', 'es'],
  ['en', 'en'],
  ['fr', 'en'],
  ['de_DE', 'en'],
])('the locale %s asks for the manual in %s', (locale, lang) => {
  // Spanish in any region and with either separator gives es; the other locales tried fall back to
  // en.
  expect(manualLanguage(locale)).toBe(lang);
});

test('a loaded manual is shown with its origin and reported with it', async () => {
  const cubit = new ManualCubit(
    new ManualRepository(nothingPublished, noCopy, async () => '<p>x</p>'),
  );
  const states: unknown[] = [];
  // Subscribed before the load starts, since the loading state is gone once cargar has finished.
  cubit.subscribe((s) => states.push(s));
  await cubit.cargar('en');
  expect(states[0]).toBeInstanceOf(ManualCargando);
  expect(cubit.state).toEqual(new ManualListo('<p>x</p>', 'asset' as never));
  expect(events()).toEqual([{ source: 'asset', success: true }]);
});

test('no manual at all gives the error state and reports source "none"', async () => {
  const cubit = new ManualCubit(
    new ManualRepository(nothingPublished, noCopy, async () => {
      // With the last source failing too, cargar must still resolve and leave an error state
      // instead of rejecting.
      throw new Error('missing asset');
    }),
  );
  await cubit.cargar('es');
  expect(cubit.state).toBeInstanceOf(ManualError);
  expect(events()).toEqual([{ source: 'none', success: false }]);
});
