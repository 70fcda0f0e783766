/**
 * Runs the `import()` of a split chunk. The bundler's runtime first asks for the module as if it
 * were loaded already; while an error handler is installed (ours is, from start-up) that miss is
 * reported as a fatal error and answers nothing, so the chunk is never fetched. With the handler
 * set aside for that synchronous moment the miss throws, and the runtime fetches the chunk.
 */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  const g = globalThis as { ErrorUtils?: unknown };
  const handler = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    g.ErrorUtils = handler;
  }
}
