/** One-shot record, kept in the preferences, of why the member was signed out without asking. */
import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';

export enum MotivoDeSalida {
  caducada = 'caducada',
}

function isReason(texto: string): texto is MotivoDeSalida {
  return (Object.values(MotivoDeSalida) as string[]).includes(texto);
}

class AppExitLog {
  private get _prefs(): SharedPreferencesService {
    // The registry's preferences object is this same static instance.
    return SharedPreferencesService.instance;
  }

  anotar(): void {
    this._prefs.motivoDeSalida = MotivoDeSalida.caducada;
  }

  olvidar(): void {
    this._prefs.motivoDeSalida = '';
  }

  /** The recorded reason, once: the record is cleared before it is returned. */
  consumir(): MotivoDeSalida | null {
    const saved = this._prefs.motivoDeSalida;
    if (!saved) return null;
    this._prefs.motivoDeSalida = '';
    return isReason(saved) ? saved : null;
  }
}

export const RegistroDeSalida = new AppExitLog();
