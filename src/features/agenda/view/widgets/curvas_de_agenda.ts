/** The motion of the result seal, its pulsing rings and the staggered entrance, as numbers. */
import { Easing } from 'react-native';

const curvaDelSello = Easing.bezier(0.2, 0.8, 0.2, 1.0);
const curvaDeEntrada = Easing.bezier(0.2, 0.7, 0.2, 1.0);
const salida = Easing.out(Easing.ease);

export const DURACION_DEL_SELLO_MS = 800;
export const PERIODO_DEL_ANILLO_MS = 2400;
export const DURACION_DE_ENTRADA_MS = 550;

export interface PoseDelSello {
  readonly escala: number;
  readonly giroGrados: number;
  readonly opacidad: number;
}

/** Scale, turn and opacity of the seal at a (curved) progress 0..1: it overshoots, then settles. */
export function selloEn(progreso: number): PoseDelSello {
  if (progreso < 0.6) {
    const u = progreso / 0.6;
    return { escala: 0.4 + 0.68 * u, giroGrados: -20 + 24 * u, opacidad: u };
  }
  const u = (progreso - 0.6) / 0.4;
  return { escala: 1.08 - 0.08 * u, giroGrados: 4 - 4 * u, opacidad: 1 };
}

/** The seal's pose after `ms` of its reveal. */
export function selloTras(ms: number): PoseDelSello {
  return selloEn(curvaDelSello(Math.min(1, Math.max(0, ms / DURACION_DEL_SELLO_MS))));
}

/** A pulsing ring after `ms`: none before its delay and after two pulses. */
export function anilloTras(
  ms: number,
  retrasoMs: number,
): { readonly escala: number; readonly opacidad: number } | null {
  if (ms < retrasoMs || ms >= retrasoMs + 2 * PERIODO_DEL_ANILLO_MS) return null;
  const p = salida(((ms - retrasoMs) % PERIODO_DEL_ANILLO_MS) / PERIODO_DEL_ANILLO_MS);
  return { escala: 1 + 0.7 * p, opacidad: (1 - p) * 0.9 };
}

/** Entrance progress after `ms`: nothing during the delay, then 550 ms to full. */
export function entradaTras(ms: number, retrasoMs: number): number {
  const total = retrasoMs + DURACION_DE_ENTRADA_MS;
  const inicio = retrasoMs / total;
  const avance = Math.min(1, Math.max(0, ms / total));
  if (avance <= inicio) return 0;
  return curvaDeEntrada((avance - inicio) / (1 - inicio));
}
