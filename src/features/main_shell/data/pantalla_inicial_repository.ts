/** Which screen a partner sees first when the shell opens, as the firm publishes it. */
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { FuenteDeContenidoSupabase } from '../../shared/data/fuente_de_contenido_supabase';

/**
 * A closed set of two frozen instances. The private constructor keeps others from being made, so
 * screens can be compared by identity.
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
    // "Agenda", an empty string and undefined all give `inicio`.
    return value === PantallaInicial.agenda.api ? PantallaInicial.agenda : PantallaInicial.inicio;
  }

  toString(): string {
    return `PantallaInicial.${this.name}`;
  }
}

export const PANTALLA_INICIAL_KEY = 'app.pantalla_inicial';
export const PANTALLA_INICIAL_LOCALE = 'todos';
export const PANTALLA_INICIAL_TIMEOUT_MS = 1500;

/** Where the last answer is kept on the device. */
export interface PreferenciaDePantallaInicial {
  /**
   * Holds the `api` word, "home" or "agenda", not the instance's `name`.
   */
  pantallaInicial: string;
}

class SinRespuesta extends Error {
  constructor(ms: number) {
    super(`sin respuesta en ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

export class PantallaInicialRepository {
  constructor(
    private readonly fuente: FuenteDeContenidoSupabase,
    private readonly preferencias: PreferenciaDePantallaInicial,
    private readonly limiteMs: number = PANTALLA_INICIAL_TIMEOUT_MS,
  ) {}

  /**
   * Races the published content against a time limit. An answer in time is stored and returned; a
   * timeout or an error gives the stored screen, or the home when none is stored.
   */
  async leer(): Promise<PantallaInicial> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const plazo = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new SinRespuesta(this.limiteMs)), this.limiteMs);
      });
      // Losing the race does not cancel the request; a late answer is ignored and not stored.
      const body = await Promise.race([
        this.fuente.cuerpo(PANTALLA_INICIAL_KEY, PANTALLA_INICIAL_LOCALE),
        plazo,
      ]);
      // A missing body counts as an answer: it gives the home, which then replaces a stored
      // "agenda".
      const pantalla = PantallaInicial.desdeApi(body?.pantalla);
      this.preferencias.pantallaInicial = pantalla.api;
      return pantalla;
    } catch (error) {
      l(`Pantalla inicial: sin respuesta (${textOf(error)}); se usa la última conocida`, {
        name: '🏠 Pantalla inicial',
        level: LogLevel.warning,
      });
      return PantallaInicial.desdeApi(this.preferencias.pantallaInicial);
    } finally {
      // Without this the timer would stay pending after a quick answer.
      clearTimeout(timer);
    }
  }
}
