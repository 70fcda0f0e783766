import type { ReactNode } from 'react';

/** Higher levels cover lower ones: the survey lies under the version gate. */
export enum NivelDeCapa {
  encuesta = 1,
  versionBloqueada = 2,
}

export interface CapaModalProps {
  readonly nivel: NivelDeCapa;
  readonly children: ReactNode;
}
