/** Typed face of the device preferences: fixed key names, texts and flags, synchronous reads. */
import { ValueNotifier } from '../bloc/value_notifier';
import { PreferencesStore } from './preferences_store';

/**
 * Maps each property name to the key used on disk. Changing a value on the right leaves data
 * already stored under the old key unread. Initialisation loads exactly these values plus the
 * legacy keys, so a key left out here would read as its default after a restart even if a row
 * exists.
 */
export const PreferenceKeys = {
  authenticatedUserId: 'authenticatedUserId',
  notificationsToken: 'notificationsToken',
  userAvatarPath: 'userAvatarPath',
  selectedLanguage: 'selectedLanguage',
  pantallaInicial: 'pantallaInicial',
  ofertaDeAccesoRapidoDescartadaPor: 'ofertaDeAccesoRapidoDescartadaPor',
  motivoDeSalida: 'motivoDeSalida',
  avisosDeReservaCerrados: 'agendaAvisosDeReservaCerrados',
  pendingSecondFactor: 'pendingSecondFactor',
  hasPermissionToUseBiometrics: 'hasPermissionToUseBiometrics',
  biometricEnrollmentAccepted: 'biometricEnrollmentAccepted',
  accesoConCodigoPendiente: 'accesoConCodigoPendiente',
  haEntradoEnLaAppNueva: 'haEntradoEnLaAppNueva',
  hasCompletedOnboarding: 'hasCompletedOnboarding',
  importesOcultos: 'privacidadImportesOcultos',
} as const;

/**
 * The union of the storage names, not of the property names: 'agendaAvisosDeReservaCerrados'
 * belongs to it, 'avisosDeReservaCerrados' does not.
 */
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** Keys of an earlier version, removed at start and never written. */
export const LEGACY_KEYS = ['authPrivateKey', 'authPublicKey'] as const;

const K = PreferenceKeys;

/**
 * Getters and setters pass through three raw helpers to one static store, so reads are synchronous
 * and writes finish in the background. Initialisation has to complete before `instance` is used.
 * The store is shared by all instances, while each instance has its own `biometricsRevision`, so a
 * listener on an older instance hears nothing from a newer one.
 */
export class SharedPreferencesService {
  private static _sharedPreferences: PreferencesStore | null = null;
  private static _instance: SharedPreferencesService | null = null;

  /** Moves by 1 on every write of `hasPermissionToUseBiometrics` through its setter. */
  readonly biometricsRevision = new ValueNotifier<number>(0);

  private constructor() {}

  /** The instance made by `initSharedPreferencesService`. */
  static get instance(): SharedPreferencesService {
    // Loading is asynchronous, so a getter cannot create the service on demand and throws instead.
    if (!SharedPreferencesService._instance) {
      throw new Error('SharedPreferencesService used before initSharedPreferencesService');
    }
    return SharedPreferencesService._instance;
  }

  /** Creates the service over the given store (or the platform store) and purges legacy keys. */
  static async initSharedPreferencesService(
    preferences?: PreferencesStore,
  ): Promise<SharedPreferencesService> {
    const service = new SharedPreferencesService();
    // The store has to be set before the purge, which reads it through the static getter. A store
    // handed in is used as it was opened: the purge sees only the keys loaded into its memory.
    SharedPreferencesService._sharedPreferences =
      preferences ??
      (await PreferencesStore.open([...Object.values(PreferenceKeys), ...LEGACY_KEYS]));
    await service._purgarRestosRsa();
    // Published last, so on a first start nobody obtains the instance while the migration is still
    // changing flags. If opening the store fails, the previous instance, or null, stays in place.
    SharedPreferencesService._instance = service;
    return service;
  }

  private static get store(): PreferencesStore {
    const store = SharedPreferencesService._sharedPreferences;
    if (!store) throw new Error('Preferences store read before initSharedPreferencesService');
    return store;
  }

  // Texts

  get authenticatedUserId(): string {
    // An absent key reads as the empty text, so "never written" and "written as empty" look the
    // same to callers; `resolverAccesoConCodigo` takes empty to mean no member.
    return this._getStringValueFromSharedPreferences(K.authenticatedUserId);
  }
  set authenticatedUserId(value: string) {
    // Memory changes before this returns, so the next read sees the new value. A failed disk write
    // is only logged by the store, and the old value would then come back after a restart.
    this._saveToSharedPreferences(K.authenticatedUserId, value);
  }

  get notificationsToken(): string {
    return this._getStringValueFromSharedPreferences(K.notificationsToken);
  }
  set notificationsToken(value: string) {
    this._saveToSharedPreferences(K.notificationsToken, value);
  }

  get userAvatarPath(): string {
    return this._getStringValueFromSharedPreferences(K.userAvatarPath);
  }
  set userAvatarPath(value: string) {
    this._saveToSharedPreferences(K.userAvatarPath, value);
  }

  get selectedLanguage(): string {
    return this._getStringValueFromSharedPreferences(K.selectedLanguage);
  }
  set selectedLanguage(value: string) {
    this._saveToSharedPreferences(K.selectedLanguage, value);
  }

  get pantallaInicial(): string {
    return this._getStringValueFromSharedPreferences(K.pantallaInicial);
  }
  set pantallaInicial(value: string) {
    this._saveToSharedPreferences(K.pantallaInicial, value);
  }

  get ofertaDeAccesoRapidoDescartadaPor(): string {
    return this._getStringValueFromSharedPreferences(K.ofertaDeAccesoRapidoDescartadaPor);
  }
  set ofertaDeAccesoRapidoDescartadaPor(value: string) {
    this._saveToSharedPreferences(K.ofertaDeAccesoRapidoDescartadaPor, value);
  }

  get motivoDeSalida(): string {
    return this._getStringValueFromSharedPreferences(K.motivoDeSalida);
  }
  set motivoDeSalida(value: string) {
    this._saveToSharedPreferences(K.motivoDeSalida, value);
  }

  get avisosDeReservaCerrados(): string {
    // Stored under 'agendaAvisosDeReservaCerrados'; raw access by the property name would miss it.
    return this._getStringValueFromSharedPreferences(K.avisosDeReservaCerrados);
  }
  set avisosDeReservaCerrados(value: string) {
    this._saveToSharedPreferences(K.avisosDeReservaCerrados, value);
  }

  // Flags

  get pendingSecondFactor(): boolean {
    return this._getBoolValueFromSharedPreferences(K.pendingSecondFactor);
  }
  set pendingSecondFactor(value: boolean) {
    this._saveToSharedPreferences(K.pendingSecondFactor, value);
  }

  get hasPermissionToUseBiometrics(): boolean {
    return this._getBoolValueFromSharedPreferences(K.hasPermissionToUseBiometrics);
  }
  set hasPermissionToUseBiometrics(value: boolean) {
    this._saveToSharedPreferences(K.hasPermissionToUseBiometrics, value);
    // Moved after the save, so a listener that reads the flag already gets the new value. Writing
    // the same value counts too: false twice takes 0 to 2.
    this.biometricsRevision.value = this.biometricsRevision.value + 1;
  }

  get biometricEnrollmentAccepted(): boolean {
    return this._getBoolValueFromSharedPreferences(K.biometricEnrollmentAccepted);
  }
  set biometricEnrollmentAccepted(value: boolean) {
    // Leaves `biometricsRevision` alone, so its listeners do not hear this change.
    this._saveToSharedPreferences(K.biometricEnrollmentAccepted, value);
  }

  get accesoConCodigoPendiente(): boolean {
    return this._getBoolValueFromSharedPreferences(K.accesoConCodigoPendiente);
  }
  set accesoConCodigoPendiente(value: boolean) {
    this._saveToSharedPreferences(K.accesoConCodigoPendiente, value);
  }

  get haEntradoEnLaAppNueva(): boolean {
    return this._getBoolValueFromSharedPreferences(K.haEntradoEnLaAppNueva);
  }
  set haEntradoEnLaAppNueva(value: boolean) {
    this._saveToSharedPreferences(K.haEntradoEnLaAppNueva, value);
  }

  get hasCompletedOnboarding(): boolean {
    return this._getBoolValueFromSharedPreferences(K.hasCompletedOnboarding);
  }
  set hasCompletedOnboarding(value: boolean) {
    this._saveToSharedPreferences(K.hasCompletedOnboarding, value);
  }

  get importesOcultos(): boolean {
    return this._getBoolValueFromSharedPreferences(K.importesOcultos);
  }
  set importesOcultos(value: boolean) {
    this._saveToSharedPreferences(K.importesOcultos, value);
  }

  // Raw access by key name (used directly by the sign-in code).

  _getStringValueFromSharedPreferences(key: string): string {
    return SharedPreferencesService.store.getString(key) ?? '';
  }

  _getBoolValueFromSharedPreferences(key: string): boolean {
    // Stored text other than 'true' or 'false' also reads as false.
    return SharedPreferencesService.store.getBool(key) ?? false;
  }

  /** Writes a text or a flag; anything else is ignored. Not awaited by callers. */
  _saveToSharedPreferences(key: string, value: unknown): void {
    // Fetched before the type check, so a call before initialisation throws even for a value that
    // would be ignored.
    const store = SharedPreferencesService.store;
    // The promises can be dropped because the store catches and logs write failures. Null does not
    // remove a key; it leaves the old value in place.
    if (typeof value === 'string') void store.setString(key, value);
    else if (typeof value === 'boolean') void store.setBool(key, value);
  }

  /** Completes when every write started so far has reached the device store. */
  flush(): Promise<void> {
    // A write that failed also counts as finished, since the store has already caught its error.
    return SharedPreferencesService.store.flush();
  }

  // Migration from the earlier version's key-pair sign-in.

  /** True when the next sign-in must use the e-mail code; may start that state. */
  resolverAccesoConCodigo(): boolean {
    // Tested first because starting the state turns biometrics off, after which the next check
    // would answer false.
    if (this.accesoConCodigoPendiente) return true;
    // With biometrics on and 'user-1' stored the method goes on; with either missing it answers
    // false and writes nothing.
    if (!this.hasPermissionToUseBiometrics || this.authenticatedUserId === '') return false;
    if (this.haEntradoEnLaAppNueva) return false;
    // The requirement is stored, so it outlives a restart and holds until
    // `registrarEntradaEnLaAppNueva` ends it. The setters are used here, so `biometricsRevision`
    // moves by 1.
    this.accesoConCodigoPendiente = true;
    this.hasPermissionToUseBiometrics = false;
    this.biometricEnrollmentAccepted = false;
    return true;
  }

  /** Marks a sign-in on this version and ends a pending e-mail-code requirement. */
  registrarEntradaEnLaAppNueva(): void {
    // Stays true afterwards, so turning biometrics on again does not bring the code requirement
    // back.
    this.haEntradoEnLaAppNueva = true;
    if (this.accesoConCodigoPendiente) this.accesoConCodigoPendiente = false;
  }

  /**
   * Both flags are off in memory as soon as the call returns, but the promise does not wait for
   * the disk; `flush` does. The counter moves by 1.
   */
  async clearBiometricEnrollment(): Promise<void> {
    this.hasPermissionToUseBiometrics = false;
    this.biometricEnrollmentAccepted = false;
  }

  /**
   * Runs during initialisation and writes to the store directly, so the flags change without
   * moving `biometricsRevision`.
   */
  private async _purgarRestosRsa(): Promise<void> {
    const store = SharedPreferencesService.store;
    const privateKey = store.getString('authPrivateKey') ?? '';
    if (privateKey !== '' && (store.getBool(K.hasPermissionToUseBiometrics) ?? false)) {
      // Each write is awaited in turn, with the requirement first and the key removal last. If the
      // app stops after this line, the private key and the biometrics flag are still there, and
      // the next start repeats the step.
      await store.setBool(K.accesoConCodigoPendiente, true);
      await store.setBool(K.hasPermissionToUseBiometrics, false);
      await store.setBool(K.biometricEnrollmentAccepted, false);
    }
    for (const key of LEGACY_KEYS) {
      // Tests presence, not content, so an empty legacy value is removed too.
      if (store.containsKey(key)) await store.remove(key);
    }
  }
}

/** Module-level alias of the static creator, for the registry. */
export const initSharedPreferencesService = (preferences?: PreferencesStore) =>
  SharedPreferencesService.initSharedPreferencesService(preferences);
