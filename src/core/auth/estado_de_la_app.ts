/** The app's lifecycle state, as the sign-in sheet serialiser needs it. */
import { AppState, Platform, type AppStateEvent, type AppStateStatus } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type Desuscribir = () => void;

export interface EstadoDeLaApp {
  /** Last state the platform reported, or null before the first report. */
  readonly actual: LifecycleState | null;
  /** Every later change; returns the unsubscribe function. */
  cambios(listener: (estado: LifecycleState) => void): Desuscribir;
}

export function fromAppState(estado: AppStateStatus | null | undefined): LifecycleState | null {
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
export interface AppStateSource {
  readonly currentState: AppStateStatus;
  addEventListener(
    tipo: AppStateEvent,
    listener: (estado: AppStateStatus) => void,
  ): { remove(): void };
}

/**
 * Follows React Native's AppState; registers once and stays for the process. Android never
 * reports "inactive" there: a system sheet over the app shows only as a window blur, so blur
 * and focus stand for inactive and resumed.
 */
export class EstadoDeLaAppDelSistema implements EstadoDeLaApp {
  private readonly _listeners = new Listeners<LifecycleState>();
  private _observando = false;
  private _actual: LifecycleState | null = null;

  constructor(
    private readonly _source: AppStateSource = AppState,
    private readonly _platform: string = Platform.OS,
  ) {}

  get actual(): LifecycleState | null {
    this._observar();
    return this._actual;
  }

  cambios(listener: (estado: LifecycleState) => void): Desuscribir {
    this._observar();
    return this._listeners.subscribe(listener);
  }

  private _avisar(next: LifecycleState | null): void {
    if (next === null) return;
    this._actual = next;
    this._listeners.notify(next);
  }

  private _observar(): void {
    if (this._observando) return;
    this._observando = true;
    this._actual = fromAppState(this._source.currentState);
    this._source.addEventListener('change', (estado) => this._avisar(fromAppState(estado)));
    if (this._platform !== 'android') return;
    this._source.addEventListener('blur', () => this._avisar('inactive'));
    // A focus while in the background is not a return to the foreground.
    this._source.addEventListener('focus', () => {
      if (this._actual !== 'paused') this._avisar('resumed');
    });
  }
}
