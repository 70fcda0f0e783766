/** The route builder of "/": the legacy web home under a new holder. */
import React from 'react';

import { ConfigurationService } from '../../../core/configuration_service/configuration_service';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { useServices, type Services } from '../../../core/locator_service/service_scope';
import { RouteCubit } from '../../../core/router/route_cubit';
import { useRoute } from '../../../core/router/route_context';
import { requestLocationPermission } from '../../../utils/request_location_permission';
import { tryToDownloadFile } from '../../../utils/url_manager';
import { HomePageCubit } from '../cubit/home_page_cubit';
import { HomePage } from './home_page';
import { WebViewSingleton } from './web_view_singleton';

/**
 * HomeRoute calls this on each render, but the factory runs only the first time in the process;
 * later calls return the same instance, still bound to the services of that first call.
 */
function singleton(services: Services): WebViewSingleton {
  return WebViewSingleton.instanceWith(
    () =>
      new WebViewSingleton(
        () => {
          // Read at each injection and not stored, so a token renewed since the last page load is
          // the one written.
          const auth = services.get(LocalAuthService);
          return { accessToken: auth.accessTokenCopy, refreshToken: auth.refreshTokenCopy };
        },
        () => ConfigurationService.instance.appUrl,
      ),
  );
}

/**
 * Joins the two lifetimes: the cubit belongs to the route, while the web view singleton lasts as
 * long as the process.
 */
function HomeRoute() {
  const route = useRoute();
  const services = useServices();
  return (
    <RouteCubit create={() => new HomePageCubit(() => requestLocationPermission())}>
      {(cubit) => (
        <HomePage
          cubit={cubit}
          singleton={singleton(services)}
          appUrl={ConfigurationService.instance.appUrl}
          descargar={(url) => tryToDownloadFile(url)}
          signOut={async () => {
            // Login opens only after logOut has finished; if it rejects, the route does not
            // change.
            await services.get(LocalAuthService).logOut();
            route.go('/ob/login');
          }}
        />
      )}
    </RouteCubit>
  );
}

/**
 * Returns an element instead of calling HomeRoute, so its hooks run inside a component.
 */
export const homeWebRoute = () => <HomeRoute />;
