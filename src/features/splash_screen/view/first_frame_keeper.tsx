/**
 * Keeps the colours of the web page's own copy of the splash's first frame in step with the live
 * appearance, so the next start draws it as the splash will.
 */
import { useEffect } from 'react';

import { useApariencia } from '../../../core/apariencia/apariencia_viva';
import { rememberFirstFrameColours } from '../../../core/startup/page_first_frame';
import { splashBackdropColours } from './splash_backdrop';

export function FirstFrameColoursKeeper(): null {
  const { revision } = useApariencia();
  useEffect(() => rememberFirstFrameColours(splashBackdropColours()), [revision]);
  return null;
}
