/** The route table's builder for "/splash". */
import React from 'react';

import { SplashScreenPage } from './splash_screen_page';

export const splashRoute = () => <SplashScreenPage />;
