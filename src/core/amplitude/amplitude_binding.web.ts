/**
 * The analytics client of the web build over Amplitude's browser SDK, fetched as its own chunk
 * once start-up has played (never when the build carries no key): the first screen does not wait
 * for it, and what is sent before it lands waits for it. Only the events we send: no page views,
 * clicks, forms, downloads or web vitals captured on our behalf.
 */
import type * as AmplitudeBrowser from '@amplitude/analytics-browser';

import { l, LogLevel, textOf } from '../../utils/logger';
import { afterStartUp } from '../startup/first_frame';
import type { AnalyticsClient, EventProperties } from './analytics_client';

type AmplitudeModule = typeof AmplitudeBrowser;
type Instance = ReturnType<AmplitudeModule['createInstance']>;

export interface AmplitudeBrowserSettings {
  /** Where events are posted; the SDK's own address when absent. */
  serverUrl?: string;
  /** Events gathered before a post; the SDK's default when absent. */
  flushQueueSize?: number;
}

/** Calls kept while the SDK loads; a page that loops on an event does not grow it further. */
const MAX_WAITING = 200;

export class AmplitudeBrowserClient implements AnalyticsClient {
  private waiting: ((sdk: AmplitudeModule, instance: Instance) => void)[] | null = [];
  private ready: { sdk: AmplitudeModule; instance: Instance } | null = null;

  constructor(
    private readonly settings: AmplitudeBrowserSettings = {},
    private readonly load: () => Promise<AmplitudeModule> = () =>
      import('@amplitude/analytics-browser'),
    private readonly whenToLoad: (task: () => void) => void = afterStartUp,
  ) {}

  /** Ready at once: the SDK is fetched and set up later, and calls made meanwhile wait for it. */
  async start(apiKey: string): Promise<boolean> {
    this.whenToLoad(() => void this.startSdk(apiKey));
    return true;
  }

  private async startSdk(apiKey: string): Promise<void> {
    try {
      const a = await this.load();
      const instance = a.createInstance();
      await instance.init(apiKey, undefined, {
        logLevel: a.Types.LogLevel.Warn,
        autocapture: false,
        // Remote settings could switch capture back on, and diagnostics are the SDK's own events.
        remoteConfig: { fetchRemoteConfig: false },
        enableDiagnostics: false,
        ...this.settings,
      }).promise;
      this.ready = { sdk: a, instance };
      const waiting = this.waiting ?? [];
      this.waiting = null;
      for (const call of waiting) call(a, instance);
    } catch (error) {
      // Without its chunk (offline start) nothing can be sent; the app goes on.
      this.waiting = null;
      l(`Analytics could not start: ${textOf(error)}`, {
        name: 'Amplitude',
        level: LogLevel.error,
      });
    }
  }

  private run(call: (sdk: AmplitudeModule, instance: Instance) => void): void {
    if (this.ready) call(this.ready.sdk, this.ready.instance);
    else if (this.waiting && this.waiting.length < MAX_WAITING) this.waiting.push(call);
  }

  track(name: string, properties: EventProperties): void {
    this.run((_, instance) => void instance.track(name, properties).promise);
  }

  async setUserId(id: string): Promise<void> {
    this.run((_, instance) => instance.setUserId(id));
  }

  identify(properties: EventProperties): void {
    this.run((sdk, instance) => {
      const identify = new sdk.Identify();
      for (const [key, value] of Object.entries(properties)) {
        identify.set(key, value as Parameters<typeof identify.set>[1]);
      }
      void instance.identify(identify).promise;
    });
  }

  async reset(): Promise<void> {
    this.run((_, instance) => instance.reset());
  }
}

export function createAnalyticsClient(): AnalyticsClient {
  return new AmplitudeBrowserClient();
}
