/** Builds the sign-in stack for tests: real supabase-js over the fake server, fakes at the platform edge. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Listeners } from '../../bloc/value_notifier';
import type { AutenticadorBiometrico } from '../../local_auth/autenticador_biometrico';
import { LocalAuthService } from '../../local_auth/local_auth_service';
import { FakeErrorReportingClient } from '../../sentry/fake_error_reporting_client';
import { SentryService } from '../../sentry/sentry_service';
import { SharedPreferencesService } from '../../shared_preferences_service/shared_preferences_service';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import type { PasskeyAuthenticator, PasskeyCredential } from '../passkey_authenticator';
import { CeremoniaDeAcceso } from '../ceremonia_de_acceso';
import type { LifecycleState, EstadoDeLaApp } from '../estado_de_la_app';
import { ProteccionDePantallaDelSistema } from '../proteccion_de_pantalla';
import { SupabaseAuthService } from '../supabase_auth_service';
import type { SupabaseClient } from '@supabase/supabase-js';

import { clientFor, FakeAuthServer } from './fake_auth_server';

/**
 * A test drives this by hand: moveTo hands a state to the listeners registered through cambios,
 * and actual starts at 'resumed', so the stack is built as if in the foreground.
 */
export class FakeAppState implements EstadoDeLaApp {
  actual: LifecycleState | null = 'resumed';
  private readonly _listeners = new Listeners<LifecycleState>();

  cambios(listener: (e: LifecycleState) => void): () => void {
    return this._listeners.subscribe(listener);
  }

  moveTo(estado: LifecycleState): void {
    // Set before notify, so a listener that reads actual finds the state it is being told about.
    this.actual = estado;
    this._listeners.notify(estado);
  }
}

export class FakeBiometrics implements AutenticadorBiometrico {
  supported = true;
  withBiometrics = true;
  /** What the next prompt does. */
  respuesta: () => Promise<boolean> = async () => true;
  prompts = 0;
  readonly reasons: string[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }
  async canCheckBiometrics(): Promise<boolean> {
    return this.withBiometrics;
  }
  authenticate(reason: string): Promise<boolean> {
    // Counting comes before respuesta runs, so a prompt that rejects or never settles still shows
    // in prompts and reasons.
    this.prompts += 1;
    this.reasons.push(reason);
    return this.respuesta();
  }
}

export class FakePasskeys implements PasskeyAuthenticator {
  /**
   * The default resolves to an empty object cast to the credential type, so a test whose code
   * reads credential fields must assign its own function first.
   */
  getWith: () => Promise<PasskeyCredential> = async () => ({}) as PasskeyCredential;
  createWith: () => Promise<PasskeyCredential> = async () => ({}) as PasskeyCredential;
  /**
   * Reads getWith at call time: a function assigned after mount takes effect on the next call,
   * although the gateway already holds this object.
   */
  get(): Promise<PasskeyCredential> {
    return this.getWith();
  }
  crear(): Promise<PasskeyCredential> {
    return this.createWith();
  }
}

export interface Mount {
  servidor: FakeAuthServer;
  cliente: SupabaseClient;
  gateway: SupabaseAuthService;
  service: LocalAuthService;
  prefs: SharedPreferencesService;
  biometria: FakeBiometrics;
  passkeys: FakePasskeys;
  /**
   * Drives the ceremony only when mount got no systemState; with one, the ceremony is built on
   * that object and moveTo here does not reach it.
   */
  estado: FakeAppState;
  ceremonia: CeremoniaDeAcceso;
  reports: FakeErrorReportingClient;
  logs: DeveloperLogEntry[];
  /** Calls that reached the notification tray and the appearance notice, in order. */
  neighbors: string[];
  /** Moves the gateway's clock (ms) without touching timers. */
  reloj: { desfase: number };
}

export async function mount(
  servidor = new FakeAuthServer(),
  opciones: { systemState?: EstadoDeLaApp; system?: string } = {},
): Promise<Mount> {
  // Cleared before the preferences are initialised, so what an earlier test stored is gone by the
  // time they start.
  await AsyncStorage.clear();
  const prefs = await SharedPreferencesService.initSharedPreferencesService();
  const logs: DeveloperLogEntry[] = [];
  setDeveloperLog((entry) => logs.push(entry));
  const reports = new FakeErrorReportingClient();
  const sentry = new SentryService(reports, () => 'https://public@example.invalid/1');
  await sentry.initialize(0, 0);
  // The clock closure below holds this very object and reads desfase on each call, so a test must
  // change the field, not replace the object. With desfase = 60000 the gateway is one minute
  // ahead.
  const reloj = { desfase: 0 };
  const passkeys = new FakePasskeys();
  const cliente = clientFor(servidor);
  const gateway = new SupabaseAuthService(cliente, passkeys, {
    ahora: () => Date.now() + reloj.desfase,
  });
  await gateway.listo;
  const estado = new FakeAppState();
  const ceremony = new CeremoniaDeAcceso({
    estado: opciones.systemState ?? estado,
    proteccion: new ProteccionDePantallaDelSistema(),
  });
  // The static instance and the ceremony given to the service are the same object. After two
  // mounts the static one belongs to the later mount.
  CeremoniaDeAcceso.instancia = ceremony;
  const biometria = new FakeBiometrics();
  const neighbors: string[] = [];
  const service = await LocalAuthService.initAuthService({
    prefs,
    auth: () => gateway,
    biometria,
    reports: sentry,
    // The build number has a space on each side, so it equals '42' only after trimming.
    pkg: async () => ({ version: '1.4.0', buildNumber: ' 42 ' }),
    osVersion: () => '14',
    system: () => opciones.system ?? 'android',
    storeCountry: async () => 'ESP',
    ceremonia: () => ceremony,
    avisos: { retirarTodos: async () => void neighbors.push('retirarTodos') },
    apariencia: () => ({
      olvidarElAvisoEnsenado: () => void neighbors.push('olvidarElAvisoEnsenado'),
    }),
  });
  return {
    servidor,
    cliente,
    gateway,
    service,
    prefs,
    biometria,
    passkeys,
    estado,
    ceremonia: ceremony,
    reports,
    logs,
    reloj,
    neighbors,
  };
}

/** Everything that left the app as text: log lines and error reports with their breadcrumbs. */
export function everythingReported(m: Mount): string {
  // JSON escapes quotes and backslashes, so a search for text holding them must use the escaped
  // form. An Error object inside an entry would show as {}, because its message is not enumerable.
  return JSON.stringify([m.logs, m.reports.sent, m.reports.breadcrumbs]);
}
