/** Whether the platform asks for reduced motion (animations then take no time). */
import { usePlatformAnimationsDisabled } from '../widgets/platform_accessibility';

// One app-wide listener: the web platform keys listeners by their source text, so one per
// component lost track of them (a gone screen kept listening, a shown one stopped hearing).
export function useReduceMotion(): boolean {
  return usePlatformAnimationsDisabled();
}
