/** The activity detail's decisions as plain functions: texts, figures, motion and the split. */
import type { TextStyle } from 'react-native';
import { Easing } from 'react-native';

import { measureText } from '../../../../../core/accesibilidad/text_measurer';
import { fillText, textsIn, type Language } from '../../../../../l10n/texts';
import { graphemesOf } from '../../../../../utils/graphemes';
import {
  EstadoDeEspera,
  type ActividadAgenda,
  type LugarEnEspera,
} from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { detailTexts } from './detail_texts';

const noVacio = (t: string | null): string | null => {
  const trimmed = t?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/** The occasion when it has text, else the description; none when both are blank. */
export function textoDeLaOcasion(actividad: ActividadAgenda): string | null {
  return noVacio(actividad.ocasion) ?? noVacio(actividad.descripcion);
}

export function speakerRole(actividad: ActividadAgenda, language: Language): string {
  return noVacio(actividad.cargoDelPonente) ?? textsIn(detailTexts, language).responsable;
}

/** Rounded to the nearest whole number, halves away from zero. */
export function redondeo(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The share of seats taken, 0..100; none without a positive capacity. */
export function occupiedPercent(actividad: ActividadAgenda): number | null {
  const { capacidad, plazasOcupadas } = actividad;
  if (capacidad === null || capacidad <= 0) return null;
  return Math.min(100, Math.max(0, redondeo((plazasOcupadas / capacidad) * 100)));
}

export function whoBookedText(n: number, language: Language): string {
  const t = textsIn(detailTexts, language);
  if (n === 0) return t.nobodyBooked;
  if (n === 1) return t.onePartnerBooked;
  return fillText(t.partnersBooked, { n });
}

/** The section's seat label: booked when the check found a booking, waiting when queued or held. */
export function waitlistedByPlace(lugar: LugarEnEspera): boolean {
  return lugar.estado === EstadoDeEspera.esperando || lugar.estado === EstadoDeEspera.plazaGuardada;
}

/**
 * Whether a re-read copy needs the waiting-list place: it is full while the activity given to
 * the screen was not (that one had its place loaded on opening).
 */
export function loadWaitlistAfterReread(dada: ActividadAgenda, reread: ActividadAgenda): boolean {
  return seatAvailability(reread).full && !seatAvailability(dada).full;
}

export interface Paralaje {
  readonly offset: number;
  readonly escala: number;
}

/** The cover moves down at 0.35 of the scroll and grows by at most 16 %. */
export function parallaxAt(scrollOffset: number): Paralaje {
  const p = Math.max(0, scrollOffset);
  return { offset: 0.35 * p, escala: 1 + 0.0004 * Math.min(p, 400) };
}

export const ENTRY_DURATION_MS = 1500;
const entranceCurve = Easing.bezier(0.2, 0.7, 0.2, 1.0);
const inOutCurve = Easing.inOut(Easing.ease);

/** Block i of the detail at `ms` of the one entrance run: fades over 700 ms, rises over 900 ms. */
export function blockEntrance(
  ms: number,
  index: number,
): { readonly opacity: number; readonly subida: number } {
  const inicio = 120 + 90 * index;
  const fin = ENTRY_DURATION_MS;
  const stretch = (duration: number) =>
    Math.min(1, Math.max(0, (Math.min(ms, fin) - inicio) / Math.min(duration, fin - inicio)));
  return { opacity: stretch(700), subida: 18 * (1 - entranceCurve(stretch(900))) };
}

/** How far the format line's ornament has grown at `ms` of the entrance. */
export function ornamentGrowth(ms: number): number {
  const v = Math.min(1, Math.max(0, ms / ENTRY_DURATION_MS));
  return entranceCurve(Math.min(1, Math.max(0, (v - 0.33) / 0.67)));
}

/** The cover's slow drift at progress v (0..1, eased over 24 s). */
export function coverDrift(v: number): {
  readonly dx: number;
  readonly dy: number;
  readonly escala: number;
} {
  const t = inOutCurve(Math.min(1, Math.max(0, v)));
  return { dx: -0.015 * t, dy: 0.01 * t, escala: 1 + 0.09 * t };
}

export interface Particion {
  readonly inicial: string;
  readonly junto: string;
  readonly below: string;
  readonly linesBeside: number;
}

/** The drop capital's split: as many lines beside the initial as its height (plus 4) allows. */
export function splitDropCap(
  texto: string,
  width: number,
  initialStyle: TextStyle,
  bodyStyle: TextStyle,
  escala = 1,
): Particion {
  const [initial = '', ...rest] = graphemesOf(texto);
  const after = rest.join('');
  const initialMeasure = measureText(initial, initialStyle, { escala });
  const widthBeside = Math.max(0, width - (initialMeasure.width + 10));
  const restMeasure = measureText(after, bodyStyle, { maxWidth: widthBeside, escala });
  const alto = restMeasure.lineCount > 0 ? restMeasure.height / restMeasure.lineCount : 1;
  const linesBeside = Math.max(1, Math.floor((initialMeasure.height + 4) / alto));
  if (after === '' || restMeasure.lineCount <= linesBeside) {
    return { inicial: initial, junto: after, below: '', linesBeside };
  }
  let cut = 0;
  for (const line of restMeasure.lines.slice(0, linesBeside)) {
    const en = after.indexOf(line, cut);
    cut = (en < 0 ? cut : en) + line.length;
  }
  return {
    inicial: initial,
    junto: after.slice(0, cut),
    below: after.slice(cut).trimStart(),
    linesBeside,
  };
}
