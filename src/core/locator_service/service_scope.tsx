/**
 * How views reach the registry: the app root puts `locator` in a scope, and screens and widgets ask
 * it through `useServices`. Tests hand a scope a registry of their own.
 */
import React, { createContext, useContext, useState, type ReactNode } from 'react';

import { locator, type Locator, type Token } from './locator';

/** What a view may ask of the registry. */
export type Services = Pick<Locator, 'get' | 'maybeGet' | 'isRegistered'>;

// Outside any scope (a widget tested on its own) the process-wide registry answers.
const ServicesContext = createContext<Services>(locator);

export function ServiceScope({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  return useContext(ServicesContext);
}

/** `make` run once per registry: a feature's set of services, made when a screen first asks. */
export function perRegistry<T>(make: (services: Services) => T): (services: Services) => T {
  const made = new WeakMap<Services, T>();
  return (services) => {
    if (!made.has(services)) made.set(services, make(services));
    return made.get(services) as T;
  };
}

/** The registered instance, read once when the view first draws; null where none is registered. */
export function useMaybeService<T>(token: Token<T>): T | null {
  const services = useServices();
  const [instance] = useState(() => services.maybeGet(token));
  return instance;
}
