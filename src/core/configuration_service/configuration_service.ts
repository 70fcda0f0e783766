/** The built-in configuration: flavour and backend addresses, one process-wide instance. */
import { buildSettings } from './build_settings';

export enum Flavor {
  production = 'production',
}

export const FlavorExtension = {
  name(flavor: Flavor): string {
    return flavor;
  },
};

export class Configuration {
  constructor(
    readonly appUrl: string,
    readonly supabaseUrl: string,
    readonly supabaseAnonKey: string,
  ) {}

  toString(): string {
    // The key is public by design but still kept out of log lines.
    return `Configuration(appUrl: ${this.appUrl}, supabaseUrl: ${this.supabaseUrl}, supabaseAnonKey: ***)`;
  }
}

export class ConfigurationService {
  private static _instance: ConfigurationService | null = null;
  private _configuration: Configuration | null = null;

  private constructor(readonly flavor: Flavor) {}

  /** Builds the process-wide instance; `main` calls it before anything else. */
  static initialize(configuration?: Configuration): ConfigurationService {
    const service = new ConfigurationService(Flavor.production);
    const settings = buildSettings();
    service.configuration =
      configuration ??
      new Configuration(settings.appUrl, settings.supabaseUrl, settings.supabaseAnonKey);
    ConfigurationService._instance = service;
    return service;
  }

  static get instance(): ConfigurationService {
    const instance = ConfigurationService._instance;
    if (!instance)
      throw new Error('ConfigurationService read before ConfigurationService.initialize()');
    return instance;
  }

  /** Whether `initialize` has run (for code that may run before `main`, e.g. tests). */
  static get isInitialized(): boolean {
    return ConfigurationService._instance !== null;
  }

  get configuration(): Configuration {
    if (!this._configuration) throw new Error('Configuration read before it was set');
    return this._configuration;
  }

  set configuration(value: Configuration) {
    if (this._configuration) throw new Error('Configuration is set only once');
    this._configuration = value;
  }

  get flavorName(): string {
    return FlavorExtension.name(this.flavor);
  }

  get appUrl(): string {
    return this.configuration.appUrl;
  }

  get supabaseUrl(): string {
    return this.configuration.supabaseUrl;
  }

  get supabaseAnonKey(): string {
    return this.configuration.supabaseAnonKey;
  }

  /** Drops the instance (tests only). */
  static resetForTesting(): void {
    ConfigurationService._instance = null;
  }
}
