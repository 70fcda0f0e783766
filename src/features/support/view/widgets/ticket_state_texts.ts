/*
 * Holds the state labels in both languages, keyed by the backend's state ids, plus the label for a
 * ticket without a state.
 */
import { defineTexts } from '../../../../l10n/texts';

/** Labels of the ticket states the app knows, by state id. */
export const ticketStateTexts = defineTexts({
  open: { es: 'Abierto', en: 'Open' },
  in_process: { es: 'En proceso', en: 'In process' },
  pending_customer: { es: 'Pendiente del cliente', en: 'Pending customer' },
  pending_manager: { es: 'Pendiente del gestor', en: 'Pending manager' },
  finished: { es: 'Finalizado', en: 'Finished' },
  closed: { es: 'Cerrado', en: 'Closed' },
});

/**
 * Kept out of the table above so that a state whose id is "unknown" still shows its own name.
 */
export const missingTicketStateTexts = defineTexts({
  unknown: { es: 'Desconocido', en: 'Unknown' },
});
