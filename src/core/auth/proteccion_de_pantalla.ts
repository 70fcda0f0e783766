/** Screen-capture protection, paused while a system sign-in sheet is up. */
import * as ScreenCapture from 'expo-screen-capture';

import { l, LogLevel, textOf } from '../../utils/logger';
import { SentryLevel, SentryService } from '../sentry/sentry_service';

export type ProtectionAction = () => Promise<void>;

/** Told when protection could not be switched back on (start-up points it at error reporting). */
export type OnCannotResume = (error: unknown) => void;

export abstract class ProteccionDePantalla {
  activa = false;
  pausable = true;
  apagar: ProtectionAction | null = null;
  encender: ProtectionAction | null = null;

  abstract pausar(): Promise<boolean>;
  abstract reanudar(): Promise<void>;

  private static _systemInstance: ProteccionDePantalla | null = null;

  /** The process-wide instance. */
  static get delSistema(): ProteccionDePantalla {
    ProteccionDePantalla._systemInstance ??= new ProteccionDePantallaDelSistema();
    return ProteccionDePantalla._systemInstance;
  }
}

const TAG = '🛡️ ProteccionDePantalla';

const reportToErrorReporting: OnCannotResume = (error) =>
  SentryService.instance.captureException(
    error,
    SentryLevel.error,
    error instanceof Error ? error.stack : undefined,
    { context: 'ProteccionDePantalla.reanudar' },
  );

export class ProteccionDePantallaDelSistema extends ProteccionDePantalla {
  constructor(public onCannotResume: OnCannotResume | null = reportToErrorReporting) {
    super();
  }

  async pausar(): Promise<boolean> {
    if (!this.activa || !this.pausable || !this.apagar) return false;
    try {
      await this.apagar();
      return true;
    } catch (error) {
      l(`ProteccionDePantalla.pausar falló: ${textOf(error)}`, { name: TAG });
      return false;
    }
  }

  /** Switches protection back on; a failure is retried once, then reported at error level. */
  async reanudar(): Promise<void> {
    const encender = this.encender;
    if (!encender) return;
    try {
      await encender();
      return;
    } catch (error) {
      l(`ProteccionDePantalla.reanudar falló: ${textOf(error)}`, { name: TAG });
    }
    try {
      await encender();
    } catch (error) {
      l('ProteccionDePantalla.reanudar falló dos veces: la pantalla queda sin protección', {
        name: TAG,
        level: LogLevel.error,
        error,
      });
      this.onCannotResume?.(error);
    }
  }
}

/** On/off actions over expo-screen-capture, for start-up to hand to the protection. */
export const screenCaptureActions = {
  apagar: (): Promise<void> => ScreenCapture.allowScreenCaptureAsync(),
  encender: (): Promise<void> => ScreenCapture.preventScreenCaptureAsync(),
};
