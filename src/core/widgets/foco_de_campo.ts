/** A field's focus, shared between the field and whatever follows it (like a focus node). */
import { createRef, useMemo } from 'react';
import type { TextInput } from 'react-native';

type Oyente = (enfocado: boolean) => void;

export class FocoDeCampo {
  readonly ref = createRef<TextInput>();
  private _enfocado = false;
  private readonly _oyentes = new Set<Oyente>();

  get hasFocus(): boolean {
    return this._enfocado;
  }

  suscribir(oyente: Oyente): () => void {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  }

  /** Spread onto the TextInput: `onFocus={foco.onFocus} onBlur={foco.onBlur}`. */
  readonly onFocus = (): void => this._fijar(true);
  readonly onBlur = (): void => this._fijar(false);

  requestFocus(): void {
    this.ref.current?.focus();
  }

  private _fijar(valor: boolean): void {
    if (valor === this._enfocado) return;
    this._enfocado = valor;
    for (const oyente of [...this._oyentes]) oyente(valor);
  }
}

export function useFocoDeCampo(): FocoDeCampo {
  return useMemo(() => new FocoDeCampo(), []);
}
