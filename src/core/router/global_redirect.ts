/** The redirect that the router runs before every navigation. */
import type { AppLocation } from './location';

export interface GlobalRedirectDeps {
  /** The deep-link service's diversion of early agenda links: "/splash", or null to pass. */
  readonly desviarEnlaceEntrante: (path: string) => string | null;
  /** A screen past sign-in entered without a session (the web): "/splash", or null to pass. */
  readonly entradaSinSesion: (path: string) => string | null;
  /** Whether a sign-in waits for its second factor. */
  readonly pendingSecondFactor: () => boolean;
}

export const LOGIN_PATH = '/ob/login';
export const SPLASH_PATH = '/splash';

export function globalRedirect(location: AppLocation, deps: GlobalRedirectDeps): string | null {
  const diverted = deps.desviarEnlaceEntrante(location.path);
  if (diverted) return diverted;
  const withoutSession = deps.entradaSinSesion(location.path);
  if (withoutSession) return withoutSession;
  if (
    deps.pendingSecondFactor() &&
    !location.path.startsWith('/ob') &&
    location.path !== SPLASH_PATH
  ) {
    return LOGIN_PATH;
  }
  return null;
}
