/** Arguments that the onboarding routes read from their query parameters and extra object. */
import type { RouteState } from './route_match';

export type SecondFactorChannel = 'email' | 'authenticator';

/** "/ob/totp": anything but "email" means the authenticator app. */
export function totpRouteArgs(query: Readonly<Record<string, string>>): {
  channel: SecondFactorChannel;
} {
  return { channel: query.channel === 'email' ? 'email' : 'authenticator' };
}

/** "/ob/biometrics": anything but "authenticator" means e-mail; the flags count only as "1". */
export function biometricsRouteArgs(query: Readonly<Record<string, string>>): {
  postLogin: boolean;
  offer: boolean;
  channel: SecondFactorChannel;
} {
  return {
    postLogin: query.postLogin === '1',
    offer: query.offer === '1',
    channel: query.channel === 'authenticator' ? 'authenticator' : 'email',
  };
}

export class MissingExtraError extends Error {
  constructor(path: string, what: string) {
    super(`The route ${path} needs ${what} as its extra object`);
    this.name = 'MissingExtraError';
  }
}

/** The route's extra object when it passes `accepts`; otherwise the page cannot be built. */
export function requireExtra<T>(
  state: RouteState,
  accepts: (extra: unknown) => extra is T,
  what: string,
): T {
  if (!accepts(state.extra)) throw new MissingExtraError(state.location.path, what);
  return state.extra;
}
