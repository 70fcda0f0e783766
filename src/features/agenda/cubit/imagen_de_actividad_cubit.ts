/** Signs an activity's cover, with one fresh signature when the image fails to paint. */
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { fieldsEqual } from '../../../utils/equality';
import type { ActividadAgenda } from '../data/agenda_models';
import type { AgendaRepository } from '../data/agenda_repository';

export enum FaseDeLaImagen {
  porOmision = 'porOmision',
  firmando = 'firmando',
  lista = 'lista',
  fallida = 'fallida',
}

export class EstadoDeLaImagen {
  constructor(
    readonly fase: FaseDeLaImagen = FaseDeLaImagen.porOmision,
    readonly url: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * A null url, the answer when no signature was obtained, becomes `fallida` with no url, so
   * callers can pass the repository's answer straight in without checking it.
   */
  static lista(url: string | null): EstadoDeLaImagen {
    return url === null
      ? new EstadoDeLaImagen(FaseDeLaImagen.fallida)
      : new EstadoDeLaImagen(FaseDeLaImagen.lista, url);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export class ImagenDeActividadCubit extends SafeCubit<EstadoDeLaImagen> {
  static readonly displayName = 'ImagenDeActividadCubit';

  /**
   * The activity of the last `cargar`, kept because `falloAlPintar` takes no argument and must
   * know what to sign again.
   */
  private _actividad: ActividadAgenda | null = null;
  private _reintentado = false;

  constructor(private readonly repository: AgendaRepository) {
    super(new EstadoDeLaImagen());
  }

  async cargar(actividad: ActividadAgenda): Promise<void> {
    this._actividad = actividad;
    // Rearms the single retry, so each load gets its own second signature.
    this._reintentado = false;
    if (!actividad.tieneImagen) {
      this.emit(new EstadoDeLaImagen(FaseDeLaImagen.porOmision));
      return;
    }
    this.emit(new EstadoDeLaImagen(FaseDeLaImagen.firmando));
    this.emit(EstadoDeLaImagen.lista(await this.repository.urlFirmadaDeImagen(actividad)));
  }

  async falloAlPintar(): Promise<void> {
    const actividad = this._actividad;
    // Before any load there is nothing to sign, and after one retry another url is not tried; both
    // cases end failed without calling the repository.
    if (actividad === null || this._reintentado) {
      this.emit(new EstadoDeLaImagen(FaseDeLaImagen.fallida));
      return;
    }
    // Set before the await, so another paint failure arriving while the new signature is pending
    // does not ask for a third.
    this._reintentado = true;
    this.emit(EstadoDeLaImagen.lista(await this.repository.urlFirmadaDeImagen(actividad)));
  }
}
