/**
 * Keeps the colours of the web page's own copy of the splash's first frame in step with the live
 * appearance, so the next start draws it as the splash will.
 */
import { useEffect } from 'react';

import { useAppearance } from '../../../core/apariencia/apariencia_viva';
import { rememberFirstFrameColours } from '../../../core/startup/page_first_frame';
import { splashBackdropColours } from './splash_backdrop';

export function FirstFrameColoursKeeper(): null {
  const { revision } = useAppearance();
  useEffect(() => rememberFirstFrameColours(splashBackdropColours()), [revision]);
  return null;
}
