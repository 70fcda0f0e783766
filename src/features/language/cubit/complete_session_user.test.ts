/*
 * Feeds hand-made sessions through completeSessionUser into a real LanguageCubit and records the
 * language codes it would save. The cubit is loaded first and that load's own write is dropped, so
 * what remains in the list comes from session events alone.
 */
import { Listeners } from '../../../core/bloc/value_notifier';
import { LanguageCubit } from './language_cubit';
import { completeSessionUser } from './complete_session_user';

/**
 * Builds header, claims and signature in the three-part token form; the signature is a plain word,
 * so this serves only code that reads claims without verifying them.
 */
function token(claims: Record<string, unknown>): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(claims)}.firma`;
}

/**
 * The sign-in methods go into the token's amr claim, one object per method; the user id stays the
 * same, so only the methods tell sessions apart.
 */
const sesion = (methods: string[], aal = 'aal1') => ({
  access_token: token({ sub: 'socio-1', aal, amr: methods.map((method) => ({ method })) }),
  user: { id: 'socio-1', app_metadata: {}, factors: [] },
});

/** The auth gateway's event stream, driven by the test. */
function gateway() {
  const listeners = new Listeners<{ session: ReturnType<typeof sesion> | null }>();
  return {
    onAuthStateChange: listeners.subscribe,
    emit: (session: ReturnType<typeof sesion> | null) => listeners.notify({ session }),
  };
}

/**
 * A timer runs after pending promise callbacks, so the deferred write has happened before the list
 * is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setUp() {
  const auth = gateway();
  const writes: string[] = [];
  const cubit = new LanguageCubit({
    // Differs from the cubit's initial 'en', so a written 'es' proves that the loaded choice was
    // used.
    preferences: () => ({ selectedLanguage: 'es' }),
    analytics: { languageLoaded: jest.fn(), languageChanged: jest.fn() },
    deviceLanguages: () => ['en'],
    guardarEnElServidor: async (code) => {
      writes.push(code);
      return true;
    },
    usuario: completeSessionUser(auth.onAuthStateChange),
  });
  await cubit.loadLanguagePreference();
  // Emptied in place, because the save function above holds this same array.
  writes.length = 0;
  return { auth, writes, cubit };
}

test('the language reaches the profile when the e-mail code completes sign-in, not at the password', async () => {
  const { auth, writes } = await setUp();
  auth.emit(sesion(['password']));
  await flush();
  expect(writes).toEqual([]);
  auth.emit(sesion(['otp']));
  await flush();
  expect(writes).toEqual(['es']);
  // A refreshed token of the same complete session writes nothing again.
  auth.emit(sesion(['otp']));
  await flush();
  expect(writes).toEqual(['es']);
});

test('a recovery session writes nothing, and signing in again after it writes once', async () => {
  const { auth, writes } = await setUp();
  auth.emit(sesion(['recovery']));
  await flush();
  expect(writes).toEqual([]);
  // Signing out makes the cubit forget the last user id, so the next sign-in counts as new.
  auth.emit(null);
  auth.emit(sesion(['otp']));
  await flush();
  expect(writes).toEqual(['es']);
});
