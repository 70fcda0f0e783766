/** A host channel for tests: answers, or fails, per method, and records what it was given. */
import type { CanalOcr, OcrMethod } from '../ocr_channel_types';

export type FakeResponse = { value: unknown } | { error: unknown };

export class FakeOcrChannel implements CanalOcr {
  readonly calls: { method: OcrMethod; bytes: Uint8Array }[] = [];

  constructor(private readonly answers: Partial<Record<OcrMethod, FakeResponse>> = {}) {}

  async invoke(method: OcrMethod, args: { bytes: Uint8Array }): Promise<unknown> {
    this.calls.push({ method, bytes: args.bytes });
    const answer = this.answers[method];
    if (!answer) return null;
    if ('error' in answer) throw answer.error;
    return answer.value;
  }
}
