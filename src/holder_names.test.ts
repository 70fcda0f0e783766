/*
 * Checks that state holders keep a readable name when their class name is shortened, both when
 * asked directly and inside an error report. Classes are renamed in place to imitate a minified
 * build, then passed to runtimeTypeName or through AppBlocObserver to a fake reporting client.
 */
import { AppBlocObserver } from './bootstrap';
import { setDebugPrinter } from './core/sentry/debug_print';
import { FakeErrorReportingClient } from './core/sentry/fake_error_reporting_client';
import { SentryService } from './core/sentry/sentry_service';
import { setDeveloperLog } from './utils/logger';
import { PrivacidadCubit } from './core/privacidad/privacidad_cubit';
import { LanguageCubit } from './features/language/cubit/language_cubit';
import { runtimeTypeName } from './core/bloc/cubit';
import { SafeCubit } from './core/bloc/safe_cubit';

/** What the minifier does to a class: its own name becomes a letter. */
function minified<T extends abstract new (...args: never[]) => object>(type: T): T {
  // A class's name is read-only but configurable, so it has to be redefined rather than assigned.
  // The class itself changes, not a copy, and stays renamed for later tests.
  Object.defineProperty(type, 'name', { value: 'a', configurable: true });
  return type;
}

class Counter extends SafeCubit<number> {
  static readonly displayName = 'Counter';
  constructor() {
    super(0);
  }
}

/**
 * Has no displayName and is never renamed, so its class name is the expected answer.
 */
class Unnamed extends SafeCubit<number> {
  constructor() {
    super(0);
  }
}

// Both outputs are module-wide, so a replacement left in place would carry over into the next
// test.
afterEach(() => {
  setDebugPrinter(null);
  setDeveloperLog(null);
});

// Object.create gives the privacy holder its prototype without running its constructor. The last
// object has no prototype at all, hence no constructor to read a name from.
test.each<[string, object, string]>([
  ['a holder with its own name', new (minified(Counter))(), 'Counter'],
  ['the language holder', new (minified(LanguageCubit))(), 'LanguageCubit'],
  ['the privacy holder', Object.create(minified(PrivacidadCubit).prototype), 'PrivacidadCubit'],
  ['a holder without one, by its class', new Unnamed(), 'Unnamed'],
  ['a plain object', Object.create(null), 'Object'],
])('%s keeps its name once minified', (_case, holder, expected) => {
  expect(runtimeTypeName(holder)).toBe(expected);
});

test('an error in a minified holder is reported with the holder named', async () => {
  setDebugPrinter(() => undefined);
  setDeveloperLog(() => undefined);
  const client = new FakeErrorReportingClient();
  const sentry = new SentryService(client, () => 'https://public@example.invalid/1');
  await sentry.initialize(0.2, 0.2);
  const holder = new (minified(Counter))() as unknown as Parameters<AppBlocObserver['onError']>[0];
  new AppBlocObserver(() => sentry).onError(holder, new Error('boom'));
  // Read straight after onError with no wait, so the report must reach the client synchronously.
  expect(client.exceptions.map((r) => r.scope.contexts.bloc)).toEqual([{ value: 'Counter' }]);
});
