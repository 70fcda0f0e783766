/** The analytics client over Amplitude's React Native SDK (loaded lazily: native module). */
import type { AnalyticsClient, EventProperties } from './analytics_client';
import type * as AmplitudeModule from '@amplitude/analytics-react-native';

/**
 * Each call goes through require again. The module cache answers after the first one, so start and
 * identify work with the same SDK module.
 */
function amplitude(): typeof AmplitudeModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@amplitude/analytics-react-native') as typeof AmplitudeModule;
}

type Instance = ReturnType<(typeof AmplitudeModule)['createInstance']>;

class AmplitudeReactNativeClient implements AnalyticsClient {
  private instance: Instance | null = null;

  private get client(): Instance {
    // Before start has finished, track and identify throw this to their caller, while the async
    // setUserId and reset turn it into a rejected promise.
    if (!this.instance) throw new Error('Analytics client used before start');
    return this.instance;
  }

  async start(apiKey: string): Promise<boolean> {
    const a = amplitude();
    const instance = a.createInstance();
    await instance.init(apiKey, undefined, { logLevel: a.Types.LogLevel.Warn }).promise;
    // Stored only once init has resolved, so a failing init rejects start and leaves the getter
    // throwing.
    this.instance = instance;
    return true;
  }

  track(name: string, properties: EventProperties): void {
    void this.client.track(name, properties).promise;
  }

  async setUserId(id: string): Promise<void> {
    this.client.setUserId(id);
  }

  identify(properties: EventProperties): void {
    const identify = new (amplitude().Identify)();
    // All entries go onto one Identify object, so a map of two properties makes one identify call
    // with two set operations.
    for (const [key, value] of Object.entries(properties)) {
      identify.set(key, value as Parameters<typeof identify.set>[1]);
    }
    void this.client.identify(identify).promise;
  }

  async reset(): Promise<void> {
    this.client.reset();
  }
}

export function createAnalyticsClient(): AnalyticsClient {
  return new AmplitudeReactNativeClient();
}
