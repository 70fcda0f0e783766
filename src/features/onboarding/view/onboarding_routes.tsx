/**
 * The route table's builders for the sign-in screens. All come with the later screens' chunk;
 * the splash waits for the welcome and login screens before it leaves (first_screens_on_demand).
 */
import { lazyPage } from '../../../core/router/lazy_page';
import type * as LaterRoutes from './onboarding_later_routes';
import { loginPage, welcomePage } from './first_screens_on_demand';

const later = (name: keyof typeof LaterRoutes.laterOnboardingRoutes) =>
  lazyPage(() =>
    import('../../app/view/later_routes').then((m) => m.laterOnboardingRoutes()[name]),
  );

export const onboardingRoutes = {
  welcome: welcomePage,
  /** Any holder passed to login is ignored: the screen starts its own journey. */
  login: loginPage,
  firstAccess: later('firstAccess'),
  recoverPassword: later('recoverPassword'),
  secureAccess: later('secureAccess'),
  totp: later('totp'),
  configureTotp: later('configureTotp'),
  biometrics: later('biometrics'),
};
