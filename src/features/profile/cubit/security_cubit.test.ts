/*
 * Drives SecurityCubit against a fake gateway that records calls and can be told to fail, and
 * checks the outcomes returned, the states emitted and the calls made. A fresh gateway, report
 * client and log list are set up before each test, the last two through shared hooks that the
 * cubit reaches by itself. Tests that build a cubit do so through `loaded`, because the refusals
 * are decided from lists already in the state. A separate table covers how errors become outcomes.
 */
import { PasskeyFailure, PasskeyFailureType } from '../../../core/auth/diagnostico_de_acceso';
import { ApprovalRejected } from '../../../core/auth/supabase_auth_service';
import { FakeErrorReportingClient } from '../../../core/sentry/fake_error_reporting_client';
import { SentryLevel, SentryService } from '../../../core/sentry/sentry_service';
import { type DeveloperLogEntry, setDeveloperLog } from '../../../utils/logger';
import {
  authError,
  FakeSecurityGateway as FakeGateway,
} from '../test_support/fake_security_gateway';
import { SecurityCubit, SecurityOutcome, SecurityState, traducirFallo } from './security_cubit';

const passkeyFailure = (tipo: PasskeyFailureType) => new PasskeyFailure(tipo);

describe('translating a failure', () => {
  // The columns are the case, the error, whether a typed code was being checked, and the outcome.
  // The flag only decides what nothing else explains: plazoAgotado has no outcome of its own, so
  // it gives 'error' with false and 'codigoInvalido' with true, while switched-off passkeys and
  // insufficient_aal keep their outcome even with true.
  test.each([
    ['passkeys switched off (code)', authError('x', 'passkey_disabled'), false, 'passkeysApagadas'],
    [
      'passkeys switched off (message)',
      authError('Passkeys are disabled'),
      true,
      'passkeysApagadas',
    ],
    ['not supported', passkeyFailure(PasskeyFailureType.noAdmitida), false, 'dispositivoNoPuede'],
    ['no provider', passkeyFailure(PasskeyFailureType.sinProveedor), false, 'dispositivoNoPuede'],
    [
      'incompatible device',
      passkeyFailure(PasskeyFailureType.aparatoNoCompatible),
      false,
      'dispositivoNoPuede',
    ],
    [
      'domain not associated',
      passkeyFailure(PasskeyFailureType.dominioNoAsociado),
      false,
      'dominioNoAsociado',
    ],
    [
      'already on the device',
      passkeyFailure(PasskeyFailureType.yaRegistrada),
      false,
      'yaRegistrada',
    ],
    [
      'no sync account',
      passkeyFailure(PasskeyFailureType.sinCuentaDeSincronizacion),
      false,
      'faltaCuentaGoogle',
    ],
    [
      'no Google account',
      passkeyFailure(PasskeyFailureType.sinCuentaDeGoogle),
      false,
      'faltaCuentaGoogle',
    ],
    ['cancelled sheet', passkeyFailure(PasskeyFailureType.cancelada), false, 'cancelado'],
    ['timed-out sheet', passkeyFailure(PasskeyFailureType.plazoAgotado), false, 'error'],
    [
      'timed-out sheet in code mode',
      passkeyFailure(PasskeyFailureType.plazoAgotado),
      true,
      'codigoInvalido',
    ],
    ['insufficient_aal', authError('nope', 'insufficient_aal'), true, 'requiereFactorFuerte'],
    ['"AAL" in upper case', authError('AAL2 REQUIRED'), false, 'requiereFactorFuerte'],
    ['credential exists', authError('exists', 'webauthn_credential_exists'), false, 'yaRegistrada'],
    [
      'any auth error in code mode',
      authError('boom', 'unexpected_failure'),
      true,
      'codigoInvalido',
    ],
    ['invalid_totp', authError('bad', 'invalid_totp'), false, 'codigoInvalido'],
    [
      '"Invalid TOTP code entered"',
      authError('Invalid TOTP code entered'),
      false,
      'codigoInvalido',
    ],
    ['a message with "code"', authError('wrong code'), false, 'codigoInvalido'],
    ['another auth error', authError('server down', 'unexpected_failure'), false, 'error'],
    ['a network failure', new TypeError('Network request failed'), false, 'error'],
    [
      'a network failure in code mode',
      new TypeError('Network request failed'),
      true,
      'codigoInvalido',
    ],
  ])('%s → %s', (_case, error, codeMode, expected) => {
    // The enum's values are strings, so the table's literals compare with them directly; changing
    // a value breaks its rows.
    expect(traducirFallo(error, codeMode)).toBe(expected);
  });
});

let gateway: FakeGateway;
let reports: FakeErrorReportingClient;
let logs: DeveloperLogEntry[];

// The cubit reads SentryService.instance instead of taking a service as a parameter, so the fake
// has to be installed there. A new client for each test keeps counts such as toHaveLength(1) from
// adding up.
beforeEach(async () => {
  gateway = new FakeGateway();
  reports = new FakeErrorReportingClient();
  const sentry = new SentryService(reports, () => 'https://public@example.invalid/1');
  await sentry.initialize(0, 0);
  SentryService.instance = sentry;
  logs = [];
  setDeveloperLog((entry) => logs.push(entry));
});

// The log sink outlives a test, so it is taken off again; the reporting instance is simply
// replaced by the next beforeEach.
afterEach(() => setDeveloperLog(null));

/**
 * Fills the gateway's lists and loads them into a new cubit. Loading leaves gateway.calls empty,
 * so a test can compare that array with just the actions it runs. Gateway settings that the load
 * reads must be in place before this is called.
 */
async function loaded(passkeys: string[], totp: string[]) {
  gateway.passkeys = passkeys.map((id) => ({ id }));
  gateway.totp = totp.map((id) => ({ id }));
  const cubit = new SecurityCubit(gateway);
  await cubit.cargar();
  return cubit;
}

describe('the last strong factor', () => {
  test('a single passkey without an authenticator is not deleted and nothing is sent', async () => {
    const cubit = await loaded(['pk-1'], []);
    // Subscribing after the load keeps the loading states out of the list. That it stays empty
    // shows the refusal comes before the busy flag is raised.
    const states: SecurityState[] = [];
    cubit.subscribe((s) => states.push(s));
    await expect(cubit.borrarPasskey('pk-1')).resolves.toBe(SecurityOutcome.ultimoFactorFuerte);
    expect(gateway.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  test.each([
    ['the passkey', (c: SecurityCubit) => c.borrarPasskey('pk-1'), 'deletePasskey pk-1'],
    ['the authenticator', (c: SecurityCubit) => c.quitarAutenticador('t-1'), 'unenrollFactor t-1'],
  ])('with a passkey and an authenticator, %s can go', async (_what, act, call) => {
    // Either removal leaves one factor of the other kind, so the count over both lists is 1 and
    // the guard lets it pass.
    const cubit = await loaded(['pk-1'], ['t-1']);
    await expect(act(cubit)).resolves.toBe(SecurityOutcome.ok);
    expect(gateway.calls).toEqual([call]);
  });

  test('the only authenticator without a passkey stays', async () => {
    const cubit = await loaded([], ['t-1']);
    await expect(cubit.quitarAutenticador('t-1')).resolves.toBe(SecurityOutcome.ultimoFactorFuerte);
    expect(gateway.calls).toEqual([]);
  });
});

describe('the actions', () => {
  test('a success reloads the lists inside the busy frame', async () => {
    const cubit = await loaded(['pk-1'], []);
    const states: SecurityState[] = [];
    cubit.subscribe((s) => states.push(s));
    await expect(cubit.anadirPasskey()).resolves.toBe(SecurityOutcome.ok);
    // Each row is busy, loading and the number of passkeys. The action raises busy, cargar adds
    // loading, its answer brings the second passkey, and only then does busy fall. A screen that
    // waits on ocupado thus becomes free with the new list already in place.
    expect(states.map((s) => [s.ocupado, s.cargando, s.passkeys.length])).toEqual([
      [true, false, 1],
      [true, true, 1],
      [true, false, 2],
      [false, false, 2],
    ]);
  });

  test('passkeys switched off: listed authenticators stay and adding is refused without a call', async () => {
    // Set before the load, because cargar copies this flag into the state and anadirPasskey tests
    // the copy.
    gateway.passkeysHabilitadas = false;
    const cubit = await loaded([], ['t-1']);
    expect(cubit.state.passkeysHabilitadas).toBe(false);
    expect(cubit.state.autenticadores.map((a) => a.id)).toEqual(['t-1']);
    await expect(cubit.anadirPasskey()).resolves.toBe(SecurityOutcome.passkeysApagadas);
    expect(gateway.calls).toEqual([]);
  });

  test('a rename sends the name without surrounding blanks', async () => {
    const cubit = await loaded(['pk-1'], []);
    await cubit.renombrarPasskey('pk-1', '  Mi móvil  ');
    // The recorded call puts the name in quotes, which would make a leftover blank visible.
    expect(gateway.calls).toEqual(['renamePasskey pk-1 "Mi móvil"']);
  });

  test('a failure is logged and reported by its kind and code only, and nothing is reloaded', async () => {
    const cubit = await loaded(['pk-1'], ['t-1']);
    // The message holds an address, a factor id and a typed code, the three things the patterns
    // below look for in the log entry and in the report.
    gateway.failWith = authError(
      'factor t-1 of lucia@velmora.test: code 654321',
      'unexpected_failure',
    );
    // Emptied after the load: a reload would bring back no passkeys, so pk-1 still being in the
    // state proves that a failure skips cargar.
    gateway.passkeys = [];
    await expect(cubit.confirmarConAutenticador('654321')).resolves.toBe(
      SecurityOutcome.codigoInvalido,
    );
    expect(cubit.state.ocupado).toBe(false);
    expect(cubit.state.passkeys.map((p) => p.id)).toEqual(['pk-1']);
    const entry = logs.find((e) => e.name === '🔐 SecurityCubit');
    expect(entry?.message).toContain('Acción de seguridad fallida: servidor:unexpected_failure');
    expect(entry?.message).not.toMatch(/lucia@velmora|654321|t-1/);
    expect(reports.exceptions).toHaveLength(1);
    const sent = JSON.stringify(reports.exceptions[0]);
    expect(sent).not.toMatch(/lucia@velmora|654321|t-1/);
    expect(reports.exceptions[0].scope).toMatchObject({
      level: SentryLevel.warning,
      hint: { hint: 'SecurityCubit: acción de seguridad' },
    });
  });

  test('a cancelled passkey sheet answers cancelado and is still logged and reported', async () => {
    const cubit = await loaded(['pk-1'], []);
    gateway.failWith = passkeyFailure(PasskeyFailureType.cancelada);
    await expect(cubit.anadirPasskey()).resolves.toBe(SecurityOutcome.cancelado);
    // A cancel is not filtered out, because _conOcupado logs and reports before it translates the
    // error into an outcome.
    expect(reports.exceptions).toHaveLength(1);
    expect(logs.some((e) => e.message.includes('cancelada'))).toBe(true);
  });

  test('a failing reload after a success keeps the outcome and the lists, and lowers the busy flag', async () => {
    const cubit = await loaded(['pk-1', 'pk-2'], []);
    // Only the listing fails, so the delete succeeds and the reload after it does not. cargar
    // handles that itself: the outcome stays ok, fallo turns true, and the state goes on listing
    // pk-2 until a later load works.
    gateway.failListing = true;
    await expect(cubit.borrarPasskey('pk-2')).resolves.toBe(SecurityOutcome.ok);
    expect(cubit.state.fallo).toBe(true);
    expect(cubit.state.ocupado).toBe(false);
    expect(cubit.state.passkeys.map((p) => p.id)).toEqual(['pk-1', 'pk-2']);
  });
});

describe('setting up an authenticator', () => {
  test('a wrong first code keeps the enrolment; the right one activates it', async () => {
    const cubit = await loaded(['pk-1'], []);
    const alta = await cubit.iniciarAltaAutenticador();
    expect(alta?.id).toBe('new-totp');
    expect(gateway.calls).toEqual(['cleanupUnverifiedTotp', 'enrollTotp']);
    await expect(cubit.confirmarAutenticador('000000')).resolves.toBe(
      SecurityOutcome.codigoInvalido,
    );
    // The pending id survives the wrong code, so the second try confirms the same factor without a
    // new enrolment.
    expect(cubit.enrollingFactor).toBe('new-totp');
    await expect(cubit.confirmarAutenticador(' 123456 ')).resolves.toBe(SecurityOutcome.ok);
    expect(cubit.enrollingFactor).toBeNull();
    expect(cubit.state.autenticadores.map((a) => a.id)).toEqual(['new-totp']);
  });

  test('the new authenticator is approved before its first code; a refused approval is no "wrong code"', async () => {
    const cubit = await loaded(['pk-1'], []);
    await cubit.iniciarAltaAutenticador();
    // The queued failure hits approveTotp, the first call of the confirmation, so verifyTotp is
    // not reached. Confirming runs with the code flag on, which would turn an unexplained failure
    // into codigoInvalido; ApprovalRejected is sorted out before that flag is looked at.
    gateway.failNext = [new ApprovalRejected('42501', 'not a complete session')];
    await expect(cubit.confirmarAutenticador('123456')).resolves.toBe(SecurityOutcome.error);
    // Calls 0 and 1 are the cleanup and the enrolment, so slice(2) holds this attempt alone. The
    // refused approval then takes place 2, hence slice(3) for the second attempt.
    expect(gateway.calls.slice(2)).toEqual(['approveTotp new-totp']);
    expect(cubit.enrollingFactor).toBe('new-totp');
    await expect(cubit.confirmarAutenticador('123456')).resolves.toBe(SecurityOutcome.ok);
    expect(gateway.calls.slice(3)).toEqual(['approveTotp new-totp', 'verifyTotp 123456 new-totp']);
  });

  test('a failed enrolment answers none and leaves the holder idle', async () => {
    const cubit = await loaded([], []);
    gateway.failWith = new TypeError('Network request failed');
    await expect(cubit.iniciarAltaAutenticador()).resolves.toBeNull();
    expect(cubit.state.ocupado).toBe(false);
    // Starting an enrolment has its own catch and does not pass through _conOcupado, so its
    // failure sends no report.
    expect(reports.exceptions).toHaveLength(0);
  });

  test.each([
    [
      'confirming a new authenticator before any enrolment',
      (c: SecurityCubit) => c.confirmarAutenticador('123456'),
    ],
    [
      'stepping up without an authenticator',
      (c: SecurityCubit) => c.confirmarConAutenticador('123456'),
    ],
  ])('%s answers error without a call', async (_case, act) => {
    // One passkey and nothing else meets both guards: there is no pending factor id and no entry
    // in autenticadores.
    const cubit = await loaded(['pk-1'], []);
    await expect(act(cubit)).resolves.toBe(SecurityOutcome.error);
    expect(gateway.calls).toEqual([]);
  });

  test('a passkey change asks for the authenticator only while the session is below the second level', async () => {
    const none = await loaded(['pk-1'], []);
    // With no authenticator there is nothing to confirm with, so the answer is false whatever the
    // level of the session.
    expect(none.pideConfirmarConAutenticador).toBe(false);
    const cubit = await loaded(['pk-1'], ['t-1']);
    expect(cubit.pideConfirmarConAutenticador).toBe(true);
    await cubit.confirmarConAutenticador('123456');
    // The authenticator is still listed, so the change comes from the gateway's isAal2, which the
    // accepted code has raised.
    expect(cubit.pideConfirmarConAutenticador).toBe(false);
  });
});

test('a state differing only in a friendly name is the same state', () => {
  // The arguments are positional: false is cargando and the array is the passkeys.
  const a = new SecurityState(false, [{ id: 'pk-1', friendly_name: 'A' }]);
  const b = new SecurityState(false, [{ id: 'pk-1', friendly_name: 'B' }]);
  expect(a.equals(b)).toBe(true);
  expect(a.equals(new SecurityState(false, [{ id: 'pk-2' }]))).toBe(false);
});
