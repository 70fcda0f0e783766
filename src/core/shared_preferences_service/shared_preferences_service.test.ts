/*
 * These tests drive the preferences service over AsyncStorage, mostly seeding raw rows first and
 * then reading and writing through the typed properties. Setters return before the disk write
 * ends, so a test calls `flush` before it looks at storage. The store behind the service is
 * static, so the most recent initialisation decides what any service reads. The later groups check
 * the two moves to e-mail-code access: one during initialisation, the other when
 * `resolverAccesoConCodigo` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from './preferences_store';
import { PreferenceKeys, SharedPreferencesService } from './shared_preferences_service';

/**
 * Rows must be stored before the service is initialised, because opening the store copies them
 * into memory once and later reads never go back to AsyncStorage.
 */
async function serviceOver(stored: Record<string, string>): Promise<SharedPreferencesService> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  return SharedPreferencesService.initSharedPreferencesService();
}

/**
 * These are property names, not storage keys: `avisosDeReservaCerrados`, for one, is stored under
 * a different name.
 */
const textKeys = [
  'authenticatedUserId',
  'notificationsToken',
  'userAvatarPath',
  'selectedLanguage',
  'pantallaInicial',
  'ofertaDeAccesoRapidoDescartadaPor',
  'motivoDeSalida',
  'avisosDeReservaCerrados',
] as const;

const flagKeys = [
  'pendingSecondFactor',
  'hasPermissionToUseBiometrics',
  'biometricEnrollmentAccepted',
  'accesoConCodigoPendiente',
  'haEntradoEnLaAppNueva',
  'hasCompletedOnboarding',
  'importesOcultos',
] as const;

describe('SharedPreferencesService', () => {
  test('a fresh install reads the empty text for every text and false for every flag', async () => {
    const prefs = await serviceOver({});
    for (const k of textKeys) expect(prefs[k]).toBe('');
    for (const k of flagKeys) expect(prefs[k]).toBe(false);
    expect(prefs.biometricsRevision.value).toBe(0);
  });

  test.each([
    ['avisosDeReservaCerrados', 'agendaAvisosDeReservaCerrados', 'a,b'],
    ['importesOcultos', 'privacidadImportesOcultos', true],
    ['authenticatedUserId', 'authenticatedUserId', 'user-1'],
    ['pendingSecondFactor', 'pendingSecondFactor', true],
  ] as const)(
    '%s is read at once and persisted under "%s"',
    async (property, storageKey, value) => {
      const prefs = await serviceOver({});
      (prefs as unknown as Record<string, unknown>)[property] = value;
      // Read before the flush, so this value can only come from memory.
      expect((prefs as unknown as Record<string, unknown>)[property]).toBe(value);
      await prefs.flush();
      // Flags are stored as text, so `String(true)` matches the stored 'true'.
      expect(await AsyncStorage.getItem(storageKey)).toBe(String(value));
      // A second initialisation builds a new memory from storage, which shows that the value
      // survives a restart.
      const reopened = await SharedPreferencesService.initSharedPreferencesService();
      expect((reopened as unknown as Record<string, unknown>)[property]).toBe(value);
    },
  );

  test('two writes in a row land in call order, in memory and on disk', async () => {
    const prefs = await serviceOver({});
    prefs.selectedLanguage = 'en';
    prefs.selectedLanguage = 'es';
    expect(prefs.selectedLanguage).toBe('es');
    await prefs.flush();
    expect(await AsyncStorage.getItem('selectedLanguage')).toBe('es');
  });

  test('every write of the biometrics flag moves the counter, also with the same value', async () => {
    const prefs = await serviceOver({});
    const heard: number[] = [];
    prefs.biometricsRevision.subscribe((v) => heard.push(v));
    prefs.hasPermissionToUseBiometrics = false;
    prefs.hasPermissionToUseBiometrics = false;
    prefs.biometricEnrollmentAccepted = true;
    // Two writes of false give 1 and 2; the enrollment flag adds nothing, and subscribing does not
    // replay the initial 0.
    expect(heard).toEqual([1, 2]);
    await prefs.clearBiometricEnrollment();
    // Clearing goes through the biometrics setter once, hence 3.
    expect(prefs.biometricsRevision.value).toBe(3);
    expect(prefs.biometricEnrollmentAccepted).toBe(false);
  });

  test('raw writes of other types are ignored', async () => {
    const prefs = await serviceOver({});
    prefs._saveToSharedPreferences(PreferenceKeys.authenticatedUserId, 42);
    prefs._saveToSharedPreferences(PreferenceKeys.pendingSecondFactor, null);
    expect(prefs._getStringValueFromSharedPreferences('authenticatedUserId')).toBe('');
    expect(prefs._getBoolValueFromSharedPreferences('pendingSecondFactor')).toBe(false);
  });

  test('the backend session entry is neither loaded nor touched', async () => {
    const prefs = await serviceOver({ 'sb-velmora-auth-token': 'cipher' });
    // The key is not among those loaded at start, so the raw read falls back to the empty text
    // although the row exists on disk.
    expect(prefs._getStringValueFromSharedPreferences('sb-velmora-auth-token')).toBe('');
    expect(await AsyncStorage.getItem('sb-velmora-auth-token')).toBe('cipher');
  });

  describe('legacy key-pair remnants', () => {
    test('with a private key and biometrics on, the first start asks for the e-mail code and removes both keys', async () => {
      const prefs = await serviceOver({
        authPrivateKey: 'pem',
        authPublicKey: 'pub',
        hasPermissionToUseBiometrics: 'true',
        biometricEnrollmentAccepted: 'true',
      });
      expect(prefs.accesoConCodigoPendiente).toBe(true);
      expect(prefs.hasPermissionToUseBiometrics).toBe(false);
      expect(prefs.biometricEnrollmentAccepted).toBe(false);
      // The purge writes straight to the store and not through the property setter, so the counter
      // stays at 0.
      expect(prefs.biometricsRevision.value).toBe(0);
      // No flush is needed here: initialisation waits for the purge's own writes.
      expect(await AsyncStorage.getItem('authPrivateKey')).toBeNull();
      expect(await AsyncStorage.getItem('authPublicKey')).toBeNull();
      expect(await AsyncStorage.getItem('accesoConCodigoPendiente')).toBe('true');
    });

    // An empty private key fails the test for switching to the code, yet the key is present in
    // memory and so is still removed.
    test('with an empty private key only the removal happens', async () => {
      const prefs = await serviceOver({
        authPrivateKey: '',
        hasPermissionToUseBiometrics: 'true',
      });
      expect(prefs.accesoConCodigoPendiente).toBe(false);
      expect(prefs.hasPermissionToUseBiometrics).toBe(true);
      expect(await AsyncStorage.getItem('authPrivateKey')).toBeNull();
    });
  });

  describe('e-mail-code access after the upgrade', () => {
    test('an earlier member with biometrics must use the code until a sign-in on this version', async () => {
      const prefs = await serviceOver({
        authenticatedUserId: 'user-1',
        hasPermissionToUseBiometrics: 'true',
        biometricEnrollmentAccepted: 'true',
      });
      expect(prefs.resolverAccesoConCodigo()).toBe(true);
      expect(prefs.accesoConCodigoPendiente).toBe(true);
      expect(prefs.hasPermissionToUseBiometrics).toBe(false);
      expect(prefs.biometricEnrollmentAccepted).toBe(false);
      // Here the flag is turned off through its setter, so the counter moves, unlike in the purge
      // at start.
      expect(prefs.biometricsRevision.value).toBe(1);
      // The second call answers from the pending flag; biometrics are already off, so the later
      // conditions alone would give false.
      expect(prefs.resolverAccesoConCodigo()).toBe(true);

      prefs.registrarEntradaEnLaAppNueva();
      expect(prefs.haEntradoEnLaAppNueva).toBe(true);
      expect(prefs.accesoConCodigoPendiente).toBe(false);
      prefs.hasPermissionToUseBiometrics = true;
      // Biometrics are on and a member is known, as at the beginning, but the recorded entry now
      // stops the requirement from starting again.
      expect(prefs.resolverAccesoConCodigo()).toBe(false);
    });

    // The first two rows stop at the check for biometrics and a known member, the third at the
    // check for an earlier entry on this version.
    test.each([
      ['biometrics off', { authenticatedUserId: 'user-1' }],
      ['nobody signed in', { hasPermissionToUseBiometrics: 'true' }],
      [
        'already signed in on this version',
        {
          authenticatedUserId: 'u',
          hasPermissionToUseBiometrics: 'true',
          haEntradoEnLaAppNueva: 'true',
        },
      ],
    ])('answers false with %s and changes nothing', async (_case, stored) => {
      const prefs = await serviceOver(stored);
      const before = prefs.hasPermissionToUseBiometrics;
      expect(prefs.resolverAccesoConCodigo()).toBe(false);
      expect(prefs.accesoConCodigoPendiente).toBe(false);
      expect(prefs.hasPermissionToUseBiometrics).toBe(before);
    });
  });

  test('a store handed in is used instead of the platform store', async () => {
    await AsyncStorage.clear();
    // The methods reach `rows` through `this`, so they work only when called on this object, as
    // the store does.
    const storage = {
      rows: new Map<string, string>([['selectedLanguage', 'en']]),
      async multiGet(keys: readonly string[]) {
        return keys.map((k) => [k, this.rows.get(k) ?? null] as const);
      },
      async setItem(k: string, v: string) {
        this.rows.set(k, v);
      },
      async removeItem(k: string) {
        this.rows.delete(k);
      },
    };
    const store = await PreferencesStore.open(['selectedLanguage'], storage);
    const prefs = await SharedPreferencesService.initSharedPreferencesService(store);
    expect(prefs.selectedLanguage).toBe('en');
    expect(SharedPreferencesService.instance).toBe(prefs);
  });
});
