/** The route builder of "/user/faq". */
import React from 'react';

import { useRoute } from '../../../core/router/route_context';
import { FaqPage } from './faq_page';

function FaqRoute() {
  // Whether there is a page to return to is decided at render. With none, null is passed instead
  // of a callback.
  const route = useRoute();
  return <FaqPage onBack={route.canPop() ? () => void route.pop() : null} />;
}

export const faqRoute = () => <FaqRoute />;
