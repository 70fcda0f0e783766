/**
 * The one sheet a page's host shows, and the answer it owes: every way a sheet ends (its own
 * choice, the barrier, a drag, back, a newer sheet, the page going away) answers exactly once, so
 * the action waiting on it never hangs.
 */
import type { ReactNode } from 'react';

import { Listeners } from '../../../../core/bloc/value_notifier';

export type Close<T> = (response: T | null) => void;

export interface OpenSheet {
  readonly id: number;
  /** The body, already given the way to close this sheet. */
  readonly cuerpo: () => ReactNode;
  /** True once it has answered and only its closing animation is left. */
  readonly cerrando: boolean;
}

interface Pending extends OpenSheet {
  readonly responder: (response: unknown) => void;
}

export class SheetController {
  private actual: Pending | null = null;
  private siguiente = 0;
  private readonly listeners = new Listeners();

  readonly subscribe = this.listeners.subscribe;

  /** The sheet on screen, closing or not. */
  get hoja(): OpenSheet | null {
    return this.actual;
  }

  /** Shows a sheet; a sheet still open is dismissed first. */
  abrir<T>(cuerpo: (cerrar: Close<T>) => ReactNode): Promise<T | null> {
    this.descartar();
    return new Promise<T | null>((resolve) => {
      this.siguiente += 1;
      const id = this.siguiente;
      this.actual = {
        id,
        cuerpo: () => cuerpo((response) => this.cerrar(id, response)),
        cerrando: false,
        responder: resolve as (response: unknown) => void,
      };
      this.listeners.notify();
    });
  }

  /** The sheet `id` ends with `response`; a later call, or one for an older sheet, does nothing. */
  cerrar(id: number, response: unknown): void {
    const hoja = this.actual;
    if (!hoja || hoja.id !== id || hoja.cerrando) return;
    this.actual = { ...hoja, cerrando: true };
    hoja.responder(response ?? null);
    this.listeners.notify();
  }

  /** Dismisses the open sheet without an answer; false when there is none to dismiss. */
  descartar(): boolean {
    const hoja = this.actual;
    if (!hoja || hoja.cerrando) return false;
    this.cerrar(hoja.id, null);
    return true;
  }

  /** Its closing animation over, the sheet leaves the screen. */
  retirar(id: number): void {
    if (this.actual?.id !== id || !this.actual.cerrando) return;
    this.actual = null;
    this.listeners.notify();
  }

  /** The page is going away: an open sheet answers none. */
  dispose(): void {
    this.descartar();
    this.actual = null;
  }
}
