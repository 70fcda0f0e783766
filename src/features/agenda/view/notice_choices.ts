/** The partner's notification choices on the waiting-list form, taken from their place. */
import type { LugarEnEspera } from '../data/agenda_models';

export interface NoticeChoices {
  readonly porPush: boolean;
  readonly porCorreo: boolean;
  readonly touched: boolean;
  /** The place the choices were last taken from. */
  readonly desde: LugarEnEspera;
}

export function choicesOf(lugar: LugarEnEspera): NoticeChoices {
  return {
    porPush: lugar.avisarPorPush,
    porCorreo: lugar.avisarPorCorreo,
    touched: false,
    desde: lugar,
  };
}

/** A newly loaded place resets the choices until the partner touches a switch. */
export function choicesAfter(current: NoticeChoices, lugar: LugarEnEspera): NoticeChoices {
  if (current.touched || current.desde.equals(lugar)) return current;
  return choicesOf(lugar);
}
