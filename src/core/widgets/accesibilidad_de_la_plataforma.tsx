/** The platform's "remove animations" and high-contrast settings, live, with an override for tests. */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

export interface AjustesDeAccesibilidad {
  readonly animacionesDesactivadas: boolean;
  readonly altoContraste: boolean;
}

/**
 * Both settings count as off until the platform answers, and these values also fill whatever a
 * partial override leaves out.
 */
const APAGADOS: AjustesDeAccesibilidad = { animacionesDesactivadas: false, altoContraste: false };

class AjustesDelSistema {
  private _valor: AjustesDeAccesibilidad = APAGADOS;
  private readonly _oyentes = new Listeners();
  private _escuchando = false;

  /**
   * Hands out the same object until _fijar replaces it. useSyncExternalStore compares snapshots by
   * identity, so building a new object on each read would make it render without end. As an arrow
   * field it keeps its `this` when passed on as a bare function.
   */
  readonly leer = (): AjustesDeAccesibilidad => this._valor;

  readonly suscribir = (oyente: () => void): (() => void) => {
    const dejarDeOir = this._oyentes.subscribe(oyente);
    this._empezar();
    return dejarDeOir;
  };

  private _fijar(cambio: Partial<AjustesDeAccesibilidad>): void {
    const siguiente = { ...this._valor, ...cambio };
    // `siguiente` is a new object on each call, so the two fields are compared by value. When the
    // platform repeats a setting, the old object stays and no listener runs.
    if (
      siguiente.animacionesDesactivadas === this._valor.animacionesDesactivadas &&
      siguiente.altoContraste === this._valor.altoContraste
    ) {
      return;
    }
    this._valor = siguiente;
    this._oyentes.notify();
  }

  // Listens for the whole process once somebody asks: the settings are app-wide.
  private _empezar(): void {
    if (this._escuchando) return;
    this._escuchando = true;
    const sinMovimiento = (v: boolean) => this._fijar({ animacionesDesactivadas: !!v });
    const contraste = (v: boolean) => this._fijar({ altoContraste: !!v });
    // The current value arrives later, as a promise, and the event that follows covers changes.
    // Where the method does not exist, `?.` skips the whole chain, `then` and `catch` included; a
    // rejected query leaves the value as it was.
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then(sinMovimiento)
      .catch(() => undefined);
    AccessibilityInfo.addEventListener?.('reduceMotionChanged', sinMovimiento);
    // Each phone system has its own contrast setting, and both feed altoContraste. On other
    // platforms neither branch runs and it stays false.
    if (Platform.OS === 'android') {
      AccessibilityInfo.isHighTextContrastEnabled?.()
        .then(contraste)
        .catch(() => undefined);
      AccessibilityInfo.addEventListener?.('highTextContrastChanged', contraste);
    } else if (Platform.OS === 'ios') {
      AccessibilityInfo.isDarkerSystemColorsEnabled?.()
        .then(contraste)
        .catch(() => undefined);
      AccessibilityInfo.addEventListener?.('darkerSystemColorsChanged', contraste);
    }
  }
}

const delSistema = new AjustesDelSistema();

const ContextoDeAccesibilidad = createContext<AjustesDeAccesibilidad | null>(null);

/** Fixes the settings for a subtree (tests and the showcase); otherwise the platform's hold. */
export function ProveedorDeAccesibilidad({
  valor,
  children,
}: {
  valor: Partial<AjustesDeAccesibilidad>;
  children?: ReactNode;
}) {
  // The partial value is laid over the off settings, not over the platform's: passing only
  // animacionesDesactivadas gives altoContraste false even on a phone with high contrast on.
  return (
    <ContextoDeAccesibilidad.Provider value={{ ...APAGADOS, ...valor }}>
      {children}
    </ContextoDeAccesibilidad.Provider>
  );
}

export function useAjustesDeAccesibilidad(): AjustesDeAccesibilidad {
  const fijados = useContext(ContextoDeAccesibilidad);
  // Runs even when a provider fixes the settings, because hooks may not be called conditionally;
  // its result is then ignored.
  const delPlataforma = useSyncExternalStore(
    delSistema.suscribir,
    delSistema.leer,
    delSistema.leer,
  );
  return fijados ?? delPlataforma;
}

/** A component's animation length: zero when the partner turned animations off. */
export function duracionAccesible(ms: number, ajustes: AjustesDeAccesibilidad): number {
  return ajustes.animacionesDesactivadas ? 0 : ms;
}
