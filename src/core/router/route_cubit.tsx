/** "Under a new X": a state holder made for the page's view, loaded at once if asked, closed with it. */
import React, { useEffect, useState, type ReactNode } from 'react';

/** Anything that closes like a state holder. */
interface Closable {
  close(): Promise<void>;
}

interface RouteCubitProps<C extends Closable> {
  /** Usually `() => locator.get(XCubit)`: the registry's factory gives a new one each time. */
  readonly create: () => C;
  /** Started once, right after creation (rows the table marks "loaded"). */
  readonly load?: (cubit: C) => unknown;
  readonly children: (cubit: C) => ReactNode;
}

export function RouteCubit<C extends Closable>({ create, load, children }: RouteCubitProps<C>) {
  const [cubit] = useState(() => {
    const made = create();
    void load?.(made);
    return made;
  });
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return <>{children(cubit)}</>;
}
