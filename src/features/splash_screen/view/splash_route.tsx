/** The route table's builder for "/splash". */
import React from 'react';

import { wireSplashDepsFromRegistry } from '../data/splash_deps_from_registry';
import { SplashScreenPage } from './splash_screen_page';

// The splash reaches the app's services through the registry.
wireSplashDepsFromRegistry();

export const splashRoute = () => <SplashScreenPage />;
