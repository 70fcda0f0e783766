import { systemScale as delSistema, useSystemScale } from './system_scale';

/** A linear text scaler: sizes are multiplied by `factor`. Compared by identity where it matters. */
export class TextScaler {
  constructor(readonly factor: number) {
    Object.freeze(this);
  }

  /** A scaler nobody specified: factor 1. */
  static readonly unspecified = new TextScaler(1);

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
  }): TextScaler {
    const f = Math.min(maxScaleFactor, Math.max(minScaleFactor, this.factor));
    return f === this.factor ? this : new TextScaler(f);
  }
}

/** No text grows beyond twice its design size. */
export const MAX_TEXT_SCALE = 2.0;

export const EscalaDeTexto = {
  deLaApp(scaler: TextScaler): TextScaler {
    return scaler.clamp({ maxScaleFactor: MAX_TEXT_SCALE });
  },
};

/**
 * The system text scale with the app's limit applied: the one source every reader of the scale
 * uses (on the web the system scale is the root font size over 16).
 */
export function textScale(systemScale: number = delSistema()): number {
  return Math.min(systemScale, MAX_TEXT_SCALE);
}

/** `textScale` kept current in a view: it follows the system scale as it changes. */
export function useTextScale(): number {
  return textScale(useSystemScale());
}
