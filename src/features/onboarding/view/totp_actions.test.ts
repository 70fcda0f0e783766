/*
 * Exercises the code screen's actions against fake dependencies, without rendering anything.
 * Before each test a new holder gets an address and a password, and the pending second factor is
 * switched on; a test then scripts the fake sign-in's answers and calls the action with a context
 * built from the shared variables. Results are read in four places: the returned text, the
 * recorded navigation, the fake's calls and events, and the stored preference. A null result means
 * there is no message for the code screen to show.
 */
import { pickText, type LocalText } from '../../../l10n/texts';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { AuthStatus, EmailOtpSendOutcomeName } from '../data/onboarding_ports';
import { makeFakeDeps, type FakeDeps } from '../test_support/fake_onboarding_deps';
import { resendNotice, signOutFromCode, verifyCode, type TotpContext } from './totp_actions';

/**
 * True selects Spanish, so the expected messages below are the Spanish wordings and change along
 * with them.
 */
const es = (text: LocalText) => pickText(text, true);

let deps: FakeDeps;
let holder: OnboardingCubit;
/**
 * Navigation in the order it happened, one entry per call, such as ['go', '/app']. The fakes take
 * only the location, so the holder passed along with it is not recorded.
 */
let trail: string[][];
/**
 * Read through a closure on each isMounted call, so a test can switch it off while an action is
 * still waiting.
 */
let mounted: boolean;

/**
 * Call this after any change to the holder or deps variables themselves: it captures their current
 * objects, while mounted is read later.
 */
function context(channel: 'email' | 'authenticator' = 'authenticator'): TotpContext {
  return {
    holder,
    deps,
    channel,
    tx: es,
    isMounted: () => mounted,
    blur: () => undefined,
    validity: () => ({ known: true, secondsLeft: 120 }),
    nav: {
      go: (location) => void trail.push(['go', location]),
      push: (location) => void trail.push(['push', location]),
      // Array push returns the new length, at least 1 here, so this records the call and reports a
      // successful pop.
      pop: () => trail.push(['pop']) > 0,
    },
  };
}

beforeEach(() => {
  deps = makeFakeDeps();
  // Starts switched on so that a test can tell a sign-in that cleared it from one that left it
  // alone.
  deps.prefs.pendingSecondFactor = true;
  holder = new OnboardingCubit(deps);
  holder.changeEmail('ana@velmora.es');
  holder.changePassword('secreto1');
  trail = [];
  mounted = true;
});

test.each([
  ['typed', false, 'Escribe los 6 dígitos de tu código.'],
  ['pasted', true, 'No encontramos un código de 6 dígitos en el portapapeles.'],
])('a %s code shorter than six digits is not sent', async (_how, fromClipboard, message) => {
  // '12 34' holds four digits, so the action returns before it touches the holder and the fake
  // sees no call at all. The clipboard message goes on after the part quoted here, hence
  // toContain.
  expect(await verifyCode(context(), '12 34', fromClipboard)).toContain(message);
  expect(deps.auth.calls).toEqual([]);
});

// Columns: channel, password-less or not, quick access already on, expected navigation, expected
// analytics method. The third row shows that password-less wins over the channel: it is 'email' in
// both the second and third rows, yet the method differs. The last row skips the biometrics offer
// and goes straight to the app.
test.each([
  [
    'authenticator',
    false,
    false,
    ['push', '/ob/biometrics?postLogin=1&offer=1&channel=authenticator'],
    'totp',
  ],
  [
    'email',
    false,
    false,
    ['push', '/ob/biometrics?postLogin=1&offer=1&channel=email'],
    'email_otp',
  ],
  [
    'email',
    true,
    false,
    ['push', '/ob/biometrics?postLogin=1&offer=1&channel=email'],
    'email_code_first_access',
  ],
  ['authenticator', false, true, ['go', '/app'], 'totp'],
] as const)(
  'a right %s code (password-less %s, quick access on %s) clears the pending step and leads on',
  async (channel, passwordless, quickAccess, next, method) => {
    deps.prefs.hasPermissionToUseBiometrics = quickAccess;
    // Both roads are scripted, so a row passes whichever one the holder takes.
    deps.auth.onPassword = () => 'authenticated';
    deps.auth.onEmailCode = () => 'authenticated';
    if (passwordless) holder.activarAccesoSinContrasena();
    expect(await verifyCode(context(channel), '123456')).toBeNull();
    expect(trail).toEqual([next]);
    expect(deps.prefs.pendingSecondFactor).toBe(false);
    expect(deps.events).toContainEqual(['loginSucceeded', method, '']);
  },
);

// These three answers share one branch. The pending step must stay on, because only an
// authenticated answer clears it.
test.each<AuthStatus>(['waitingTOTP', 'invalidCredentials', 'configuringTOTP'])(
  'a sign-in answering %s keeps the partner here with "Código inválido"',
  async (status) => {
    deps.auth.onPassword = () => status;
    expect(await verifyCode(context(), '123456')).toBe('Código inválido');
    expect(trail).toEqual([]);
    expect(deps.events).toContainEqual(['secondFactorFailed', 'authenticator']);
    expect(deps.prefs.pendingSecondFactor).toBe(true);
  },
);

// Here the code was accepted but the account may not enter without its password. The notice goes
// through avisos because this screen is left at once, and the holder must leave password-less mode
// with its code emptied before login takes it over.
test('a staff account on the e-mail road is handed to the password, with the notice for login', async () => {
  holder.activarAccesoSinContrasena();
  deps.auth.onEmailCode = () => 'requiereAccesoSeguro';
  expect(await verifyCode(context('email'), '123456')).toBeNull();
  expect(trail).toEqual([['go', '/ob/login']]);
  expect(deps.avisos.stillCurrent?.texto).toBe('Esta cuenta entra con su contraseña.');
  expect(holder.accesoSinContrasena).toBe(false);
  expect(holder.state.onboardingModel.totp).toBe('');
});

test('a staff account whose password and e-mail code are right goes on to secure access, without the notice', async () => {
  deps.auth.onPassword = () => 'requiereAccesoSeguro';
  expect(await verifyCode(context('email'), '123456')).toBeNull();
  // Order matters: the code screen is popped first, so secure access takes its place above login
  // instead of stacking on it.
  expect(trail).toEqual([['pop'], ['push', '/ob/secure-access']]);
  expect(deps.avisos.stillCurrent).toBeNull();
  expect(holder.state.onboardingModel.totp).toBe('');
});

// The 'error' status has no case of its own and reaches the default branch, where the recorded
// failure picks the message.
test.each([
  ['limiteDeIntentos', 'Demasiados intentos. Espera un minuto y vuelve a probar.'],
  ['fallo', 'Autenticación fallida'],
] as const)('a failed step (%s) says why', async (failure, message) => {
  deps.auth.onPassword = () => 'error';
  deps.auth.secondFactorFailure = failure;
  expect(await verifyCode(context(), '123456')).toBe(message);
});

describe('a new authenticator', () => {
  beforeEach(async () => {
    deps.auth.onInitConfigureTotp = () => ({ secret: 'JBSWY3DPEHPK3PXP' });
    // Loading the setup data puts the holder in enrolment, which makes verifyCode confirm the code
    // before it finishes the sign-in.
    await holder.initConfigureTotp();
  });

  test('a refused confirmation stops before any sign-in', async () => {
    deps.auth.onConfirmTotp = () => false;
    expect(await verifyCode(context(), '111111')).toBe('Código inválido');
    expect(deps.auth.called('completarTrasConfirmarTotp')).toHaveLength(0);
    expect(deps.auth.called('loginViaPassword')).toHaveLength(0);
  });

  // One code must produce one check: after confirmTotp the sign-in is finished by its own call,
  // and loginViaPassword would present the same code a second time.
  test('a confirmed code completes the sign-in without being sent again', async () => {
    deps.auth.onConfirmTotp = () => true;
    expect(await verifyCode(context(), '222222')).toBeNull();
    expect(deps.auth.called('confirmTotp')).toEqual([['confirmTotp', '222222']]);
    expect(deps.auth.called('completarTrasConfirmarTotp')).toHaveLength(1);
    expect(deps.auth.called('loginViaPassword')).toHaveLength(0);
    expect(deps.events).toContainEqual(['totpSetupCompleted']);
  });
});

test('a screen that went away meanwhile navigates nowhere', async () => {
  // The screen disappears while the sign-in is under way. The action checks for that before it
  // acts on the status, so even a successful answer leaves the pending step on.
  deps.auth.onPassword = () => {
    mounted = false;
    return 'authenticated';
  };
  expect(await verifyCode(context(), '123456')).toBeNull();
  expect(trail).toEqual([]);
  expect(deps.prefs.pendingSecondFactor).toBe(true);
});

// Only 'enviado' restarts the validity. A send refused for coming too soon is information, not an
// error, since the earlier code still works; 'noAplica' reads the same as a failure.
test.each<[EmailOtpSendOutcomeName, 'info' | 'error', boolean, string]>([
  ['enviado', 'info', true, 'Te enviamos un nuevo código.'],
  ['limiteDeEnvio', 'info', false, 'El código que ya tienes sigue valiendo.'],
  ['fallo', 'error', false, 'No pudimos enviarte el código.'],
  ['noAplica', 'error', false, 'No pudimos enviarte el código.'],
])(
  'a resend answering %s shows a %s notice (validity restarts: %s)',
  (outcome, kind, restarts, text) => {
    const notice = resendNotice(es, outcome);
    expect(notice).toMatchObject({ kind, restartsValidity: restarts });
    expect(notice.text).toContain(text);
  },
);

// The destination depends on the password-less flag as it was when sign-out began; the action
// reads it before resetting the form.
test.each([
  [false, '/ob/login'],
  [true, '/ob/first-access'],
])(
  'signing out (password-less %s) empties the form and goes back to %s',
  async (passwordless, to) => {
    if (passwordless) holder.activarAccesoSinContrasena();
    await signOutFromCode(context());
    expect(deps.auth.called('logOut')).toHaveLength(1);
    expect(holder.state.onboardingModel.password).toBe('');
    expect(trail).toEqual([['go', to]]);
  },
);
