/** The holder-owned handles behind the onboarding fields: text, focus and form validation. */

import { Listeners } from '../../../core/bloc/value_notifier';

/** Text of one input kept outside the view, so it survives from screen to screen. */
export class TextController {
  private _text: string;
  private _disposed = false;
  private readonly listeners = new Listeners();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this._disposed || value === this._text) return;
    this._text = value;
    this.listeners.notify();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  get disposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getText = (): string => this._text;

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** Validator: an error text, or null when the value is fine. */
export type Validator = () => string | null;

/** The login form's key: the fields register their validators, the screen validates on demand. */
export class FormHandle {
  private readonly fields = new Map<
    string,
    { validate: Validator; show: (visible: boolean) => void }
  >();

  /** `show(true)` after a validation, `show(false)` after a reset. */
  register(name: string, validate: Validator, show: (visible: boolean) => void): () => void {
    this.fields.set(name, { validate, show });
    return () => {
      if (this.fields.get(name)?.validate === validate) this.fields.delete(name);
    };
  }

  /** Runs every validator, shows each result, and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) {
      if (field.validate() !== null) valid = false;
      field.show(true);
    }
    return valid;
  }

  /** Hides the fields' errors again. */
  reset(): void {
    for (const field of this.fields.values()) field.show(false);
  }
}
