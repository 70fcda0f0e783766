/*
 * Checks how the configuration is built and read, and how build variables override the defaults.
 * The first tests go through the process-wide instance, which has to be initialized before it or
 * the Firebase options can be read. The last two hand a plain object to `resolveSettings`, so
 * neither the real environment nor the instance plays a part in them.
 */
import { DefaultFirebaseOptions } from '../../firebase_options';
import { ConfigurationService, Flavor } from './configuration_service';
import { defaultSettings, resolveSettings } from './default_settings';

describe('built-in configuration', () => {
  // The instance is static and would otherwise carry over, letting the read-before-initialize test
  // pass or fail by test order.
  beforeEach(() => ConfigurationService.resetForTesting());

  test('reading before initialize is a failure, also for flavour-only readers', () => {
    expect(() => ConfigurationService.instance).toThrow(/before ConfigurationService.initialize/);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow();
  });

  test('initialize builds the production instance with the build settings', () => {
    const config = ConfigurationService.initialize();
    expect(config.flavor).toBe(Flavor.production);
    expect(config.flavorName).toBe('production');
    // Holds only while no variable or `extra` entry overrides this address in the test
    // environment.
    expect(ConfigurationService.instance.supabaseUrl).toBe(defaultSettings.supabaseUrl);
    expect(config.supabaseAnonKey).toMatch(/^sb_publishable_Pw3nLk9vRe5TqZ2mYd8Hu_jXa4Nf6Bc$/);
    expect(String(config.configuration)).not.toContain(config.supabaseAnonKey);
  });

  test('the push options of the flavour carry a 39-character key', () => {
    ConfigurationService.initialize();
    const options = DefaultFirebaseOptions.currentPlatform;
    expect(options.apiKey).toHaveLength(39);
    // The app ID has to embed the same sender ID that the options carry separately.
    expect(options.appId).toMatch(new RegExp(`^1:${options.messagingSenderId}:android:`));
  });

  test('a build variable replaces its default; an empty one keeps it', () => {
    const settings = resolveSettings({
      EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321',
      EXPO_PUBLIC_SUPABASE_ANON_KEY: '  ',
    });
    expect(settings.supabaseUrl).toBe('http://127.0.0.1:54321');
    // Two spaces trim to nothing, so the default stays.
    expect(settings.supabaseAnonKey).toBe(defaultSettings.supabaseAnonKey);
  });

  test('the support address is a deployment setting a build may change', () => {
    expect(resolveSettings({}).supportEmail).toBe('soporte@velmora.example');
    expect(resolveSettings({ EXPO_PUBLIC_SUPPORT_EMAIL: 'ayuda@firma.es' }).supportEmail).toBe(
      'ayuda@firma.es',
    );
  });
});
