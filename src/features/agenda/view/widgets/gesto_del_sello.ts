/**
 * The press-and-hold gesture of the booking seal as plain values: the phase, the one tracked
 * pointer, the hold (a timed run of 0..1) and the hint after a short tap. Every step takes the
 * current instant and answers the new gesture with the effects the bar must carry out.
 */
import { Easing } from 'react-native';

export enum FaseDelSello {
  reposo = 'reposo',
  manteniendo = 'manteniendo',
  sellado = 'sellado',
}

export const DURACION_DE_MANTENER_MS = 1100;
export const DURACION_DE_VUELTA_MS = 300;
export const DURACION_DEL_PULSO_MS = 360;
export const DURACION_DEL_AVISO_MS = 1500;
export const DISTANCIA_MAXIMA = 36;
/** A release before this much of the hold is a tap: it plays the hint. */
export const UMBRAL_DEL_AVISO = 0.2;

const salidaCubica = Easing.out(Easing.cubic);
const salida = Easing.out(Easing.ease);
const entradaYSalida = Easing.inOut(Easing.ease);

/** A timed run of the hold value from one value to another. */
interface Tramo {
  readonly desde: number;
  readonly hasta: number;
  readonly inicioMs: number;
  readonly duracionMs: number;
  readonly curva: (t: number) => number;
}

export interface Gesto {
  readonly fase: FaseDelSello;
  readonly puntero: number | null;
  readonly origen: { readonly x: number; readonly y: number } | null;
  readonly tramo: Tramo | null;
  readonly inicioDelPulso: number | null;
  readonly inicioDelAviso: number | null;
}

export enum EfectoDelSello {
  impactoMedio = 'impactoMedio',
  clicDeSeleccion = 'clicDeSeleccion',
  /** Ask for the terms, then book (or come back to rest when they are declined). */
  reservarTrasLosTerminos = 'reservarTrasLosTerminos',
}

export interface Paso {
  readonly gesto: Gesto;
  readonly efectos: readonly EfectoDelSello[];
}

export const GESTO_INICIAL: Gesto = {
  fase: FaseDelSello.reposo,
  puntero: null,
  origen: null,
  tramo: null,
  inicioDelPulso: null,
  inicioDelAviso: null,
};

const sinEfectos = (gesto: Gesto): Paso => ({ gesto, efectos: [] });

function valorDelTramo(tramo: Tramo | null, ahora: number): number {
  if (tramo === null) return 0;
  const t =
    tramo.duracionMs <= 0
      ? 1
      : Math.min(1, Math.max(0, (ahora - tramo.inicioMs) / tramo.duracionMs));
  return tramo.desde + (tramo.hasta - tramo.desde) * tramo.curva(t);
}

/** The hold progress 0..1 at the instant (also while it runs back). */
export function progresoDelSello(gesto: Gesto, ahora: number): number {
  return valorDelTramo(gesto.tramo, ahora);
}

/** The seal's scale: up to 1.06 over the first 45 % of the pulse, back to 1 over the rest. */
export function escalaDelPulso(gesto: Gesto, ahora: number): number {
  if (gesto.inicioDelPulso === null) return 1;
  const t = (ahora - gesto.inicioDelPulso) / DURACION_DEL_PULSO_MS;
  if (t <= 0 || t >= 1) return 1;
  if (t < 0.45) return 1 + 0.06 * salida(t / 0.45);
  return 1.06 - 0.06 * entradaYSalida((t - 0.45) / 0.55);
}

/** The track line stays highlighted for the whole hint, reduced motion or not. */
export function avisandoDelToque(gesto: Gesto, ahora: number): boolean {
  return gesto.inicioDelAviso !== null && ahora - gesto.inicioDelAviso < DURACION_DEL_AVISO_MS;
}

/** Whether anything of the seal still moves at the instant (the view keeps drawing frames). */
export function selloEnMarcha(gesto: Gesto, ahora: number): boolean {
  const tramo = gesto.tramo;
  const corre = tramo !== null && ahora < tramo.inicioMs + tramo.duracionMs;
  const pulsa =
    gesto.inicioDelPulso !== null && ahora < gesto.inicioDelPulso + DURACION_DEL_PULSO_MS;
  return corre || pulsa || avisandoDelToque(gesto, ahora);
}

/** Back to rest: no pointer, phase `reposo`, the ring running back to 0 when it shows. */
export function aReposo(gesto: Gesto, ahora: number, reducido: boolean): Gesto {
  const valor = progresoDelSello(gesto, ahora);
  const tramo: Tramo | null =
    valor > 0 && !reducido
      ? {
          desde: valor,
          hasta: 0,
          inicioMs: ahora,
          duracionMs: DURACION_DE_VUELTA_MS,
          curva: salidaCubica,
        }
      : null;
  return { ...gesto, fase: FaseDelSello.reposo, puntero: null, origen: null, tramo };
}

export function bajar(gesto: Gesto, puntero: number, x: number, y: number, ahora: number): Paso {
  if (gesto.puntero !== null || gesto.fase === FaseDelSello.sellado) return sinEfectos(gesto);
  return sinEfectos({
    ...gesto,
    fase: FaseDelSello.manteniendo,
    puntero,
    origen: { x, y },
    tramo: {
      desde: 0,
      hasta: 1,
      inicioMs: ahora,
      duracionMs: DURACION_DE_MANTENER_MS,
      curva: (t) => t,
    },
  });
}

export function mover(
  gesto: Gesto,
  puntero: number,
  x: number,
  y: number,
  ahora: number,
  reducido: boolean,
): Paso {
  if (puntero !== gesto.puntero || gesto.origen === null) return sinEfectos(gesto);
  const distancia = Math.hypot(x - gesto.origen.x, y - gesto.origen.y);
  return sinEfectos(distancia > DISTANCIA_MAXIMA ? aReposo(gesto, ahora, reducido) : gesto);
}

export function subir(gesto: Gesto, puntero: number, ahora: number, reducido: boolean): Paso {
  if (puntero !== gesto.puntero) return sinEfectos(gesto);
  if (gesto.fase === FaseDelSello.sellado) {
    return sinEfectos({ ...gesto, puntero: null, origen: null });
  }
  const progreso = progresoDelSello(gesto, ahora);
  const enReposo = aReposo(gesto, ahora, reducido);
  if (progreso >= UMBRAL_DEL_AVISO) return sinEfectos(enReposo);
  return {
    gesto: {
      ...enReposo,
      inicioDelPulso: reducido ? null : ahora,
      inicioDelAviso: ahora,
    },
    efectos: [EfectoDelSello.clicDeSeleccion],
  };
}

export function cancelar(gesto: Gesto, puntero: number, ahora: number, reducido: boolean): Paso {
  if (puntero !== gesto.puntero) return sinEfectos(gesto);
  return sinEfectos(aReposo(gesto, ahora, reducido));
}

/** Seals at once: the end of a full hold or the accessibility long press. */
export function completar(gesto: Gesto, ahora: number): Paso {
  if (gesto.fase === FaseDelSello.sellado) return sinEfectos(gesto);
  return {
    gesto: {
      ...gesto,
      fase: FaseDelSello.sellado,
      tramo: { desde: 1, hasta: 1, inicioMs: ahora, duracionMs: 0, curva: (t) => t },
    },
    efectos: [EfectoDelSello.impactoMedio, EfectoDelSello.reservarTrasLosTerminos],
  };
}

/** A frame: a hold that has run its whole time completes. */
export function avanzar(gesto: Gesto, ahora: number): Paso {
  const tramo = gesto.tramo;
  if (
    gesto.fase === FaseDelSello.manteniendo &&
    tramo !== null &&
    tramo.hasta === 1 &&
    ahora >= tramo.inicioMs + tramo.duracionMs
  ) {
    return completar(gesto, ahora);
  }
  return sinEfectos(gesto);
}
