/** What the manual screen shows: loading, the manual with its origin, or the error card. */
import type { OrigenDelManual } from '../data/manual_repository';

/**
 * These immutable values make up a union a cubit can emit: loading first, then the loaded page or
 * an error. `equals` goes by class, and for ManualListo also by both fields. ManualCargando and
 * ManualError have the same shape to TypeScript, so `instanceof` tells them apart.
 */
export class ManualCargando {
  equals(other: unknown): boolean {
    return other instanceof ManualCargando;
  }
  toString(): string {
    return 'ManualState.cargando()';
  }
}

export class ManualListo {
  constructor(
    readonly html: string,
    readonly origen: OrigenDelManual,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof ManualListo && other.html === this.html && other.origen === this.origen;
  }
  toString(): string {
    return `ManualState.listo(html: ${this.html}, origen: OrigenDelManual.${this.origen})`;
  }
}

export class ManualError {
  equals(other: unknown): boolean {
    return other instanceof ManualError;
  }
  toString(): string {
    return 'ManualState.error()';
  }
}

export type ManualState = ManualCargando | ManualListo | ManualError;
