/** A radial gradient filling a box of known size, hidden and inert: an SVG on the phone. */
import React from 'react';

import type { RadialGradientSpec } from './agenda_tokens';
import { RadialFill } from './gold_wash';

export interface FixedRadialFillProps {
  readonly spec: RadialGradientSpec;
  readonly ancho: number;
  readonly alto: number;
}

export function FixedRadialFill(props: FixedRadialFillProps) {
  return <RadialFill {...props} />;
}
