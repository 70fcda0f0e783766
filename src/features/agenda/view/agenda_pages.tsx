/** Every page builder of the agenda's rows; they come with the later screens' chunk. */
export { openActivityPage, showcasePage, agendaListPage } from './agenda_list_route';
export { detailPage, bookPage } from './agenda_detalle_route';
export {
  cancelledPage,
  confirmedPage,
  cancelPage,
  waitlistPage,
  reschedulePage,
  onWaitlistPage,
} from './agenda_results_route';
