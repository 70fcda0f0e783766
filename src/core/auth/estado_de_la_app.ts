/** The app's lifecycle state, as the sign-in sheet serialiser needs it. */
import { AppState, Platform, type AppStateEvent, type AppStateStatus } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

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

/** The part of React Native's AppState the adapter listens to. */
export interface FuenteDeAppState {
  readonly currentState: AppStateStatus;
  addEventListener(
    tipo: AppStateEvent,
    oyente: (estado: AppStateStatus) => void,
  ): { remove(): void };
}

/**
 * Follows React Native's AppState; registers once and stays for the process. Android never
 * reports "inactive" there: a system sheet over the app shows only as a window blur, so blur
 * and focus stand for inactive and resumed.
 */
export class EstadoDeLaAppDelSistema implements EstadoDeLaApp {
  private readonly _oyentes = new Listeners<EstadoDeCicloDeVida>();
  private _observando = false;
  private _actual: EstadoDeCicloDeVida | null = null;

  constructor(
    private readonly _fuente: FuenteDeAppState = AppState,
    private readonly _plataforma: string = Platform.OS,
  ) {}

  get actual(): EstadoDeCicloDeVida | null {
    this._observar();
    return this._actual;
  }

  cambios(listener: (estado: EstadoDeCicloDeVida) => void): Desuscribir {
    this._observar();
    return this._oyentes.subscribe(listener);
  }

  private _avisar(nuevo: EstadoDeCicloDeVida | null): void {
    if (nuevo === null) return;
    this._actual = nuevo;
    this._oyentes.notify(nuevo);
  }

  private _observar(): void {
    if (this._observando) return;
    this._observando = true;
    this._actual = deAppState(this._fuente.currentState);
    this._fuente.addEventListener('change', (estado) => this._avisar(deAppState(estado)));
    if (this._plataforma !== 'android') return;
    this._fuente.addEventListener('blur', () => this._avisar('inactive'));
    // A focus while in the background is not a return to the foreground.
    this._fuente.addEventListener('focus', () => {
      if (this._actual !== 'paused') this._avisar('resumed');
    });
  }
}
