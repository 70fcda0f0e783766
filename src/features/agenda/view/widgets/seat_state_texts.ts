import { defineTexts } from '../../../../l10n/texts';
import { EstadoDePlazas } from './estado_de_plazas';

/** The label of each seat state. */
export const seatStateTexts = defineTexts({
  [EstadoDePlazas.abierta]: { es: 'Abierta', en: 'Open' },
  [EstadoDePlazas.ultimas]: { es: 'Últimas plazas', en: 'Last seats' },
  [EstadoDePlazas.completo]: { es: 'Lista de espera', en: 'Waitlist' },
  [EstadoDePlazas.reservada]: { es: 'Reservada', en: 'Reserved' },
  [EstadoDePlazas.enEspera]: { es: 'En espera', en: 'Waiting' },
});
