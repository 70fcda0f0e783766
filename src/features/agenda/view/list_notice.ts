/**
 * The brief message a page leaves for the list it goes to ("Esta actividad ya no está
 * disponible."): the page is replaced at once, so the list shows it at its own foot.
 */
import { NoticeMailbox } from '../../shared/data/notice_mailbox';
import type { SnackBarHost } from '../../shared/widgets/snack_bar';

export const avisosDelListado = new NoticeMailbox();

/** Shows the message still within its time at the list's foot, for the rest of it, once. */
export function entregarAvisoDelListado(buzon: NoticeMailbox, area: SnackBarHost): void {
  const aviso = buzon.stillCurrent;
  if (!aviso) return;
  area.show(aviso.texto, { durationMs: buzon.remainingMs(aviso) });
  buzon.retirar(aviso);
}
