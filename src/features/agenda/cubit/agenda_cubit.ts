/**
 * The agenda list: one load of the published activities and the partner's bookings, then every
 * filter, search and derived list on the device.
 */
import { ApiFailure } from '../../../core/network/api_failure';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { EstadoDeReserva, type ActividadAgenda, type ReservaAgenda } from '../data/agenda_models';
import type { AgendaRepository, Clock } from '../data/agenda_repository';
import { AgendaState, diaLocalDe } from './agenda_state';
import { CoverSignatures } from './cover_signatures';
import { normalizar } from './normalize_search';

/**
 * The three choices that must all hold at once; null means that one does not narrow the list.
 */
interface Filters {
  readonly categoria: string | null;
  readonly formato: string | null;
  readonly dia: Date | null;
}

/**
 * The text a search looks in. Absent fields are dropped before joining, so the word "null" never
 * becomes searchable, and the result is normalised the same way as the query so that the two can
 * be compared.
 */
function textoBuscableDe(a: ActividadAgenda): string {
  return normalizar(
    [
      a.titulo,
      a.descripcion,
      a.nombreDelPonente,
      a.cargoDelPonente,
      a.nombreDeCategoria,
      a.nombreDeFormato,
      a.ubicacion?.nombre,
      a.ubicacion?.ciudad,
    ]
      .filter((t): t is string => t !== null && t !== undefined)
      .join(' '),
  );
}

/** Code to name over the activities, a later name winning, ordered by code. */
function catalogoDe(
  actividades: readonly ActividadAgenda[],
  clave: (a: ActividadAgenda) => string,
  valor: (a: ActividadAgenda) => string,
): Map<string, string> {
  const entries = new Map<string, string>();
  for (const a of actividades) {
    const k = clave(a);
    // An empty code would otherwise become a filter option without a code of its own.
    if (k !== '') entries.set(k, valor(a));
  }
  return new Map([...entries].sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)));
}

function byStart(a: ReservaAgenda, b: ReservaAgenda): number {
  return a.actividad.inicioUtc.getTime() - b.actividad.inicioUtc.getTime();
}

export class AgendaCubit extends SafeCubit<AgendaState> {
  static readonly displayName = 'AgendaCubit';

  /**
   * The full lists of the last successful load. Filters read them and never shorten them, so
   * clearing a filter needs no new request.
   */
  private _actividades: readonly ActividadAgenda[] = [];
  private _reservas: readonly ReservaAgenda[] = [];
  private readonly _firmas: CoverSignatures;

  constructor(
    private readonly repository: AgendaRepository,
    private readonly reloj: Clock = () => new Date(),
  ) {
    super(new AgendaState());
    // Wrapped in an arrow so that the method keeps the repository as its this.
    this._firmas = new CoverSignatures((a) => repository.urlFirmadaDeImagen(a));
  }

  async cargar(): Promise<void> {
    this.emit(this.state.copyWith({ cargando: true, error: null }));
    try {
      // Nothing is stored until both answers are in; if either fails, the old pair stays.
      const [actividades, reservas] = await Promise.all([
        this.repository.actividadesPublicadas(),
        this.repository.misReservas(),
      ]);
      this._actividades = actividades;
      this._reservas = reservas;
      // The filters are read after the wait, so a choice made while loading is kept.
      this.emit(this._conFiltros(this._filters(), undefined, null));
    } catch (error) {
      // Only the flag and the error change here, so the lists on screen stay as they were.
      this.emit(this.state.copyWith({ cargando: false, error: ApiFailure.fromError(error) }));
    }
  }

  filtrarPorCategoria(categoria: string | null): void {
    this.emit(this._conFiltros({ ...this._filters(), categoria }, undefined, this.state.error));
  }

  filtrarPorFormato(formato: string | null): void {
    this.emit(this._conFiltros({ ...this._filters(), formato }, undefined, this.state.error));
  }

  filtrarPorDia(dia: Date | null): void {
    this.emit(this._conFiltros({ ...this._filters(), dia }, undefined, this.state.error));
  }

  /**
   * Takes the text as typed; an empty string clears the search.
   */
  buscar(texto: string): void {
    this.emit(this._conFiltros(this._filters(), texto, this.state.error));
  }

  urlFirmadaDe(actividad: ActividadAgenda): Promise<string | null> {
    return this._firmas.urlFirmadaDe(actividad);
  }

  private _filters(): Filters {
    return { categoria: this.state.categoria, formato: this.state.formato, dia: this.state.dia };
  }

  /**
   * Builds the complete state from the stored lists. An undefined busqueda means "keep the current
   * search", which differs from an empty one, and each caller must pass the error it wants shown.
   */
  private _conFiltros(
    filters: Filters,
    busqueda: string | undefined,
    error: ApiFailure | null,
  ): AgendaState {
    const texto = busqueda ?? this.state.busqueda;
    const query = normalizar(texto);
    const { categoria, formato, dia } = filters;
    // The cheap comparisons come first, so the searchable text is built only for activities that
    // pass them. The chosen day must be a local midnight, as the entries of dias are, or it equals
    // no activity's day.
    const visibles = this._actividades.filter(
      (a) =>
        (categoria === null || a.codigoDeCategoria === categoria) &&
        (formato === null || a.codigoDeFormato === formato) &&
        (dia === null || diaLocalDe(a.inicioUtc).getTime() === dia.getTime()) &&
        (query === '' || textoBuscableDe(a).includes(query)),
    );
    // Days and catalogues come from all the activities, not the visible ones, so choosing one
    // filter does not remove the options of the others. Days are compared as numbers because a Set
    // would keep two equal Date objects apart.
    const dias = [...new Set(this._actividades.map((a) => diaLocalDe(a.inicioUtc).getTime()))]
      .sort((x, y) => x - y)
      .map((t) => new Date(t));
    // Read once, so both lists below are split at the same instant and no booking falls into both
    // or neither.
    const ahora = this.reloj();
    const porDelante = (r: ReservaAgenda) =>
      r.estado === EstadoDeReserva.confirmada && r.actividad.sigueEnPieEn(ahora);
    // The sorts below work in place, but on the new arrays that filter returns, so the stored
    // bookings keep their order.
    return new AgendaState({
      cargando: false,
      error,
      visibles,
      categorias: catalogoDe(
        this._actividades,
        (a) => a.codigoDeCategoria,
        (a) => a.nombreDeCategoria,
      ),
      formatos: catalogoDe(
        this._actividades,
        (a) => a.codigoDeFormato,
        (a) => a.nombreDeFormato,
      ),
      dias,
      proximas: this._reservas.filter(porDelante).sort(byStart),
      pasadas: this._reservas.filter((r) => !porDelante(r)).sort((a, b) => byStart(b, a)),
      categoria,
      formato,
      dia,
      busqueda: texto,
    });
  }
}
