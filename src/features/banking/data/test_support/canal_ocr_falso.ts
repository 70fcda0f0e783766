/** A host channel for tests: answers, or fails, per method, and records what it was given. */
import type { CanalOcr, MetodoOcr } from '../canal_ocr_tipos';

export type RespuestaFalsa = { value: unknown } | { error: unknown };

export class CanalOcrFalso implements CanalOcr {
  readonly calls: { method: MetodoOcr; bytes: Uint8Array }[] = [];

  constructor(private readonly answers: Partial<Record<MetodoOcr, RespuestaFalsa>> = {}) {}

  async invocar(method: MetodoOcr, args: { bytes: Uint8Array }): Promise<unknown> {
    this.calls.push({ method, bytes: args.bytes });
    const answer = this.answers[method];
    if (!answer) return null;
    if ('error' in answer) throw answer.error;
    return answer.value;
  }
}
