/** Records what the analytics client would send, in call order. */
import type { AnalyticsClient, EventProperties } from './analytics_client';

export type AnalyticsCall =
  | { op: 'track'; name: string; properties: EventProperties }
  | { op: 'setUserId'; id: string }
  | { op: 'identify'; properties: EventProperties }
  | { op: 'reset' };

/**
 * Every call lands in one list, which lets a test check the order across different kinds of call,
 * such as a user id set before an event.
 */
export class FakeAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  startedWith: string | null = null;
  built = true;
  startError: unknown = null;

  async start(apiKey: string): Promise<boolean> {
    // Thrown before the key is recorded, so startedWith stays null after a failed start.
    if (this.startError) throw this.startError;
    this.startedWith = apiKey;
    return this.built;
  }

  track(name: string, properties: EventProperties): void {
    // Keeps the object it was given, not a copy, so a later change to it would show in the record.
    this.calls.push({ op: 'track', name, properties });
  }

  async setUserId(id: string): Promise<void> {
    this.calls.push({ op: 'setUserId', id });
  }

  identify(properties: EventProperties): void {
    this.calls.push({ op: 'identify', properties });
  }

  async reset(): Promise<void> {
    this.calls.push({ op: 'reset' });
  }

  get events(): { name: string; properties: EventProperties }[] {
    // An empty array drops an entry, so identify, track and reset give a list of one event.
    return this.calls.flatMap((c) =>
      c.op === 'track' ? [{ name: c.name, properties: c.properties }] : [],
    );
  }
}
