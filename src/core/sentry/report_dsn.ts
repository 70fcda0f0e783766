/** Where this build sends error reports: nowhere when it is a local development build. */

/** Hosts that are this machine (or the emulator's name for it): a backend there is a developer's. */
function isLocalMachine(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '::1' ||
    h === '0.0.0.0' ||
    h === '10.0.2.2' ||
    /^127(\.\d{1,3}){3}$/.test(h)
  );
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

/**
 * The DSN to report to, or '' for none: a development bundle, a build against a backend on this
 * machine, or a DSN set to "off" reports nothing (and so never posts to a made-up address).
 */
export function reportDsn(settings: {
  readonly sentryDsn: string;
  readonly supabaseUrl: string;
  readonly developmentBundle: boolean;
}): string {
  const dsn = settings.sentryDsn.trim();
  if (settings.developmentBundle || dsn === '' || dsn.toLowerCase() === 'off') return '';
  const backend = hostOf(settings.supabaseUrl);
  if (backend !== null && isLocalMachine(backend)) return '';
  return dsn;
}
