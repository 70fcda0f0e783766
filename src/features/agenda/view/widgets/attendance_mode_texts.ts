import { defineTexts } from '../../../../l10n/texts';
import { ModalidadDeActividad } from '../../data/agenda_models';

/** The label of each attendance mode. */
export const attendanceModeTexts = defineTexts({
  [ModalidadDeActividad.remota]: { es: 'Virtual', en: 'Virtual' },
  [ModalidadDeActividad.presencial]: { es: 'Presencial', en: 'In person' },
  [ModalidadDeActividad.hibrida]: { es: 'Híbrida', en: 'Hybrid' },
});
