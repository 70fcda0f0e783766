import { PixelRatio } from 'react-native';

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

/** The system text scale with the app's limit applied. */
export function escalaDeTexto(escalaDelSistema: number = PixelRatio.getFontScale()): number {
  return Math.min(escalaDelSistema, ESCALA_MAXIMA_DEL_TEXTO);
}
