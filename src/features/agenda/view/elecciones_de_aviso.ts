/** The partner's notification choices on the waiting-list form, taken from their place. */
import type { LugarEnEspera } from '../data/agenda_models';

export interface EleccionesDeAviso {
  readonly porPush: boolean;
  readonly porCorreo: boolean;
  readonly tocadas: boolean;
  /** The place the choices were last taken from. */
  readonly desde: LugarEnEspera;
}

export function eleccionesDe(lugar: LugarEnEspera): EleccionesDeAviso {
  return {
    porPush: lugar.avisarPorPush,
    porCorreo: lugar.avisarPorCorreo,
    tocadas: false,
    desde: lugar,
  };
}

/** A newly loaded place resets the choices until the partner touches a switch. */
export function eleccionesTras(
  actuales: EleccionesDeAviso,
  lugar: LugarEnEspera,
): EleccionesDeAviso {
  if (actuales.tocadas || actuales.desde.equals(lugar)) return actuales;
  return eleccionesDe(lugar);
}
