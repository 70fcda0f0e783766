/** Entry point of the production build. */
import { registerRootComponent } from 'expo';
import React from 'react';

import { bootstrap, type RootBuilder } from './bootstrap';
import { ConfigurationService } from './core/configuration_service/configuration_service';
import { locator } from './core/locator_service/locator';
import { ServiceScope } from './core/locator_service/service_scope';
import { RootHost } from './core/startup/root_host';
import { preloadFirstFrameFonts } from './core/theme/fuentes';
import { VadiApp } from './features/app/view/vadi_app';

/** The root view that start-up mounts last. */
export const rootView: RootBuilder = async () => (
  <ServiceScope services={locator}>
    <VadiApp />
  </ServiceScope>
);

export function main(): Promise<void> {
  ConfigurationService.initialize();
  preloadFirstFrameFonts();
  // The platform needs a registered component at once; start-up fills it when it is done.
  registerRootComponent(RootHost);
  return bootstrap(rootView);
}
