/**
 * The welcome and login screens, and the sign-in journey the splash hands on: they travel in the
 * later screens' chunk, which the splash waits for before it leaves, so the first load has none.
 */
import React from 'react';

import type { Services } from '../../../core/locator_service/service_scope';
import { LoginConMotivoDeSalida } from '../../../core/router/pages/login_with_exit_reason';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { newOnboardingHolder } from '../cubit/onboarding_holder_from_registry';
import { ObLoginPage } from './ob_login_page';
import { ObWelcomePage } from './ob_welcome_page';

export const firstOnboardingRoutes = {
  welcome: () => <ObWelcomePage />,
  /** Any holder passed to login is ignored: the screen starts its own journey. */
  login: () => (
    <LoginConMotivoDeSalida page={(motivo) => <ObLoginPage motivoDeSalida={motivo} />} />
  ),
};

export const makeOnboardingHolder: (services: Services) => OnboardingCubit = newOnboardingHolder;
