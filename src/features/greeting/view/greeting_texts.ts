/*
 * Greeting texts in Spanish and English; `{n}` takes the tap count.
 */
import { defineTexts } from '../../../l10n/texts';

export const greetingTexts = defineTexts({
  title: { es: 'Hola', en: 'Hello' },
  taps: { es: '{n} toques', en: '{n} taps' },
  tap: { es: 'Tocar', en: 'Tap' },
});
