/** Builders of the sign-in screens past login, fetched together once one of them is opened. */
import React from 'react';

import { biometricsRouteArgs, requireExtra, totpRouteArgs } from '../../../core/router/route_args';
import type { RouteState } from '../../../core/router/route_match';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { ObBiometricsPage } from './ob_biometrics_page';
import { ObConfigureTotpPage } from './ob_configure_totp_page';
import { ObPrimerAccesoPage } from './ob_first_access_page';
import { ObRecoverPasswordPage } from './ob_recover_password_page';
import { ObSecureAccessPage } from './ob_secure_access_page';
import { ObTotpPage } from './ob_totp_page';

/**
 * Tests the class at run time, since the route's extra arrives untyped; a plain object with the
 * same fields does not pass.
 */
const isHolder = (extra: unknown): extra is OnboardingCubit => extra instanceof OnboardingCubit;

export const laterOnboardingRoutes = {
  // The holder is optional here: an extra that is absent or of another kind turns into null.
  firstAccess: (state: RouteState) => (
    <ObPrimerAccesoPage holder={isHolder(state.extra) ? state.extra : null} />
  ),
  // This route's extra is a plain string, not the holder; a value of another type becomes null.
  recoverPassword: (state: RouteState) => (
    <ObRecoverPasswordPage email={typeof state.extra === 'string' ? state.extra : null} />
  ),
  secureAccess: (state: RouteState) => (
    <ObSecureAccessPage holder={requireExtra(state, isHolder, 'the onboarding holder')} />
  ),
  // Draws on two sources: the holder travels in the extra, the channel in the query.
  totp: (state: RouteState) => (
    <ObTotpPage
      holder={requireExtra(state, isHolder, 'the onboarding holder')}
      channel={totpRouteArgs(state.query).channel}
    />
  ),
  configureTotp: (state: RouteState) => (
    <ObConfigureTotpPage holder={requireExtra(state, isHolder, 'the onboarding holder')} />
  ),
  // The code screen pushes /ob/biometrics?postLogin=1&offer=1&channel=email with the holder as
  // extra; the parsed query is spread into the page's props, so its field names must match them.
  biometrics: (state: RouteState) => (
    <ObBiometricsPage
      holder={requireExtra(state, isHolder, 'the onboarding holder')}
      {...biometricsRouteArgs(state.query)}
    />
  ),
};
