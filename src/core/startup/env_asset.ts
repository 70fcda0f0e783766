/** The environment asset ".env.app": KEY=value lines bundled with the app. */

export class EmptyEnvFileError extends Error {
  constructor() {
    super('The environment file ".env.app" is missing or empty');
    this.name = 'EmptyEnvFileError';
  }
}

export class NotInitializedError extends Error {
  constructor() {
    super('The environment file ".env.app" was not loaded');
    this.name = 'NotInitializedError';
  }
}

export function parseEnv(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice(7).trim() : line;
    const eq = body.indexOf('=');
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    let value = body.slice(eq + 1).trim();
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    entries.set(key, value);
  }
  return entries;
}

export class DotEnv {
  private entries: Map<string, string> | null = null;

  get isInitialized(): boolean {
    return this.entries !== null;
  }

  /** Loads the asset's text; a missing or empty file is a failure. */
  load(text: string | null | undefined): void {
    if (text === null || text === undefined || text.trim() === '') throw new EmptyEnvFileError();
    this.entries = parseEnv(text);
  }

  get(key: string): string | undefined {
    if (!this.entries) throw new NotInitializedError();
    return this.entries.get(key);
  }
}

/** The process-wide loaded asset. */
export const dotenv = new DotEnv();

/** The asset's text as bundled (Metro inlines it; see metro.config.js). */
export async function readEnvAppAsset(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const text: unknown = require('../../../assets/.env.app');
  if (typeof text === 'string') return text;
  const def = (text as { default?: unknown } | null)?.default;
  return typeof def === 'string' ? def : '';
}
