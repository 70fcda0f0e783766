/**
 * Says when the later screens' chunk has arrived (its module announces itself when it runs), so
 * that parts of the root that only those screens use can mount from it then.
 */
import { useSyncExternalStore, type ComponentType } from 'react';

import type { VigilanteDeEncuestaFromRegistry } from '../../encuesta/view/vigilante_de_encuesta';

/** What the later screens' chunk hands the root. */
export interface LaterScreensForRoot {
  /** The dialog hosts that only screens past the splash open (external link, info). */
  DialogHosts: ComponentType;
  /** The survey watcher, which waits for the later rows (its holder's among them) anyway. */
  SurveyWatcher: ComponentType<Parameters<typeof VigilanteDeEncuestaFromRegistry>[0]>;
}

let arrived: LaterScreensForRoot | null = null;
const listeners = new Set<() => void>();

export function laterScreensArrived(parts: LaterScreensForRoot): void {
  arrived = parts;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => arrived;

/** The later screens' parts for the root, or null while their chunk has not arrived. */
export function useLaterScreens(): LaterScreensForRoot | null {
  return useSyncExternalStore(subscribe, current, current);
}
