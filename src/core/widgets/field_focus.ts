/** A field's focus, shared between the field and whatever follows it (like a focus node). */
import { createRef, useMemo } from 'react';
import type { TextInput } from 'react-native';
import { Listeners } from '../bloc/value_notifier';

type Listener = (enfocado: boolean) => void;

export class FieldFocus {
  readonly ref = createRef<TextInput>();
  private _enfocado = false;
  private readonly _listeners = new Listeners<boolean>();

  get hasFocus(): boolean {
    return this._enfocado;
  }

  subscribe(listener: Listener): () => void {
    return this._listeners.subscribe(listener);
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
    this._listeners.notify(valor);
  }
}

export function useFieldFocus(): FieldFocus {
  return useMemo(() => new FieldFocus(), []);
}
