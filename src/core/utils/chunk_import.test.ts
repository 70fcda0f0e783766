/*
 * Checks that importChunk hides the global ErrorUtils while its loader starts, and puts it back
 * both after a resolved import and after a loader that throws synchronously.
 */
import { importChunk } from './chunk_import';

const g = globalThis as { ErrorUtils?: unknown };

test('the error handler is set aside only while the import starts, and restored even when it throws', async () => {
  const handler = { setGlobalHandler: jest.fn() };
  const saved = g.ErrorUtils;
  g.ErrorUtils = handler;
  try {
    // Differs from undefined, so the check below fails if the loader never ran.
    let seen: unknown = 'unset';
    const module = await importChunk(async () => {
      seen = g.ErrorUtils;
      return { value: 7 };
    });
    expect(seen).toBeUndefined();
    expect(module.value).toBe(7);
    expect(g.ErrorUtils).toBe(handler);

    expect(() =>
      importChunk(() => {
        throw new Error('miss');
      }),
    ).toThrow('miss');
    expect(g.ErrorUtils).toBe(handler);
  } finally {
    g.ErrorUtils = saved;
  }
});
