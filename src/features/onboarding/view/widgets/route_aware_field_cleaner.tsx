import React, { type ReactNode } from 'react';

import { useRouteAware } from '../../../../core/router/route_context';

/** Runs `alVolver` each time the screen is visible again after the page above it was popped. */
export function RouteAwareFieldCleaner({
  alVolver,
  children,
}: {
  alVolver: () => void;
  children: ReactNode;
}) {
  useRouteAware({ didPopNext: alVolver });
  return <>{children}</>;
}
