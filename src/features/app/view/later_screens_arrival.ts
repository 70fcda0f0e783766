/**
 * Says when the later screens' chunk has arrived (its module announces itself when it runs), so
 * that parts of the root that only those screens use can mount from it then.
 */
import { useSyncExternalStore, type ComponentType } from 'react';

import { ValueNotifier } from '../../../core/bloc/value_notifier';
import type { VigilanteDeEncuestaFromRegistry } from '../../encuesta/view/vigilante_de_encuesta';

/** What the later screens' chunk hands the root. */
export interface LaterScreensForRoot {
  /** The dialog hosts that only screens past the splash open (external link, info). */
  DialogHosts: ComponentType;
  /** The survey watcher, which waits for the later rows (its holder's among them) anyway. */
  SurveyWatcher: ComponentType<Parameters<typeof VigilanteDeEncuestaFromRegistry>[0]>;
}

const arrived = new ValueNotifier<LaterScreensForRoot | null>(null);

export function laterScreensArrived(parts: LaterScreensForRoot): void {
  arrived.value = parts;
}

/** The later screens' parts for the root, or null while their chunk has not arrived. */
export function useLaterScreens(): LaterScreensForRoot | null {
  return useSyncExternalStore(arrived.subscribe, arrived.getValue, arrived.getValue);
}
