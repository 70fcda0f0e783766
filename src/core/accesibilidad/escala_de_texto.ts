import { escalaDelSistema as delSistema, useEscalaDelSistema } from './escala_del_sistema';

/** A linear text scaler: sizes are multiplied by `factor`. Compared by identity where it matters. */
export class EscaladorDeTexto {
  constructor(readonly factor: number) {
    Object.freeze(this);
  }

  /** A scaler nobody specified: factor 1. */
  static readonly sinEspecificar = new EscaladorDeTexto(1);

  scale(size: number): number {
    return size * this.factor;
  }

  /** This scaler, or a clamped copy when its factor lies outside the bounds. */
  clamp({
    minScaleFactor = 0,
    maxScaleFactor = Infinity,
  }: {
    minScaleFactor?: number;
    maxScaleFactor?: number;
  }): EscaladorDeTexto {
    const f = Math.min(maxScaleFactor, Math.max(minScaleFactor, this.factor));
    return f === this.factor ? this : new EscaladorDeTexto(f);
  }
}

/** No text grows beyond twice its design size. */
export const ESCALA_MAXIMA_DEL_TEXTO = 2.0;

export const EscalaDeTexto = {
  deLaApp(escalador: EscaladorDeTexto): EscaladorDeTexto {
    return escalador.clamp({ maxScaleFactor: ESCALA_MAXIMA_DEL_TEXTO });
  },
};

/**
 * The system text scale with the app's limit applied: the one source every reader of the scale
 * uses (on the web the system scale is the root font size over 16).
 */
export function escalaDeTexto(escalaDelSistema: number = delSistema()): number {
  return Math.min(escalaDelSistema, ESCALA_MAXIMA_DEL_TEXTO);
}

/** `escalaDeTexto` kept current in a view: it follows the system scale as it changes. */
export function useEscalaDeTexto(): number {
  return escalaDeTexto(useEscalaDelSistema());
}
