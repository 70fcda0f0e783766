/** Which screen a partner sees first when the shell opens, as the firm publishes it. */
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { FuenteDeContenidoSupabase } from '../../shared/data/fuente_de_contenido_supabase';

/**
 * The private constructor limits the values to the two static instances below, so callers can
 * compare them by identity. `name` labels the value in logs, while `api` is the string that is
 * received and stored.
 */
export class PantallaInicial {
  static readonly inicio = new PantallaInicial('inicio', 'home');
  static readonly agenda = new PantallaInicial('agenda', 'agenda');

  private constructor(
    readonly name: string,
    readonly api: string,
  ) {
    Object.freeze(this);
  }

  /** Exact, case-sensitive match; anything else is the home. */
  static desdeApi(value: unknown): PantallaInicial {
    return value === PantallaInicial.agenda.api ? PantallaInicial.agenda : PantallaInicial.inicio;
  }

  toString(): string {
    return `PantallaInicial.${this.name}`;
  }
}

export const START_SCREEN_KEY = 'app.pantalla_inicial';
export const START_SCREEN_LOCALE = 'todos';
export const START_SCREEN_TIMEOUT_MS = 1500;

/** Where the last answer is kept on the device. */
export interface StartScreenPreference {
  pantallaInicial: string;
}

class NoResponse extends Error {
  constructor(ms: number) {
    super(`sin respuesta en ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

export class PantallaInicialRepository {
  constructor(
    private readonly fuente: FuenteDeContenidoSupabase,
    private readonly preferences: StartScreenPreference,
    private readonly limitMs: number = START_SCREEN_TIMEOUT_MS,
  ) {}

  /**
   * Races the content request against a timer. An answer in time is stored and returned; a failure
   * or a timeout is logged and answered with the stored value, so the caller gets a screen in both
   * cases.
   */
  async leer(): Promise<PantallaInicial> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new NoResponse(this.limitMs)), this.limitMs);
      });
      // Losing the race does not cancel the request. With the default limit, an answer arriving
      // after 1600 ms is ignored and not stored, because the store step runs only after the race
      // is won.
      const body = await Promise.race([
        this.fuente.cuerpo(START_SCREEN_KEY, START_SCREEN_LOCALE),
        timeout,
      ]);
      // A body that is null or lacks `pantalla` still counts as an answer: it maps to the home and
      // replaces a stored 'agenda'.
      const pantalla = PantallaInicial.desdeApi(body?.pantalla);
      this.preferences.pantallaInicial = pantalla.api;
      return pantalla;
    } catch (error) {
      l(`Pantalla inicial: sin respuesta (${textOf(error)}); se usa la última conocida`, {
        name: '🏠 Pantalla inicial',
        level: LogLevel.warning,
      });
      return PantallaInicial.desdeApi(this.preferences.pantallaInicial);
    } finally {
      // Without this, a quick answer would leave the timer pending until the limit. It also runs
      // when the request throws.
      clearTimeout(timer);
    }
  }
}
