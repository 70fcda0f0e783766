/*
 * Checks that the push platform is started once, that start failures are turned into results
 * instead of exceptions, and that the client binds to the default app. Each test builds a fresh
 * fake platform and initializer, so the initialised flag does not carry over. The captured log
 * lines show which branch ensureInitialized took, since several branches return false.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../utils/logger';
import { FakePushPlatform } from './fake_push_platform';
import { FirebaseClient, FirebaseInitializer } from './firebase_client';
import { PushPlatformError } from './push_messaging';

/**
 * A function, because the initializer asks for its options only when it is about to create the
 * app.
 */
const options = () => ({
  apiKey: 'k',
  appId: '1:1:android:1',
  messagingSenderId: '1',
  projectId: 'p',
  storageBucket: 'b',
});

let logs: string[];
let platform: FakePushPlatform;
let initializer: FirebaseInitializer;

beforeEach(() => {
  logs = [];
  setDeveloperLog((e: DeveloperLogEntry) => logs.push(e.message.replace(/\u001b\[\d+m/g, '')));
  platform = new FakePushPlatform();
  initializer = new FirebaseInitializer(platform, options);
});

afterEach(() => setDeveloperLog(null));

describe('FirebaseInitializer', () => {
  test('the first call creates the default app; a second yields false and creates none', async () => {
    expect(await initializer.ensureInitialized()).toBe(true);
    // False here means that this call created nothing, not that the start failed.
    expect(await initializer.ensureInitialized()).toBe(false);
    expect(platform.initializeCalls).toHaveLength(1);
    expect(logs).toEqual([
      'Firebase successfully initialized',
      'Firebase was already initialized by this FirebaseInitializer instance',
    ]);
  });

  test('an app made elsewhere is used as it is', async () => {
    platform.appExists = true;
    expect(await initializer.ensureInitialized()).toBe(false);
    // The flag tells an adopted app apart from a failed start, as both return false.
    expect(initializer.isInitialized).toBe(true);
    expect(platform.initializeCalls).toHaveLength(0);
  });

  test('a "duplicate-app" failure counts as initialised', async () => {
    // The fake reports no app at the check and then fails on creation, which reproduces another
    // component winning in between.
    platform.initializeError = new PushPlatformError('duplicate-app', 'exists');
    expect(await initializer.ensureInitialized()).toBe(false);
    expect(initializer.isInitialized).toBe(true);
    expect(logs).toEqual([
      'Race condition: Firebase was initialized by another component between our checks',
    ]);
  });

  test('a "default app already exists" text counts as initialised', async () => {
    platform.initializeError = new Error('[DEFAULT] default app already exists');
    expect(await initializer.ensureInitialized()).toBe(false);
    expect(initializer.isInitialized).toBe(true);
    // This error has no duplicate-app code, so the general error is logged first and the text
    // match comes second.
    expect(logs[1]).toBe('Firebase was already initialized by another component');
  });

  test('any other failure yields false without failing, and a later call tries again', async () => {
    platform.initializeError = new Error('no network');
    expect(await initializer.ensureInitialized()).toBe(false);
    expect(initializer.isInitialized).toBe(false);
    expect(logs).toEqual(['Error during Firebase initialization: Error: no network']);
    // The fake throws its error only once and the flag stayed false, so this call goes through
    // creation again and succeeds.
    expect(await initializer.ensureInitialized()).toBe(true);
  });
});

describe('FirebaseClient', () => {
  test('binds the messaging client of the default app', async () => {
    const client = await FirebaseClient.initFirebaseClient(initializer);
    expect(client._firebaseMessagingInstance).toBe(platform.fakeMessaging);
    expect(FirebaseClient.instance).toBe(client);
    expect(logs).toContain('Firebase client initialized successfully');
  });

  test('fails when the push platform could not be started', async () => {
    platform.initializeError = new Error('no network');
    // ensureInitialized swallows the network error; the rejection comes from defaultAppName, which
    // finds no app.
    await expect(FirebaseClient.initFirebaseClient(initializer)).rejects.toThrow(/No Firebase App/);
  });
});
