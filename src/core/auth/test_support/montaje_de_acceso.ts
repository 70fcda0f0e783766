/** Builds the sign-in stack for tests: real supabase-js over the fake server, fakes at the platform edge. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Listeners } from '../../bloc/value_notifier';
import type { AutenticadorBiometrico } from '../../local_auth/autenticador_biometrico';
import { LocalAuthService } from '../../local_auth/local_auth_service';
import { FakeErrorReportingClient } from '../../sentry/fake_error_reporting_client';
import { SentryService } from '../../sentry/sentry_service';
import { SharedPreferencesService } from '../../shared_preferences_service/shared_preferences_service';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import type { AutenticadorDePasskeys, CredencialDePasskey } from '../autenticador_de_passkeys';
import { CeremoniaDeAcceso } from '../ceremonia_de_acceso';
import type { EstadoDeCicloDeVida, EstadoDeLaApp } from '../estado_de_la_app';
import { ProteccionDePantallaDelSistema } from '../proteccion_de_pantalla';
import { SupabaseAuthService } from '../supabase_auth_service';
import type { SupabaseClient } from '@supabase/supabase-js';

import { clienteSobre, FakeAuthServer } from './fake_auth_server';

/**
 * The app's lifecycle under test control: pasarA plays the part of the system, and whoever
 * subscribed through cambios hears each state it is given, repeated ones included, as nothing here
 * compares old and new.
 */
export class FakeAppState implements EstadoDeLaApp {
  actual: EstadoDeCicloDeVida | null = 'resumed';
  private readonly _oyentes = new Listeners<EstadoDeCicloDeVida>();

  cambios(oyente: (e: EstadoDeCicloDeVida) => void): () => void {
    return this._oyentes.subscribe(oyente);
  }

  pasarA(estado: EstadoDeCicloDeVida): void {
    // Updating actual first keeps a listener's own reading of it in step with the state passed to
    // it.
    this.actual = estado;
    this._oyentes.notify(estado);
  }
}

/**
 * The device's abilities are plain fields read on each check, so a test can switch biometrics off
 * midway without mounting again.
 */
export class FakeBiometrics implements AutenticadorBiometrico {
  soportada = true;
  conBiometria = true;
  /** What the next prompt does. */
  respuesta: () => Promise<boolean> = async () => true;
  prompts = 0;
  readonly razones: string[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.soportada;
  }
  async canCheckBiometrics(): Promise<boolean> {
    return this.conBiometria;
  }
  authenticate(reason: string): Promise<boolean> {
    // The prompt is logged before its outcome is known; razones therefore has one entry per call,
    // including calls that end in a rejection.
    this.prompts += 1;
    this.razones.push(reason);
    return this.respuesta();
  }
}

export class FakePasskeys implements AutenticadorDePasskeys {
  /**
   * An empty object passes for a credential by cast alone. Tests that inspect its contents, or
   * want a cancelled prompt, assign another function.
   */
  obtenerCon: () => Promise<CredencialDePasskey> = async () => ({}) as CredencialDePasskey;
  crearCon: () => Promise<CredencialDePasskey> = async () => ({}) as CredencialDePasskey;
  /**
   * Goes through the field on each call and not through a saved function, so obtenerCon can be
   * swapped while the gateway keeps the same authenticator.
   */
  obtener(): Promise<CredencialDePasskey> {
    return this.obtenerCon();
  }
  crear(): Promise<CredencialDePasskey> {
    return this.crearCon();
  }
}

export interface Montaje {
  servidor: FakeAuthServer;
  cliente: SupabaseClient;
  gateway: SupabaseAuthService;
  service: LocalAuthService;
  prefs: SharedPreferencesService;
  biometria: FakeBiometrics;
  passkeys: FakePasskeys;
  /**
   * Returned even when opciones.estadoDelSistema is given, but the ceremony then follows that
   * object, so calling pasarA here leaves it unaffected.
   */
  estado: FakeAppState;
  ceremonia: CeremoniaDeAcceso;
  informes: FakeErrorReportingClient;
  logs: DeveloperLogEntry[];
  /** Calls that reached the notification tray and the appearance notice, in order. */
  vecinos: string[];
  /** Moves the gateway's clock (ms) without touching timers. */
  reloj: { desfase: number };
}

export async function montar(
  servidor = new FakeAuthServer(),
  opciones: { estadoDelSistema?: EstadoDeLaApp; sistema?: string } = {},
): Promise<Montaje> {
  // Has to precede the preferences' start, or they could pick up values left by an earlier test in
  // the same process.
  await AsyncStorage.clear();
  const prefs = await SharedPreferencesService.initSharedPreferencesService();
  const logs: DeveloperLogEntry[] = [];
  // Installed before the gateway and the service are built, so what they log while starting can be
  // captured too.
  setDeveloperLog((entry) => logs.push(entry));
  const informes = new FakeErrorReportingClient();
  const sentry = new SentryService(informes, () => 'https://public@example.invalid/1');
  await sentry.initialize(0, 0);
  // Shared by reference with the gateway's clock. Setting desfase to 3600000 makes ahora return a
  // time one hour ahead, while Date.now() and pending timers stay as they are.
  const reloj = { desfase: 0 };
  const passkeys = new FakePasskeys();
  const cliente = clienteSobre(servidor);
  const gateway = new SupabaseAuthService(cliente, passkeys, {
    ahora: () => Date.now() + reloj.desfase,
  });
  await gateway.listo;
  const estado = new FakeAppState();
  const ceremonia = new CeremoniaDeAcceso({
    estado: opciones.estadoDelSistema ?? estado,
    proteccion: new ProteccionDePantallaDelSistema(),
  });
  // Code that reaches the ceremony through the class gets the one the service uses. Each further
  // call to montar replaces it, so an earlier Montaje keeps its own ceremony but loses the static
  // slot.
  CeremoniaDeAcceso.instancia = ceremonia;
  const biometria = new FakeBiometrics();
  const vecinos: string[] = [];
  const service = await LocalAuthService.initAuthService({
    prefs,
    auth: () => gateway,
    biometria,
    informes: sentry,
    paquete: async () => ({ version: '1.4.0', buildNumber: ' 42 ' }),
    versionDelSo: () => '14',
    sistema: () => opciones.sistema ?? 'android',
    paisDeLaTienda: async () => 'ESP',
    ceremonia: () => ceremonia,
    avisos: { retirarTodos: async () => void vecinos.push('retirarTodos') },
    // push returns the new length; void discards it, so the callback yields undefined while the
    // call's name is still added to vecinos.
    apariencia: () => ({
      olvidarElAvisoEnsenado: () => void vecinos.push('olvidarElAvisoEnsenado'),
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
    ceremonia,
    informes,
    logs,
    reloj,
    vecinos,
  };
}

/** Everything that left the app as text: log lines and error reports with their breadcrumbs. */
export function todoLoInformado(m: Montaje): string {
  // Gathers the three sources into one string, so a single search can show that a password or code
  // did not leak. Line breaks and quotes appear in escaped form.
  return JSON.stringify([m.logs, m.informes.sent, m.informes.breadcrumbs]);
}
