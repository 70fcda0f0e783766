/**
 * Whether focus is being moved by keyboard/directional input ("tradicional") or by touch.
 * On the web the last input decides; on a phone only directional input moves focus at all.
 */
import { Platform } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

export type ModoDeResaltado = 'tactil' | 'tradicional';

type Oyente = (modo: ModoDeResaltado) => void;

class SeguidorDeModo {
  private _modo: ModoDeResaltado = Platform.OS === 'web' ? 'tactil' : 'tradicional';
  private readonly _oyentes = new Listeners<ModoDeResaltado>();
  private _escuchando = false;

  get modo(): ModoDeResaltado {
    return this._modo;
  }

  fijar(modo: ModoDeResaltado): void {
    if (modo === this._modo) return;
    this._modo = modo;
    this._oyentes.notify(modo);
  }

  suscribir(oyente: Oyente): () => void {
    const dejarDeOir = this._oyentes.subscribe(oyente);
    this._escuchar();
    return dejarDeOir;
  }

  private _escuchar(): void {
    if (this._escuchando || Platform.OS !== 'web' || typeof document === 'undefined') return;
    this._escuchando = true;
    const teclado = (e: KeyboardEvent) => {
      if (e.key === 'Tab' || e.key.startsWith('Arrow')) this.fijar('tradicional');
    };
    const puntero = () => this.fijar('tactil');
    document.addEventListener('keydown', teclado, true);
    document.addEventListener('pointerdown', puntero, true);
    document.addEventListener('touchstart', puntero, true);
  }
}

export const modoDeResaltado = new SeguidorDeModo();
