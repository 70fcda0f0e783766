/**
 * Keeps the published appearance up to date for the life of the process: the cached copy at start,
 * then a check in the background, on every return to the foreground and on every change of user;
 * never two checks at once and never on a timer.
 */
import { l, LogLevel, textOf } from '../../utils/logger';
import { ValueNotifier } from '../bloc/value_notifier';
import { AparienciaViva } from './apariencia_viva';
import type { AppearanceFile } from './apariencia_cache';
import type { BannerDeApariencia } from './apariencia_publicada';
import {
  type AparienciaAplicable,
  type AparienciaRepository,
  APPEARANCE_TAG,
} from './apariencia_repository';
import type { SessionSubscription } from './fuente_de_apariencia';
import type { TemaDeApariencia, TokensDeApariencia } from './tokens_de_apariencia';

/**
 * Called by _aplicar before the service updates its own fields and notifiers.
 */
export type ApplyAppearance = (tokens: TokensDeApariencia, tema: TemaDeApariencia) => void;

/**
 * A thrown value need not be an Error, hence the optional read of its stack.
 */
function avisar(message: string, error: unknown): void {
  l(`${message}${textOf(error)}`, {
    name: APPEARANCE_TAG,
    level: LogLevel.warning,
    error,
    stackTrace: (error as Error)?.stack,
  });
}

/**
 * A check reads the row, compares its fingerprint with the applied one and then applies, completes
 * or merely confirms it. Two counters discard answers that arrive late: generacion for checks
 * overtaken by a change of user, turnoDeAudiencia for audience questions overtaken by a newer one.
 */
export class ServicioDeApariencia {
  readonly aplicando = new ValueNotifier<boolean>(false);
  readonly banner = new ValueNotifier<BannerDeApariencia | null>(null);
  readonly logo = new ValueNotifier<AppearanceFile | null>(null);
  readonly imagenDelBanner = new ValueNotifier<AppearanceFile | null>(null);
  /**
   * True for a notice without segments; for a segmented one, false until the backend answers yes.
   */
  readonly enLaAudiencia = new ValueNotifier<boolean>(true);
  /**
   * The version a check has confirmed in this process for the current user; null before that and
   * after each change of user.
   */
  readonly versionConfirmada = new ValueNotifier<number | null>(null);

  versionAplicada = 0;
  huellaAplicada: string | null = null;
  aplicadaSinSesion = false;
  /**
   * The user last handled by _alCambiarLaSesion, which can lag behind the live value in
   * _currentPartner.
   */
  socioDeLaSesion: string | null;
  generacion = 0;
  /**
   * Set when a check finds no row or fails, cleared by a valid confirmation. It lets a later event
   * for the same user try again.
   */
  pendiente = false;
  audienciaPreguntadaPara: string | null = null;
  audienciaDeVersion: number | null = null;
  audienciaFallida = false;
  turnoDeAudiencia = 0;
  ultimoAvisoEnsenado: BannerDeApariencia | null = null;
  comprobacionEnCurso: Promise<void> | null = null;

  private readonly _sesion: SessionSubscription;

  constructor(
    private readonly _repository: AparienciaRepository,
    private readonly _applyAppearance: ApplyAppearance = (tokens, tema) =>
      AparienciaViva.aplicar(tokens, tema),
  ) {
    const source = _repository.fuente;
    // Taken before listening, so a first event that repeats this user is not treated as a change.
    this.socioDeLaSesion = source.socioConSesion;
    this._sesion = source.cambiosDeSesion.listen(
      (socio) => this._alCambiarLaSesion(socio),
      (error) => avisar('La sesión avisó con un error; la audiencia no cambia. ', error),
    );
  }

  private get _currentPartner(): string | null {
    return this._repository.fuente.socioConSesion;
  }

  /** Applies the cached appearance (without confirming it) and starts the first check. */
  async arrancar(): Promise<void> {
    const cached = await this._repository.deLaCache();
    // Applied before the check starts, so an unchanged publication matches its fingerprint and
    // needs no lock.
    if (cached) this._aplicar(cached);
    void this.comprobar();
  }

  /** Starts a check, or answers the one already running. */
  comprobar(): Promise<void> {
    if (this.comprobacionEnCurso) return this.comprobacionEnCurso;
    const enCurso = this._comprobar().finally(() => {
      // Clears only its own promise. This runs before enCurso settles for its callers, so a
      // comprobar chained on it starts a new check instead of receiving the finished one.
      if (this.comprobacionEnCurso === enCurso) this.comprobacionEnCurso = null;
    });
    this.comprobacionEnCurso = enCurso;
    return enCurso;
  }

  /** Whether the home screen may show the notice now. */
  debeMostrarElAviso(ahora: Date): boolean {
    // Each condition below can only hide the notice. For a segmented one, the audience answer must
    // also belong to this user and to the confirmed version.
    if (this.aplicando.value) return false;
    const banner = this.banner.value;
    if (!banner) return false;
    if (!banner.vigenteEn(ahora)) return false;
    const confirmada = this.versionConfirmada.value;
    if (confirmada === null || confirmada !== this.versionAplicada) return false;
    const socio = this._currentPartner;
    // The source may already report a new user whose event has not been handled yet; the
    // confirmation would still be the previous user's.
    if (this.socioDeLaSesion !== socio) return false;
    if (
      banner.segmentado &&
      !(
        this.enLaAudiencia.value &&
        this.audienciaPreguntadaPara === socio &&
        this.audienciaDeVersion === confirmada
      )
    ) {
      return false;
    }
    // Compares the notice and not the version, so a new version with an equal notice does not show
    // it again.
    return !banner.equals(this.ultimoAvisoEnsenado);
  }

  /**
   * To be called when the notice is shown; it remembers the current one so that debeMostrarElAviso
   * hides its equals.
   */
  avisoEnsenado(): BannerDeApariencia | null {
    this.ultimoAvisoEnsenado = this.banner.value;
    return this.ultimoAvisoEnsenado;
  }

  olvidarElAvisoEnsenado(): void {
    this.ultimoAvisoEnsenado = null;
  }

  /** Stops listening to the session (tests; the app's service lives as long as the process). */
  cerrar(): void {
    this._sesion.cancel();
  }

  private async _comprobar(): Promise<void> {
    // Taken before the first await, so a change of user during the check makes it differ from the
    // current value.
    const generacion = this.generacion;
    try {
      const read = await this._repository.publicadaConFila();
      if (!read) {
        this.pendiente = true;
        return;
      }
      const { published, fila } = read;
      if (published.huella !== this.huellaAplicada) {
        // Locked while the files are made ready. If materializar throws, nothing has been applied
        // and the old fingerprint remains, so the next check tries again.
        this.aplicando.value = true;
        this._aplicar(await this._repository.materializar(published, fila));
        this._confirmar(published.version, generacion);
        l(`Apariencia v${published.version} aplicada (${published.huella})`, {
          name: APPEARANCE_TAG,
        });
      } else if (this.aplicadaSinSesion && !published.leidaSinSesion) {
        // Same palettes and logo: the notice is completed without the lock.
        this._aplicar(await this._repository.materializar(published, fila));
        this._confirmar(published.version, generacion);
        l(
          `Apariencia v${published.version}: se completó el aviso, que no se pudo leer sin sesión`,
          {
            name: APPEARANCE_TAG,
          },
        );
      } else if (published.version === this.versionAplicada) {
        this._confirmar(published.version, generacion);
        const socio = this._currentPartner;
        // Reached when neither fingerprint nor version changed: the audience is asked again only
        // for another user or after a failure.
        if (this._hayQueVolverAPreguntar(socio)) void this._resolverLaAudiencia(socio);
      } else {
        // Must precede the audience question, which reads this field as it starts. Going from 7 to
        // 8, the question would otherwise ask about 7 and its answer would not match the confirmed
        // version.
        this.versionAplicada = published.version;
        void this._resolverLaAudiencia(this._currentPartner);
        this._confirmar(published.version, generacion);
        // Stored after confirming, so the notice does not wait for the write.
        await this._repository._guardarSinFallar(fila);
        l(
          `Apariencia v${published.version}: misma huella, la audiencia se pregunta por la versión nueva`,
          {
            name: APPEARANCE_TAG,
          },
        );
      }
    } catch (error) {
      this.pendiente = true;
      avisar('No se pudo poner al día la apariencia: ', error);
    } finally {
      // Runs on every outcome, so a failed check cannot leave the lock on.
      this.aplicando.value = false;
    }
  }

  /** A check that started before a change of user confirms nothing. */
  private _confirmar(version: number, generacion: number): void {
    if (generacion !== this.generacion) return;
    this.pendiente = false;
    this.versionConfirmada.value = version;
  }

  private _aplicar(applicable: AparienciaAplicable): void {
    this._applyAppearance(applicable.tokens, applicable.tema);
    this.huellaAplicada = applicable.huella;
    this.banner.value = applicable.banner;
    this.logo.value = applicable.logo;
    this.imagenDelBanner.value = applicable.imagenDelBanner;
    this.aplicadaSinSesion = applicable.leidaSinSesion;
    this.versionAplicada = applicable.version;
    // Comes last because the question reads the banner and the version set above.
    void this._resolverLaAudiencia(this._currentPartner);
  }

  /**
   * Another user always needs a new question; the same user only if the last one failed.
   */
  private _hayQueVolverAPreguntar(socio: string | null): boolean {
    return socio === this.audienciaPreguntadaPara ? this.audienciaFallida : true;
  }

  private async _resolverLaAudiencia(socio: string | null): Promise<void> {
    // Each question takes the next number. If question 2 starts while 1 is waiting, the answer to
    // 1 finds 2 here and is dropped.
    const turn = ++this.turnoDeAudiencia;
    this.audienciaPreguntadaPara = socio;
    const version = this.versionAplicada;
    this.audienciaDeVersion = version;
    this.audienciaFallida = false;
    const banner = this.banner.value;
    if (!banner || !banner.segmentado) {
      this.enLaAudiencia.value = true;
      return;
    }
    // Hidden while the answer is on its way; without a user it stays so, as there is nobody to ask
    // about.
    this.enLaAudiencia.value = false;
    if (socio === null) return;
    try {
      const inAudience = await this._repository.estoyEnLaAudiencia(socio, version);
      if (turn !== this.turnoDeAudiencia) return;
      this.enLaAudiencia.value = inAudience;
    } catch (error) {
      // Leaves enLaAudiencia false and marks the question for repetition, unless a newer one has
      // taken over.
      if (turn === this.turnoDeAudiencia) this.audienciaFallida = true;
      avisar('No se pudo confirmar la audiencia del aviso: no se enseña. ', error);
    }
  }

  private _alCambiarLaSesion(socio: string | null): void {
    const change = socio !== this.socioDeLaSesion;
    if (change) {
      this.socioDeLaSesion = socio;
      // Invalidates the confirmation of any check still running.
      this.generacion += 1;
      this.versionConfirmada.value = null;
    }
    // Runs before the sign-out return, so that signing out also replaces the previous user's
    // audience answer.
    if (this._hayQueVolverAPreguntar(socio)) void this._resolverLaAudiencia(socio);
    if (socio === null) return;
    if (change) {
      const enCurso = this.comprobacionEnCurso;
      // The running check's confirmation is void now; check again once it ends.
      if (enCurso) void enCurso.then(() => this.comprobar());
      else void this.comprobar();
    } else if (this.pendiente && this.versionConfirmada.value === null) {
      // Same user, but the last check found nothing or failed and no version is confirmed: this
      // event serves as the retry.
      void this.comprobar();
    }
  }
}
