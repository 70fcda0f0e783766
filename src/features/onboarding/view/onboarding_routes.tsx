/**
 * The route table's builders for the sign-in screens. The welcome and login screens come with
 * the first load; the later ones come with the later screens' chunk.
 */
import React from 'react';

import { lazyPage } from '../../../core/router/lazy_page';
import type * as LaterRoutes from './onboarding_later_routes';
import { ObLoginPage } from './ob_login_page';
import { ObWelcomePage } from './ob_welcome_page';

const later = (name: keyof typeof LaterRoutes.laterOnboardingRoutes) =>
  lazyPage(() =>
    import('../../app/view/later_routes').then((m) => m.laterOnboardingRoutes()[name]),
  );

export const onboardingRoutes = {
  welcome: () => <ObWelcomePage />,
  /** Any holder passed to login is ignored: the screen starts its own journey. */
  login: (motivo: unknown) => <ObLoginPage motivoDeSalida={motivo} />,
  firstAccess: later('firstAccess'),
  recoverPassword: later('recoverPassword'),
  secureAccess: later('secureAccess'),
  totp: later('totp'),
  configureTotp: later('configureTotp'),
  biometrics: later('biometrics'),
};
