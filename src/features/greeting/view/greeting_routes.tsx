/** The route builder of "/user/greeting". */
import React from 'react';

import { RouteCubit } from '../../../core/router/route_cubit';
import { GreetingCubit } from '../cubit/greeting_cubit';
import { GreetingPage } from './greeting_page';

/**
 * The page gets its cubit from `RouteCubit`, which creates it by asking `s` for a `GreetingCubit`.
 */
export const greetingRoute = () => (
  <RouteCubit create={(s) => s.get(GreetingCubit)}>
    {(cubit) => <GreetingPage cubit={cubit} />}
  </RouteCubit>
);
