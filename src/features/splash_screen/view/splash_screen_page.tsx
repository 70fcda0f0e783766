import React, { useEffect } from 'react';

import { useRoute } from '../../../core/router/route_context';
import { l, LogLevel } from '../../../utils/logger';
import { useMounted } from '../../../core/bloc/use_screen_holder';
import { decideFirstRoute, SPLASH_DELAY_MS } from '../data/first_route';
import { useSplashDepsSource } from '../data/splash_deps';
import { prefetchLaterScreens } from '../../app/view/later_routes_prefetch';
import { NerovaSplashScreen } from './nerova_splash_screen';

/** The entrance motion's length: the later screens are fetched once it has played. */
const PREFETCH_AFTER_MS = 1800;

/** "/splash": the brand splash, then, 2800 ms after it appeared, the first route. */
export function SplashScreenPage() {
  const depsSource = useSplashDepsSource();
  const route = useRoute();
  const isShown = useMounted();
  const { go, push } = route;

  useEffect(() => {
    const decide = async () => decideFirstRoute(depsSource(), { go, push }, isShown);
    const timer = setTimeout(() => {
      decide().catch((error: unknown) =>
        // Without its services the splash cannot decide; start-up reports that failure itself.
        l('The first route could not be decided', {
          name: '🔔 Splash Navigation',
          level: LogLevel.error,
          error,
        }),
      );
    }, SPLASH_DELAY_MS);
    const prefetch = setTimeout(prefetchLaterScreens, PREFETCH_AFTER_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(prefetch);
    };
    // Scheduled once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <NerovaSplashScreen />;
}
