/** The app's lifecycle state, as the sign-in sheet serialiser needs it. */
import { AppState, type AppStateStatus } from 'react-native';

export type EstadoDeCicloDeVida = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type Desuscribir = () => void;

export interface EstadoDeLaApp {
  /** Last state the platform reported, or null before the first report. */
  readonly actual: EstadoDeCicloDeVida | null;
  /** Every later change; returns the unsubscribe function. */
  cambios(listener: (estado: EstadoDeCicloDeVida) => void): Desuscribir;
}

export function deAppState(estado: AppStateStatus | null | undefined): EstadoDeCicloDeVida | null {
  switch (estado) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** Follows React Native's AppState; registers once and stays for the process. */
export class EstadoDeLaAppDelSistema implements EstadoDeLaApp {
  private readonly _oyentes = new Set<(estado: EstadoDeCicloDeVida) => void>();
  private _observando = false;
  private _actual: EstadoDeCicloDeVida | null = null;

  get actual(): EstadoDeCicloDeVida | null {
    this._observar();
    return this._actual;
  }

  cambios(listener: (estado: EstadoDeCicloDeVida) => void): Desuscribir {
    this._observar();
    this._oyentes.add(listener);
    return () => {
      this._oyentes.delete(listener);
    };
  }

  private _observar(): void {
    if (this._observando) return;
    this._observando = true;
    this._actual = deAppState(AppState.currentState);
    AppState.addEventListener('change', (estado) => {
      const nuevo = deAppState(estado);
      if (nuevo === null) return;
      this._actual = nuevo;
      for (const oyente of [...this._oyentes]) oyente(nuevo);
    });
  }
}
