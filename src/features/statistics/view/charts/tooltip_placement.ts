/** Where a chart's bubble and its connector stand in the chart area (origin top left). */

export interface TooltipBounds {
  readonly puntoX: number;
  readonly puntoY: number;
  readonly anchoDelGlobo: number;
  readonly altoDelGlobo: number;
  readonly limiteIzquierdo: number;
  readonly limiteDerecho: number;
  readonly separacion: number;
  readonly margen: number;
  readonly solapeDelConector: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ComputedPlacement {
  readonly globo: Box;
  readonly conector: Box;
}

const clamp = (v: number, a: number, b: number) => Math.min(b, Math.max(a, v));

/**
 * The card takes its preferred height when the area has room for it; it always stands above the
 * point and is pushed inward at either limit, while the connector keeps pointing at the true x.
 */
export function placeTooltip(l: TooltipBounds, areaHeight: number): ComputedPlacement {
  const w = Math.min(l.anchoDelGlobo, Math.max(0, l.limiteDerecho - l.limiteIzquierdo));
  const maxH = Math.max(0, areaHeight - l.margen);
  const h = Math.min(l.altoDelGlobo, maxH);
  const left = clamp(
    l.puntoX - w / 2,
    l.limiteIzquierdo,
    Math.max(l.limiteIzquierdo, l.limiteDerecho - w),
  );
  const top = Math.max(l.margen, l.puntoY - h - l.separacion);
  const inicio = top + h - l.solapeDelConector;
  return {
    globo: { left, top, width: w, height: h },
    conector: {
      left: l.puntoX - 0.5,
      top: inicio,
      width: 1,
      height: Math.max(0, l.puntoY - inicio),
    },
  };
}
