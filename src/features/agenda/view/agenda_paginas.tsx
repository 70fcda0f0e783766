/**
 * Every page builder of the agenda's rows, in one module so the web build fetches the agenda as
 * one chunk: split apart, what the chunks share would go to the common chunk of the first load.
 */
export {
  paginaDeAbrirActividad,
  paginaDeLaMuestra,
  paginaDelListadoDeAgenda,
} from './agenda_listado_route';
export { paginaDelDetalle, paginaDeReservar } from './agenda_detalle_route';
export {
  paginaCancelada,
  paginaConfirmada,
  paginaDeCancelar,
  paginaDeEspera,
  paginaDeReagendar,
  paginaEnEspera,
} from './agenda_resultados_route';
