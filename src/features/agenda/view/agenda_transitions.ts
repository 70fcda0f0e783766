/** The agenda's page transitions: the list, and the pages that fade, rise and slide in. */
import type { PageMotion, PageTransition, RouteState } from '../../../core/router/route_match';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';

/** The agenda curve. */
export const AGENDA_CURVE = [0.32, 0.72, 0.28, 1.0] as const;

export const paginaQueFunde: PageTransition = {
  durationMs: 350,
  opaque: false,
  from: { opacity: 0, scale: 1.03 },
};

export const paginaQueSube: PageTransition = {
  durationMs: 450,
  curve: AGENDA_CURVE,
  opaque: true,
  from: { translateY: 1 },
};

export const paginaQueDesliza: PageTransition = {
  durationMs: 450,
  curve: AGENDA_CURVE,
  opaque: true,
  from: { translateX: 1.04 },
  shadow: { color: FixedColors.agendaSlideShadow, offsetX: -20, blur: 40 },
};

/** While a page covers the list, the list slides a little left and shrinks. */
const coveredList = { translateX: -0.22, scale: 0.98 } as const;

const enteringList: PageTransition = {
  durationMs: 450,
  curve: AGENDA_CURVE,
  opaque: true,
  from: { translateX: 1 },
  covered: coveredList,
};

const returningList: PageTransition = {
  durationMs: 450,
  opaque: true,
  from: { opacity: 0 },
  covered: coveredList,
};

/**
 * The list slides in, or fades in when it is entered as a return ("volviendo=1"); popped, it
 * always slides out.
 */
export function paginaDelListado(state: RouteState, motion?: PageMotion): PageTransition {
  return state.query.volviendo === '1' && !motion?.popping ? returningList : enteringList;
}
