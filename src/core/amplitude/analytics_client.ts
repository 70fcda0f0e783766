/** Our face of the analytics client, so the service above it runs with a fake in tests. */
export type EventProperties = Record<string, unknown>;

export interface AnalyticsClient {
  /** Starts the client with the key; true when it reports that it was built. */
  start(apiKey: string): Promise<boolean>;
  track(name: string, properties: EventProperties): void;
  setUserId(id: string): Promise<void>;
  /** One identify operation setting every entry as a user property. */
  identify(properties: EventProperties): void;
  reset(): Promise<void>;
}

export type AnalyticsClientFactory = () => AnalyticsClient;
