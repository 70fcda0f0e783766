/** The activity detail's decisions as plain functions: texts, figures, motion and the split. */
import type { TextStyle } from 'react-native';
import { Easing } from 'react-native';

import { medirTexto } from '../../../../../core/accesibilidad/medidor_de_texto';
import { fillText, textsIn, type Language } from '../../../../../l10n/texts';
import { graphemesOf } from '../../../../../utils/graphemes';
import {
  EstadoDeEspera,
  type ActividadAgenda,
  type LugarEnEspera,
} from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { fichaTexts } from './ficha_texts';

const noVacio = (t: string | null): string | null => {
  const limpio = t?.trim() ?? '';
  return limpio === '' ? null : limpio;
};

/** The occasion when it has text, else the description; none when both are blank. */
export function textoDeLaOcasion(actividad: ActividadAgenda): string | null {
  return noVacio(actividad.ocasion) ?? noVacio(actividad.descripcion);
}

export function rolDelPonente(actividad: ActividadAgenda, idioma: Language): string {
  return noVacio(actividad.cargoDelPonente) ?? textsIn(fichaTexts, idioma).responsable;
}

/** Rounded to the nearest whole number, halves away from zero. */
export function redondeo(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The share of seats taken, 0..100; none without a positive capacity. */
export function porcentajeOcupado(actividad: ActividadAgenda): number | null {
  const { capacidad, plazasOcupadas } = actividad;
  if (capacidad === null || capacidad <= 0) return null;
  return Math.min(100, Math.max(0, redondeo((plazasOcupadas / capacidad) * 100)));
}

export function textoDeQuienesReservaron(n: number, idioma: Language): string {
  const t = textsIn(fichaTexts, idioma);
  if (n === 0) return t.nadieReservo;
  if (n === 1) return t.unSocioReservo;
  return fillText(t.sociosReservaron, { n });
}

/** The section's seat label: booked when the check found a booking, waiting when queued or held. */
export function enEsperaSegunLugar(lugar: LugarEnEspera): boolean {
  return lugar.estado === EstadoDeEspera.esperando || lugar.estado === EstadoDeEspera.plazaGuardada;
}

/**
 * Whether a re-read copy needs the waiting-list place: it is full while the activity given to
 * the screen was not (that one had its place loaded on opening).
 */
export function cargarEsperaTrasReleer(dada: ActividadAgenda, releida: ActividadAgenda): boolean {
  return seatAvailability(releida).full && !seatAvailability(dada).full;
}

export interface Paralaje {
  readonly desplazamiento: number;
  readonly escala: number;
}

/** The cover moves down at 0.35 of the scroll and grows by at most 16 %. */
export function paralajeEn(desplazamientoDelScroll: number): Paralaje {
  const p = Math.max(0, desplazamientoDelScroll);
  return { desplazamiento: 0.35 * p, escala: 1 + 0.0004 * Math.min(p, 400) };
}

export const DURACION_DE_LA_ENTRADA_MS = 1500;
const curvaDeEntrada = Easing.bezier(0.2, 0.7, 0.2, 1.0);
const curvaInOut = Easing.inOut(Easing.ease);

/** Block i of the detail at `ms` of the one entrance run: fades over 700 ms, rises over 900 ms. */
export function entradaDelBloque(
  ms: number,
  indice: number,
): { readonly opacidad: number; readonly subida: number } {
  const inicio = 120 + 90 * indice;
  const fin = DURACION_DE_LA_ENTRADA_MS;
  const tramo = (duracion: number) =>
    Math.min(1, Math.max(0, (Math.min(ms, fin) - inicio) / Math.min(duracion, fin - inicio)));
  return { opacidad: tramo(700), subida: 18 * (1 - curvaDeEntrada(tramo(900))) };
}

/** How far the format line's ornament has grown at `ms` of the entrance. */
export function crecimientoDelOrnamento(ms: number): number {
  const v = Math.min(1, Math.max(0, ms / DURACION_DE_LA_ENTRADA_MS));
  return curvaDeEntrada(Math.min(1, Math.max(0, (v - 0.33) / 0.67)));
}

/** The cover's slow drift at progress v (0..1, eased over 24 s). */
export function derivaDeLaPortada(v: number): {
  readonly dx: number;
  readonly dy: number;
  readonly escala: number;
} {
  const t = curvaInOut(Math.min(1, Math.max(0, v)));
  return { dx: -0.015 * t, dy: 0.01 * t, escala: 1 + 0.09 * t };
}

export interface Particion {
  readonly inicial: string;
  readonly junto: string;
  readonly debajo: string;
  readonly lineasJunto: number;
}

/** The drop capital's split: as many lines beside the initial as its height (plus 4) allows. */
export function partirCapitular(
  texto: string,
  ancho: number,
  estiloDeInicial: TextStyle,
  estiloDelCuerpo: TextStyle,
  escala = 1,
): Particion {
  const [inicial = '', ...resto] = graphemesOf(texto);
  const despues = resto.join('');
  const medidaInicial = medirTexto(inicial, estiloDeInicial, { escala });
  const anchoJunto = Math.max(0, ancho - (medidaInicial.width + 10));
  const medidaResto = medirTexto(despues, estiloDelCuerpo, { maxWidth: anchoJunto, escala });
  const alto = medidaResto.lineCount > 0 ? medidaResto.height / medidaResto.lineCount : 1;
  const lineasJunto = Math.max(1, Math.floor((medidaInicial.height + 4) / alto));
  if (despues === '' || medidaResto.lineCount <= lineasJunto) {
    return { inicial, junto: despues, debajo: '', lineasJunto };
  }
  let corte = 0;
  for (const linea of medidaResto.lineas.slice(0, lineasJunto)) {
    const en = despues.indexOf(linea, corte);
    corte = (en < 0 ? corte : en) + linea.length;
  }
  return {
    inicial,
    junto: despues.slice(0, corte),
    debajo: despues.slice(corte).trimStart(),
    lineasJunto,
  };
}
