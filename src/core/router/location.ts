/** A location of the app: a path plus its query parameters, parsed from text such as "/ob/totp?channel=email". */

export interface AppLocation {
  /** The path without query or fragment; never empty, no trailing slash except for "/". */
  readonly path: string;
  /** Query parameters by name (the first value when a name repeats). */
  readonly query: Readonly<Record<string, string>>;
  /** Path plus the query text as given, e.g. "/ob/totp?channel=email". */
  readonly uri: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function normalizePath(path: string): string {
  // Repeated slashes collapse, so "//host/x" can never leave the app's own origin.
  let p = path.trim().replace(/\/{2,}/g, '/');
  if (p === '' || p === '/') return '/';
  if (!p.startsWith('/')) p = `/${p}`;
  while (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

export function parseLocation(text: string): AppLocation {
  const raw = text.trim();
  const hash = raw.indexOf('#');
  const noHash = hash >= 0 ? raw.slice(0, hash) : raw;
  const q = noHash.indexOf('?');
  const path = normalizePath(q >= 0 ? noHash.slice(0, q) : noHash);
  const queryText = q >= 0 ? noHash.slice(q + 1) : '';
  const query: Record<string, string> = {};
  for (const pair of queryText.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    const value = decode(eq >= 0 ? pair.slice(eq + 1) : '');
    if (!(key in query)) query[key] = value;
  }
  return { path, query, uri: queryText ? `${path}?${queryText}` : path };
}
