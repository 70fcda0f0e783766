/** One-shot record, kept in the preferences, of why the member was signed out without asking. */
import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';

export enum MotivoDeSalida {
  caducada = 'caducada',
}

function esMotivo(texto: string): texto is MotivoDeSalida {
  return (Object.values(MotivoDeSalida) as string[]).includes(texto);
}

class RegistroDeSalidaDeLaApp {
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
    const guardado = this._prefs.motivoDeSalida;
    if (!guardado) return null;
    this._prefs.motivoDeSalida = '';
    return esMotivo(guardado) ? guardado : null;
  }
}

export const RegistroDeSalida = new RegistroDeSalidaDeLaApp();
