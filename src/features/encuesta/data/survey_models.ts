/** Records of the surveys a partner owes after an attended activity, read leniently from their rows. */
import {
  parseTimestamp,
  JsonTypeError,
  isJsonObject,
  type JsonObject,
} from '../../../core/network/json_converters';
import { pickText } from '../../../l10n/texts';
import { textOf } from '../../../utils/logger';

export enum TipoDePregunta {
  escala = 'escala',
  nps = 'nps',
  eleccion = 'eleccion',
  siNo = 'siNo',
  abierta = 'abierta',
}

const typeByValue: Readonly<Record<string, TipoDePregunta>> = {
  scale: TipoDePregunta.escala,
  nps: TipoDePregunta.nps,
  choice: TipoDePregunta.eleccion,
  yesno: TipoDePregunta.siNo,
};

/** Plain text form of a value: a missing one reads "null", as the rows have always been read. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : textOf(value);
}

/** A present value must be a number; it is truncated to an integer. */
function entero(row: JsonObject, key: string): number | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(`"${key}": expected number, got ${typeof value}`);
  }
  return Math.trunc(value);
}

function object(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what}: expected object`);
  return value;
}

/** The first choice when it is not blank, else the second as stored. */
function textInLanguageOrOther(language: string, es: string, en: string): string {
  const spanish = language !== 'en';
  const first = pickText({ es, en }, spanish);
  return first.trim() !== '' ? first : pickText({ es, en }, !spanish);
}

export class OpcionDeEncuesta {
  constructor(
    readonly valor: number,
    readonly es: string,
    readonly en: string,
  ) {}

  static desdeMapa(json: unknown): OpcionDeEncuesta {
    const row = object(json, 'option');
    const has = (k: string) => row[k] !== undefined && row[k] !== null;
    return new OpcionDeEncuesta(
      entero(row, 'value') ?? 0,
      has('es') ? asText(row.es) : '',
      has('en') ? asText(row.en) : '',
    );
  }

  rotulo(language: string): string {
    return textInLanguageOrOther(language, this.es, this.en);
  }
}

export class PreguntaDeEncuesta {
  constructor(
    readonly codigo: string,
    readonly posicion: number,
    readonly tipo: TipoDePregunta,
    readonly textoEs: string,
    readonly textoEn: string,
    readonly opciones: readonly OpcionDeEncuesta[],
    readonly minimo: number | null,
    readonly maximo: number | null,
    readonly obligatoria: boolean,
  ) {}

  static desdeMapa(json: unknown): PreguntaDeEncuesta {
    const row = object(json, 'question');
    const opciones = Array.isArray(row.options)
      ? row.options.filter(isJsonObject).map((o) => OpcionDeEncuesta.desdeMapa(o))
      : [];
    return new PreguntaDeEncuesta(
      asText(row.code),
      entero(row, 'position') ?? 0,
      typeByValue[typeof row.kind === 'string' ? row.kind : ''] ?? TipoDePregunta.abierta,
      row.text_es === undefined || row.text_es === null ? '' : asText(row.text_es),
      row.text_en === undefined || row.text_en === null ? '' : asText(row.text_en),
      opciones,
      entero(row, 'min_value'),
      entero(row, 'max_value'),
      row.required === true,
    );
  }

  /** A row without a code cannot be answered or sent, so it is never shown. */
  get hasCode(): boolean {
    return this.codigo !== 'null' && this.codigo.trim() !== '';
  }

  texto(language: string): string {
    return textInLanguageOrOther(language, this.textoEs, this.textoEn);
  }

  rotuloDe(valor: number, language: string): string | null {
    return this.opciones.find((o) => o.valor === valor)?.rotulo(language) ?? null;
  }

  get valores(): number[] {
    switch (this.tipo) {
      case TipoDePregunta.eleccion:
        return this.opciones.map((o) => o.valor);
      case TipoDePregunta.siNo:
      case TipoDePregunta.abierta:
        return [];
      default: {
        const desde = this.minimo ?? 0;
        const hasta = this.maximo ?? 0;
        const valores: number[] = [];
        for (let v = desde; v <= hasta; v += 1) valores.push(v);
        return valores;
      }
    }
  }

  /**
   * Whether the partner must answer before going on. A required question that offers nothing to
   * choose could never be answered and would keep the survey open for good, so it does not bind.
   */
  get required(): boolean {
    if (!this.obligatoria) return false;
    if (this.tipo === TipoDePregunta.siNo || this.tipo === TipoDePregunta.abierta) return true;
    return this.valores.length > 0;
  }

  respondida(response: Answer | null | undefined): boolean {
    if (response === null || response === undefined) return false;
    switch (this.tipo) {
      case TipoDePregunta.abierta:
        return typeof response === 'string' && response.trim() !== '';
      case TipoDePregunta.siNo:
        return response instanceof RespuestaSiNo;
      default:
        return typeof response === 'number' && this.valores.includes(response);
    }
  }
}

export class RespuestaSiNo {
  constructor(
    readonly si: boolean,
    readonly texto: string = '',
  ) {}

  aJson(): { value: boolean; text?: string } {
    if (this.si) return { value: true };
    const texto = this.texto.trim();
    return texto === '' ? { value: false } : { value: false, text: texto };
  }
}

/** An answer held while answering: a number, a yes/no answer or a text. */
export type Answer = number | RespuestaSiNo | string;

const EPOCH = new Date(0);

function instante(value: unknown): Date {
  if (typeof value !== 'string') return EPOCH;
  try {
    return parseTimestamp(value);
  } catch {
    return EPOCH;
  }
}

export class EncuestaPendiente {
  constructor(
    readonly eventoId: string,
    readonly reservaId: string,
    readonly titulo: string,
    readonly inicio: Date,
    readonly fin: Date,
    readonly huso: string,
    readonly lugar: string | null = null,
    readonly ponente: string | null = null,
  ) {}

  static desdeMapa(json: unknown): EncuestaPendiente {
    const row = object(json, 'pending survey');
    const huso =
      typeof row.timezone === 'string' && row.timezone.trim() !== ''
        ? row.timezone
        : 'Europe/Madrid';
    return new EncuestaPendiente(
      asText(row.event_id),
      asText(row.reservation_id),
      row.title === undefined || row.title === null ? '' : asText(row.title),
      instante(row.starts_at),
      instante(row.ends_at),
      huso,
    );
  }

  /** A row without an event id cannot be answered: it would be sent as the text "null". */
  get hasEvent(): boolean {
    return this.eventoId !== 'null' && this.eventoId.trim() !== '';
  }

  get lugarYPonente(): string {
    return [this.lugar, this.ponente].filter((p): p is string => !!p).join(' · ');
  }
}
