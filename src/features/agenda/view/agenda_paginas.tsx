/** Every page builder of the agenda's rows; they come with the later screens' chunk. */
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
