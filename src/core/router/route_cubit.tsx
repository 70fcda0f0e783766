/** A route's state holder: made from the registry for the page's view, loaded at once if asked, closed with it. */
import React, { type ReactNode } from 'react';

import { useScreenHolder } from '../bloc/use_screen_holder';
import { useServices, type Services } from '../locator_service/service_scope';

/** Anything that closes like a state holder. */
interface Closable {
  close(): Promise<void>;
}

interface RouteCubitProps<C extends Closable> {
  /** Usually `(services) => services.get(XCubit)`: the registry's factory gives a new one each time. */
  readonly create: (services: Services) => C;
  /** Started once, right after creation (holders that load when their screen opens). */
  readonly load?: (cubit: C) => unknown;
  readonly children: (cubit: C) => ReactNode;
}

export function RouteCubit<C extends Closable>({ create, load, children }: RouteCubitProps<C>) {
  const services = useServices();
  const cubit = useScreenHolder(() => {
    const made = create(services);
    void load?.(made);
    return made;
  });
  return <>{children(cubit)}</>;
}
