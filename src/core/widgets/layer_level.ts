import type { ReactNode } from 'react';

/** Higher levels cover lower ones: the survey lies under the version gate. */
export enum LayerLevel {
  encuesta = 1,
  blockedVersion = 2,
}

export interface ModalLayerProps {
  readonly level: LayerLevel;
  readonly children: ReactNode;
}
