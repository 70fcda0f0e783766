/*
 * Runs the decisions behind the quick-access screen with fake services and scripted answers,
 * without rendering anything. Questions, warnings and navigation all write to one shared `trail`,
 * so a single comparison checks both what happened and in which order. The table of roads covers
 * the continue button, and the later tests cover passkey outcomes, declining, the passkey offer
 * and the back gesture. Services, holder and trail are rebuilt before each test, and the fake's
 * handlers must be set before the action runs.
 */
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { FingerprintPasskeyName } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import {
  continueFromBiometrics,
  goBackFromBiometrics,
  offerPasskey,
  type BiometricsContext,
} from './biometrics_actions';

/**
 * One short word per warning, so a trail entry such as 'warn removal' tells which one was shown.
 */
const WARNINGS = { enrolFailed: 'enrol', removalFailed: 'removal', passkeyNotSaved: 'passkey' };

let deps: FakeDeps;
let holder: OnboardingCubit;
let trail: string[];

/**
 * The partner's scripted situation and answers. For both questions null means the dialog was
 * dismissed, which differs from answering false.
 */
interface Script {
  offer?: boolean;
  channel?: 'email' | 'authenticator';
  skip?: boolean | null;
  switchToEmail?: boolean | null;
}

/**
 * An empty script means an offer after sign-in, on the e-mail channel, with both questions
 * dismissed.
 */
function context({ offer = true, channel = 'email', skip = null, switchToEmail = null }: Script) {
  const ctx: BiometricsContext = {
    holder,
    deps,
    offer,
    channel,
    // The screen stays mounted throughout, so the actions run past their mounted checks and each
    // road reaches its end.
    isMounted: () => true,
    nav: {
      // Only the location is recorded. The holder that the actions pass as a second argument to
      // `push` does not appear in the trail.
      go: (location) => void trail.push(`go ${location}`),
      push: (location) => void trail.push(`push ${location}`),
    },
    askSkip: async () => {
      trail.push('ask skip');
      return skip;
    },
    askSwitchToEmail: async () => {
      trail.push('ask switch');
      return switchToEmail;
    },
    // Resolves at once. The actions await the warning before entering the app, which is why 'warn'
    // comes before 'go' in the expected trails.
    warn: async (message) => void trail.push(`warn ${message}`),
    warnings: WARNINGS,
  };
  return ctx;
}

beforeEach(() => {
  deps = makeFakeDeps();
  // Starts as pending so that entering the app, which clears it, leaves a visible difference.
  deps.prefs.pendingSecondFactor = true;
  holder = new OnboardingCubit(deps);
  trail = [];
});

/**
 * Each row holds a title, the script, the expected trail and whether the second factor is still
 * pending afterwards. It stays pending on the roads that push the authenticator set-up or remain
 * on the screen, because only entering the app clears it.
 */
const roads: [
  string,
  Script & {
    accepted: boolean;
    enrols?: boolean;
    removes?: boolean;
    passkey?: FingerprintPasskeyName;
  },
  string[],
  boolean,
][] = [
  ['ticked, enrolled, e-mail channel', { accepted: true, enrols: true }, ['go /app'], false],
  [
    'ticked, enrolled, authenticator kept',
    { accepted: true, enrols: true, channel: 'authenticator', switchToEmail: false },
    ['ask switch', 'go /app'],
    false,
  ],
  [
    'ticked, enrolled, authenticator removal failed',
    { accepted: true, enrols: true, channel: 'authenticator', switchToEmail: true, removes: false },
    ['ask switch', 'warn removal', 'go /app'],
    false,
  ],
  [
    'ticked, passkey not saved',
    { accepted: true, enrols: true, passkey: 'fallo' },
    ['warn passkey', 'go /app'],
    false,
  ],
  [
    'ticked, enrolment failed on an offer',
    { accepted: true, enrols: false },
    ['warn enrol', 'go /app'],
    false,
  ],
  [
    'ticked, enrolment failed as second factor',
    { accepted: true, enrols: false, offer: false },
    ['push /ob/configure-totp'],
    true,
  ],
  ['unticked, question dismissed', { accepted: false, skip: null }, ['ask skip'], true],
  [
    'unticked, back to enable',
    { accepted: false, skip: true, enrols: true },
    ['ask skip', 'go /app'],
    false,
  ],
  ['unticked, on without, offer', { accepted: false, skip: false }, ['ask skip', 'go /app'], false],
  [
    'unticked, on without, second factor',
    { accepted: false, skip: false, offer: false },
    ['ask skip', 'push /ob/configure-totp'],
    true,
  ],
];

// Where a row is silent, enrolment fails, removing the authenticator succeeds and the passkey ends
// as 'noSeIntenta', which neither warns nor dismisses the offer. Rows that need enrolment to work
// must therefore say so.
test.each(roads)('%s', async (_road, script, expected, stillPending) => {
  deps.auth.onEnrollBiometric = () => script.enrols ?? false;
  deps.auth.onRemoveAuthenticator = () => script.removes ?? true;
  deps.auth.onCreateFingerprintPasskey = () => script.passkey ?? 'noSeIntenta';
  await continueFromBiometrics(context(script), script.accepted);
  expect(trail).toEqual(expected);
  expect(deps.prefs.pendingSecondFactor).toBe(stillPending);
});

// Enrolment succeeds in these rows, so the passkey outcome alone decides. 'cancelada' and 'fallo'
// dismiss the offer, while the other three leave it standing.
test.each<[FingerprintPasskeyName, boolean]>([
  ['creada', false],
  ['yaLaTenia', false],
  ['noSeIntenta', false],
  ['cancelada', true],
  ['fallo', true],
])('a passkey after enrolling that ends %s dismisses the offer: %s', async (passkey, dismissed) => {
  deps.auth.onEnrollBiometric = () => true;
  deps.auth.onCreateFingerprintPasskey = () => passkey;
  await continueFromBiometrics(context({}), true);
  expect(deps.auth.called('descartarOfertaDeAccesoRapido').length > 0).toBe(dismissed);
});

test('going on without biometrics dismisses the offer and counts the decline', async () => {
  // Set to true first, so the false checked below must come from the decline and not from the
  // initial state.
  holder.changeBiometricAcceptance(true);
  await continueFromBiometrics(context({ skip: false }), false);
  expect(holder.state.onboardingModel.isBiometryAccepted).toBe(false);
  expect(deps.auth.called('descartarOfertaDeAccesoRapido')).toHaveLength(1);
  expect(deps.events).toContainEqual(['biometricsDeclined']);
});

// Both halves share one trail. The failed attempt must leave it empty, so the single 'go /app' at
// the end belongs to the second call.
test('a passkey that works enters the app; one that fails keeps the partner here', async () => {
  deps.auth.onPasskeyEnrollment = () => 'error';
  expect(await offerPasskey(context({}))).toBe(false);
  expect(trail).toEqual([]);
  deps.auth.onPasskeyEnrollment = () => 'authenticated';
  expect(await offerPasskey(context({}))).toBe(true);
  expect(trail).toEqual(['go /app']);
  expect(deps.prefs.pendingSecondFactor).toBe(false);
});

// Without an offer the gesture is reported as unhandled and nothing is touched. With one, it
// dismisses the offer and enters the app.
test.each([
  [true, true, ['go /app']],
  [false, false, []],
])('the back gesture with the offer %s is handled: %s', (offer, handled, expected) => {
  expect(goBackFromBiometrics(context({ offer }))).toBe(handled);
  expect(trail).toEqual(expected);
  expect(deps.auth.called('descartarOfertaDeAccesoRapido')).toHaveLength(offer ? 1 : 0);
});
