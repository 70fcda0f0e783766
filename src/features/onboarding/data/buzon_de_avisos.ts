/**
 * Snack bars that must outlive the screen that shows them: a screen that navigates right after
 * leaves its notice here and the next onboarding screen shows it for the rest of its time.
 */
import { Listeners } from '../../../core/bloc/value_notifier';

export type TipoDeAviso = 'info' | 'error';

export interface AvisoEnTransito {
  readonly texto: string;
  readonly tipo: TipoDeAviso;
  /** Clock time (ms) when it goes. */
  readonly hasta: number;
}

export const DURACION_DEL_AVISO_MS = 4000;

export class BuzonDeAvisos {
  private aviso: AvisoEnTransito | null = null;
  private readonly oyentes = new Listeners();

  constructor(private readonly ahora: () => number = Date.now) {}

  dejar(texto: string, tipo: TipoDeAviso, duracionMs = DURACION_DEL_AVISO_MS): void {
    this.aviso = { texto, tipo, hasta: this.ahora() + duracionMs };
    this.avisar();
  }

  /** The notice still within its time, if any. */
  get vigente(): AvisoEnTransito | null {
    return this.aviso && this.aviso.hasta > this.ahora() ? this.aviso : null;
  }

  restanteMs(aviso: AvisoEnTransito): number {
    return Math.max(0, aviso.hasta - this.ahora());
  }

  /** Takes this notice away (a newer one stays). */
  retirar(aviso: AvisoEnTransito): void {
    if (this.aviso !== aviso) return;
    this.aviso = null;
    this.avisar();
  }

  readonly subscribe = this.oyentes.subscribe;

  private avisar(): void {
    this.oyentes.notify();
  }
}
