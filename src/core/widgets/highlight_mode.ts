/**
 * Whether focus is being moved by keyboard/directional input ("tradicional") or by touch.
 * On the web the last input decides; on a phone only directional input moves focus at all.
 */
import { Platform } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

export type HighlightMode = 'tactil' | 'tradicional';

type Listener = (modo: HighlightMode) => void;

class ModeTracker {
  private _mode: HighlightMode = Platform.OS === 'web' ? 'tactil' : 'tradicional';
  private readonly _listeners = new Listeners<HighlightMode>();
  private _escuchando = false;

  get modo(): HighlightMode {
    return this._mode;
  }

  set(modo: HighlightMode): void {
    if (modo === this._mode) return;
    this._mode = modo;
    this._listeners.notify(modo);
  }

  subscribe(listener: Listener): () => void {
    const dejarDeOir = this._listeners.subscribe(listener);
    this._listen();
    return dejarDeOir;
  }

  private _listen(): void {
    if (this._escuchando || Platform.OS !== 'web' || typeof document === 'undefined') return;
    this._escuchando = true;
    const keyboard = (e: KeyboardEvent) => {
      if (e.key === 'Tab' || e.key.startsWith('Arrow')) this.set('tradicional');
    };
    const pointer = () => this.set('tactil');
    document.addEventListener('keydown', keyboard, true);
    document.addEventListener('pointerdown', pointer, true);
    document.addEventListener('touchstart', pointer, true);
  }
}

export const highlightMode = new ModeTracker();
