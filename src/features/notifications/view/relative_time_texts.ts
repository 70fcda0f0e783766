import { defineTexts } from '../../../l10n/texts';

/** How long ago a news item or notification arrived. */
export const relativeTimeTexts = defineTexts({
  now: { es: 'ahora', en: 'now' },
  minutesAgo: { es: 'hace {n} min', en: '{n} min ago' },
  hoursAgo: { es: 'hace {n} h', en: '{n} h ago' },
  daysAgo: { es: 'hace {n} d', en: '{n} d ago' },
});
