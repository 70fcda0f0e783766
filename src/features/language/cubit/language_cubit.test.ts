/*
 * Drives LanguageCubit with in-memory preferences, analytics mocks and a recorded list of server
 * writes. The tests cover how the language is chosen at load, what a change touches and in which
 * cases a signed-in user causes a write. User ids arrive through a stream controlled by the test,
 * and writes they cause come one promise tick later, so those tests wait before checking.
 */
import { LanguageCubit, type LanguageCubitOptions, type UserIdStream } from './language_cubit';

/**
 * Holds one listener at a time; cancel sets it to null, which is how isListening shows that the
 * cubit has let go.
 */
function userStream() {
  let listener: ((id: string | null) => void) | null = null;
  const stream: UserIdStream = {
    listen: (l) => {
      listener = l;
      return { cancel: () => (listener = null) };
    },
  };
  return {
    stream,
    send: (id: string | null) => listener?.(id),
    isListening: () => listener !== null,
  };
}

/**
 * The options are spread last, so a test can replace any default; stored only fills the
 * preferences object, where '' stands for no choice.
 */
function make(options: Partial<LanguageCubitOptions> & { stored?: string } = {}) {
  const prefs = { selectedLanguage: options.stored ?? '' };
  const analytics = { languageLoaded: jest.fn(), languageChanged: jest.fn() };
  const writes: string[] = [];
  const cubit = new LanguageCubit({
    preferences: () => prefs,
    analytics,
    deviceLanguages: () => ['en'],
    guardarEnElServidor: async (code) => {
      writes.push(code);
      return true;
    },
    ...options,
  });
  return { cubit, prefs, analytics, writes };
}

// Columns are name, stored code, device codes and expected language. For 'es-MX' the region is cut
// off and 'es' matches; 'pt' matches nothing, so the result falls back to 'en'.
test.each<[string, string, (string | null)[], string]>([
  ['nothing stored, French then Spanish on the device', '', ['fr', 'es'], 'es'],
  ['nothing stored, only Portuguese on the device', '', ['pt'], 'en'],
  ['an unsupported stored code', 'fr', ['es'], 'es'],
  ['a stored choice wins over the device', 'en', ['es'], 'en'],
  ['region forms of the device count by language', '', ['es-MX'], 'es'],
  ['a device without locales', '', [], 'en'],
])('%s gives %s', async (_name, stored, device, expected) => {
  const { cubit, prefs, analytics, writes } = make({ stored, deviceLanguages: () => device });
  await cubit.loadLanguagePreference();
  expect(cubit.state.languageCode).toBe(expected);
  // Loading does not save a language derived from the device, so the device is consulted again at
  // the next load.
  expect(prefs.selectedLanguage).toBe(stored);
  expect(analytics.languageLoaded).toHaveBeenCalledWith(expected);
  // The profile is written even when the result equals the initial 'en' and no new state is
  // published.
  expect(writes).toEqual([expected]);
});

// 'de' fails the language check and 'en' equals the initial state, so both return before any side
// effect.
test.each(['de', 'en'])('changing to %s (unsupported or current) changes nothing', async (code) => {
  const { cubit, prefs, analytics, writes } = make();
  await cubit.changeLanguage(code);
  expect(cubit.state.languageCode).toBe('en');
  expect(prefs.selectedLanguage).toBe('');
  expect(analytics.languageChanged).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
});

test('a change is stored, announced, published and written to the profile', async () => {
  const { cubit, prefs, analytics, writes } = make();
  await cubit.changeLanguage('es');
  expect(cubit.state.languageCode).toBe('es');
  expect(prefs.selectedLanguage).toBe('es');
  expect(analytics.languageChanged).toHaveBeenCalledWith('es');
  expect(writes).toEqual(['es']);
});

test('the same user id twice writes once; signing out and in again writes again', async () => {
  const users = userStream();
  const { writes } = make({ usuario: users.stream });
  users.send('u1');
  users.send('u1');
  // One tick is enough: the user event queues the write, and the fake save records its code before
  // its first wait.
  await Promise.resolve();
  expect(writes).toEqual(['en']);
  // Null clears the remembered id, so the same 'u1' is treated as a new sign-in and gives the
  // second 'en'.
  users.send(null);
  users.send('u1');
  await Promise.resolve();
  expect(writes).toEqual(['en', 'en']);
});

test('without the preferences service the choice lives only in memory', async () => {
  const { cubit } = make({ preferences: () => null });
  await cubit.changeLanguage('es');
  expect(cubit.state.languageCode).toBe('es');
});

test('a failing server write leaves the device choice in place', async () => {
  const { cubit } = make({
    guardarEnElServidor: async () => {
      throw new Error('offline');
    },
  });
  // The error is caught inside the cubit after the new state was published, so the caller sees a
  // normal finish.
  await expect(cubit.changeLanguage('es')).resolves.toBeUndefined();
  expect(cubit.state.languageCode).toBe('es');
});

test('closing stops listening to the user stream', async () => {
  const users = userStream();
  const { cubit } = make({ usuario: users.stream });
  await cubit.close();
  expect(users.isListening()).toBe(false);
});

test('a user stream that repeats its latest id at once writes the loaded choice, never the initial "en"', async () => {
  // Calls the listener inside listen, while the cubit's constructor is still running and its state
  // is still 'en'.
  const replaying: UserIdStream = {
    listen: (listener) => {
      listener('u1');
      return { cancel: () => undefined };
    },
  };
  const { cubit, writes } = make({ stored: 'es', usuario: replaying });
  // As the application root does: load right after construction, without waiting.
  await cubit.loadLanguagePreference();
  // The load publishes 'es' before its first wait, so the write queued by the constructor already
  // reads 'es'.
  await Promise.resolve();
  expect(cubit.state.languageCode).toBe('es');
  // One write for the load, one for the signed-in user: both carry the loaded choice.
  expect(writes).toEqual(['es', 'es']);
});

test.each([
  ['en', []],
  ['es', ['es']],
])(
  'loading %s publishes only a language that differs from the initial "en"',
  async (stored, published) => {
    const { cubit } = make({ stored });
    const seen: string[] = [];
    // Subscribed after construction and before the load, so the list holds only what the load
    // publishes.
    cubit.subscribe((state) => seen.push(state.languageCode));
    await cubit.loadLanguagePreference();
    expect(seen).toEqual(published);
  },
);
