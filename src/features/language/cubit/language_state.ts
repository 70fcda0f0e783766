/*
 * Defines the two supported languages and the frozen state that carries one of them. The guard
 * compares exactly, so 'es-MX' must be reduced to 'es' beforehand.
 */
import { textForm } from '../../../utils/text_form';

export type LanguageCode = 'en' | 'es';

export function isLanguageCode(code: unknown): code is LanguageCode {
  return code === 'en' || code === 'es';
}

export class LanguageState {
  constructor(readonly languageCode: LanguageCode) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LanguageState && other.languageCode === this.languageCode;
  }

  toString(): string {
    return textForm('LanguageState', { languageCode: this.languageCode });
  }
}
