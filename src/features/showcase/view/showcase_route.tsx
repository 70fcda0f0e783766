/** The route table's builder for "/showcase" (fetched on its own: nobody needs it at start). */
import React from 'react';

import { DesignSystemShowcasePage } from './design_system_showcase_page';

export const showcaseRoute = () => <DesignSystemShowcasePage />;
