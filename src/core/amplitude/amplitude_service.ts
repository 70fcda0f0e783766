/** Facade over the analytics client; every call does nothing while analytics are off. */
import { Flavor, FlavorExtension } from '../configuration_service/configuration_service';
import { l, LogLevel } from '../../utils/logger';
import type { AnalyticsClient, AnalyticsClientFactory, EventProperties } from './analytics_client';
import { createAnalyticsClient } from './amplitude_binding';

const TAG = 'AmplitudeService';

export class AmplitudeService {
  private static _instance: AmplitudeService | null = null;
  /**
   * Stays null until a client has started and reported itself built. The other methods test this
   * field, so it is the single switch between on and off.
   */
  private client: AnalyticsClient | null = null;
  private flavor: Flavor | null = null;

  constructor(private readonly createClient: AnalyticsClientFactory = createAnalyticsClient) {}

  static get instance(): AmplitudeService {
    // Created on first use, so a test that sets its own instance beforehand never builds the
    // default one.
    if (!AmplitudeService._instance) AmplitudeService._instance = new AmplitudeService();
    return AmplitudeService._instance;
  }

  /** Replaces the process-wide instance (tests hand in one over a fake client). */
  static set instance(value: AmplitudeService) {
    AmplitudeService._instance = value;
  }

  get isEnabled(): boolean {
    return this.client !== null;
  }

  /** A failure while the client starts reaches the caller. */
  async initialize(apiKey: string, flavor: Flavor = Flavor.production): Promise<void> {
    // Once a client is running, a later call changes nothing, even with another key or flavor.
    if (this.client) return;
    if (apiKey === '') {
      l('AMPLITUDE_API_KEY vacía en .env.app: analítica desactivada', {
        name: TAG,
        level: LogLevel.warning,
      });
      return;
    }
    this.flavor = flavor;
    const client = this.createClient();
    const built = await client.start(apiKey);
    if (built) {
      // Assigned only after start has answered true. Events sent while start is still pending are
      // dropped here, not queued.
      this.client = client;
      l(`Amplitude inicializado (${FlavorExtension.name(flavor)})`, { name: TAG });
    } else {
      l('Amplitude no pudo inicializarse (isBuilt=false)', { name: TAG, level: LogLevel.error });
    }
  }

  trackEvent(name: string, properties?: EventProperties): void {
    if (!this.client || !this.flavor) return;
    // Works on a copy so the caller's object stays unchanged. Writing environment afterwards makes
    // it win: { environment: 'staging', a: 1 } goes out as production with a: 1 when that is the
    // flavor.
    const props: EventProperties = { ...(properties ?? {}) };
    props.environment = FlavorExtension.name(this.flavor);
    this.client.track(name, props);
  }

  trackScreenView(screen: string): void {
    this.trackEvent('screen_view', { screen });
  }

  async setUserId(id: string): Promise<void> {
    if (!this.client) return;
    await this.client.setUserId(id);
  }

  setUserProperties(properties: EventProperties): void {
    // An empty map would otherwise still cost an identify call that sets nothing.
    if (!this.client || Object.keys(properties).length === 0) return;
    this.client.identify(properties);
  }

  async clearUser(): Promise<void> {
    if (!this.client) return;
    await this.client.reset();
  }
}
