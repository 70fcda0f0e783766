/*
 * Supplies the banner's Spanish and English texts. The card fills `{cuenta}` with the countdown,
 * and the day prefixes and clock note carry their own spacing because `cuandoEmpieza` simply joins
 * them.
 */
import { defineTexts } from '../../../../l10n/texts';

export const bannerDeReservaProximaTexts = defineTexts({
  startsAt: { es: 'Empieza en {cuenta}', en: 'Starts in {cuenta}' },
  hoy: { es: 'Hoy, ', en: 'Today, ' },
  tomorrow: { es: 'Mañana, ', en: 'Tomorrow, ' },
  yourTime: { es: ' (tu hora)', en: ' (your time)' },
  openHint: { es: 'Abre la ficha de la actividad', en: 'Opens the activity' },
  cerrar: { es: 'Cerrar aviso', en: 'Dismiss' },
  conectarse: { es: 'Conectarse', en: 'Join' },
  fallo: {
    es: 'No pudimos abrir el enlace de acceso.',
    en: 'We could not open the access link.',
  },
});
