/**
 * The analytics client of the web build over Amplitude's browser SDK, fetched as its own chunk
 * when analytics start (never when the build carries no key). Only the events we send: no
 * page views, clicks, forms, downloads or web vitals captured on our behalf.
 */
import type * as AmplitudeBrowser from '@amplitude/analytics-browser';

import { importChunk } from '../utils/chunk_import';
import type { AnalyticsClient, EventProperties } from './analytics_client';

type AmplitudeModule = typeof AmplitudeBrowser;
type Instance = ReturnType<AmplitudeModule['createInstance']>;

export interface AmplitudeBrowserSettings {
  /** Where events are posted; the SDK's own address when absent. */
  serverUrl?: string;
  /** Events gathered before a post; the SDK's default when absent. */
  flushQueueSize?: number;
}

export class AmplitudeBrowserClient implements AnalyticsClient {
  private sdk: AmplitudeModule | null = null;
  private instance: Instance | null = null;

  constructor(
    private readonly settings: AmplitudeBrowserSettings = {},
    private readonly load: () => Promise<AmplitudeModule> = () =>
      importChunk(() => import('@amplitude/analytics-browser')),
  ) {}

  private get client(): Instance {
    if (!this.instance) throw new Error('Analytics client used before start');
    return this.instance;
  }

  async start(apiKey: string): Promise<boolean> {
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
    this.sdk = a;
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
    const identify = new this.sdk!.Identify();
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
  return new AmplitudeBrowserClient();
}
