/** What the web home does with each navigation its web view asks about, in the order of the rules. */
export type NavigationDecision =
  | { readonly tipo: 'cargarHttps'; readonly url: string }
  | { readonly tipo: 'descargar' }
  | { readonly tipo: 'fuera' }
  | { readonly tipo: 'permitir' }
  | { readonly tipo: 'comprobarSesion' };

export interface NavigationContext {
  /** The web application's configured origin ("https://app.example"). */
  readonly appUrl: string;
  /** The page has not yet been reloaded after its first load with tokens. */
  readonly firstBuild: boolean;
  /** Hosts that may serve downloads; by default the web application's own. */
  readonly downloadHosts?: readonly string[];
}

export const DOWNLOAD_MARKER = 'minio';
export const LOGIN_ROUTE = '/auth/login';

function leer(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The configured origin, or null when it is not an https address. */
export function appOrigin(appUrl: string): string | null {
  const u = leer(appUrl);
  return u && u.protocol === 'https:' ? u.origin : null;
}

/** True only for an https address on exactly the configured origin. */
export function isAppUrl(url: string, appUrl: string): boolean {
  const origen = appOrigin(appUrl);
  const u = leer(url);
  return origen !== null && u !== null && u.protocol === 'https:' && u.origin === origen;
}

function isAllowedDownload(url: string, ctx: NavigationContext): boolean {
  const u = leer(url);
  if (!u || u.protocol !== 'https:') return false;
  const hosts = ctx.downloadHosts ?? [leer(ctx.appUrl)?.host ?? ''];
  return hosts.includes(u.host);
}

export function decideNavigation(url: string, ctx: NavigationContext): NavigationDecision {
  const u = leer(url);
  if (u?.protocol === 'http:') {
    u.protocol = 'https:';
    return { tipo: 'cargarHttps', url: u.toString() };
  }
  if (url.includes(DOWNLOAD_MARKER)) {
    // A download only from a configured host over https; anything else is just a link.
    return isAllowedDownload(url, ctx) ? { tipo: 'descargar' } : { tipo: 'fuera' };
  }
  if (url.toLowerCase().endsWith('.pdf')) return { tipo: 'fuera' };
  // The first load may follow its redirects, but only within the web application itself.
  if (ctx.firstBuild) return isAppUrl(url, ctx.appUrl) ? { tipo: 'permitir' } : { tipo: 'fuera' };
  if (url.includes(LOGIN_ROUTE)) return { tipo: 'comprobarSesion' };
  return isAppUrl(url, ctx.appUrl) ? { tipo: 'permitir' } : { tipo: 'fuera' };
}

/** Origin and path only: queries and fragments carry signed links and auth secrets. */
export function urlForLog(url: string | null): string {
  if (url === null) return 'null';
  const u = leer(url);
  return u
    ? `${u.origin === 'null' ? `${u.protocol}` : u.origin}${u.pathname}`
    : '<dirección no válida>';
}
