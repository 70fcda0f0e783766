import React, { useEffect } from 'react';

import { useRoute } from '../../../core/router/route_context';
import { useMounted } from '../../onboarding/view/widgets/use_screen_holder';
import { decideFirstRoute, SPLASH_DELAY_MS } from '../data/first_route';
import { useSplashDeps } from '../data/splash_deps';
import { NerovaSplashScreen } from './nerova_splash_screen';

/** "/splash": the brand splash, then, 2800 ms after it appeared, the first route. */
export function SplashScreenPage() {
  const deps = useSplashDeps();
  const route = useRoute();
  const isShown = useMounted();
  const { go, push } = route;

  useEffect(() => {
    const timer = setTimeout(() => {
      void decideFirstRoute(deps, { go, push }, isShown);
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
    // Scheduled once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <NerovaSplashScreen />;
}
