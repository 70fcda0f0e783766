/** Reading of a municipal registration certificate: name, identity number, issue date, code, findings. */
import { normalizar, sinHomoglifos, endsWord } from './normalized_text';
import { fechasDeLaLinea, type FechaHallada } from './register_dates';

/**
 * ilegible comes alone. Of the two document findings at most one is given, and likewise of the
 * three date findings.
 */
export enum HallazgoDelPadron {
  ilegible = 'ilegible',
  noEsElCertificado = 'noEsElCertificado',
  faltaNombre = 'faltaNombre',
  faltaDocumento = 'faltaDocumento',
  documentoNoCuadra = 'documentoNoCuadra',
  faltaFecha = 'faltaFecha',
  fechaEnElFuturo = 'fechaEnElFuturo',
  caducado = 'caducado',
  faltaCsv = 'faltaCsv',
}

/**
 * hayQr is passed through from the caller and takes no part in the findings.
 */
export class DatosDelPadron {
  constructor(
    readonly nombre: string | null,
    readonly documento: string | null,
    readonly fechaDeExpedicion: Date | null,
    readonly csv: string | null,
    readonly hayQr: boolean | null,
  ) {
    Object.freeze(this);
  }
}

/** A certificate with one of these findings cannot be used at all. */
export function esSinSalida(h: HallazgoDelPadron): boolean {
  return h === HallazgoDelPadron.caducado || h === HallazgoDelPadron.fechaEnElFuturo;
}

export class ResultadoDelPadron {
  readonly hallazgos: readonly HallazgoDelPadron[];

  constructor(
    readonly datos: DatosDelPadron,
    hallazgos: readonly HallazgoDelPadron[],
  ) {
    // The list is copied before it is frozen, so the caller's array stays usable and later changes
    // to it do not reach this result.
    this.hallazgos = Object.freeze([...hallazgos]);
    Object.freeze(this);
  }

  get sinSalida(): boolean {
    return this.hallazgos.some(esSinSalida);
  }

  /**
   * Never true together with sinSalida: one finding that rules the certificate out outweighs those
   * a person could settle.
   */
  get pideRevision(): boolean {
    return this.hallazgos.length > 0 && !this.sinSalida;
  }
}

/** The last day of validity: the same day `months` later, or that month's last day when shorter. */
export function fechaDeCaducidad(expedicion: Date, months: number): Date {
  // Months count from 0. For 31 August 2024 plus 6, total is 7 + 6 = 13, which gives year 2025 and
  // month 1 (February). Its last day is 28, so the result is 28 February 2025.
  const total = expedicion.getMonth() + months;
  const year = expedicion.getFullYear() + Math.floor(total / 12);
  const month = ((total % 12) + 12) % 12;
  // Day 0 of the following month is the last day of this one.
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(expedicion.getDate(), lastDay));
}

/**
 * Compared with text from normalizar, so entries must be lower case and without accents or they
 * would never match. The same holds for the other word lists here.
 */
const REGISTRY_WORDS = [
  'empadronamiento',
  'empadronament',
  'padron municipal',
  'padro municipal',
  'padron de habitantes',
  'padro d habitants',
  "padro d'habitants",
];

/** Of the labels whose first occurrence stands as a word, the end of the one chosen by `pick`. */
function labelEnd(
  folded: string,
  labels: readonly string[],
  pick: 'first' | 'last',
  needsWordEnd = true,
): number | null {
  // Callers use the result to cut the unfolded line, which relies on normalizar keeping character
  // positions. In "Nombre y apellidos: ..." the label "nombre" ends at 6 and the full label at 18;
  // "last" picks 18, so "y apellidos" is not taken for part of the name.
  let best: number | null = null;
  for (const label of labels) {
    const at = folded.indexOf(label);
    if (at < 0) continue;
    const end = at + label.length;
    if (needsWordEnd && !endsWord(folded, end)) continue;
    if (best === null || (pick === 'first' ? end < best : end > best)) best = end;
  }
  return best;
}

const NAME_BREAKS = [
  'nacionalitat',
  'nacionalidad',
  'identificacio',
  'identificacion',
  'sexe',
  'sexo',
  'document',
  'documento',
  'dni',
  'nie',
  'nascut',
  'nacido',
  'nacida',
  'data',
  'fecha',
];

/**
 * Cleans and checks a possible name; null means the caller should try the next candidate.
 * Look-alike letters are replaced, but accents and capitals stay as written.
 */
function nombreValido(raw: string): string | null {
  let candidate = sinHomoglifos(raw).trim();
  if (candidate === '') return null;
  // Cuts off the next field when it shares the line: "JUAN PÉREZ  DNI: 12345678Z" is cut at "dni".
  // A word at position 0 is left alone, since cutting there would leave nothing.
  for (const word of NAME_BREAKS) {
    const at = normalizar(candidate).indexOf(word);
    if (at > 0) candidate = candidate.slice(0, at).trim();
  }
  // Removes the colon or dash left between the label and the name.
  candidate = candidate.replace(/^[:\-/·\s]+/, '').trim();
  if (candidate.length < 5 || candidate.length > 80) return null;
  if (/\d/.test(candidate)) return null;
  if (!/^[A-Za-zÀ-ÿÑñÇç'·\-.\s]+$/.test(candidate)) return null;
  if (candidate.split(/\s+/).filter((w) => w !== '').length < 2) return null;
  return candidate;
}

function nombreEnTexto(lines: readonly string[]): string | null {
  const labels = ['nombre y apellidos', 'apellidos y nombre', 'nom i cognoms', 'nombre'];
  for (let i = 0; i < lines.length; i++) {
    const end = labelEnd(normalizar(lines[i]), labels, 'last');
    if (end === null) continue;
    // The rest of the label's line is tried first, then the two lines below it, for forms that
    // print the value under its label. If none is a valid name, the search goes on to later
    // labels.
    const candidates = [lines[i].slice(end), lines[i + 1], lines[i + 2]];
    for (const c of candidates) {
      if (c === undefined) break;
      const name = nombreValido(c);
      if (name !== null) return name;
    }
  }
  return null;
}

interface Documento {
  texto: string;
  matches: boolean;
}

const NIE = /\b([XYZxyz])[\s\-.]?(\d{7})[\s\-.]?([A-Za-z])\b/;
const DNI = /\b(\d{8})[\s\-.]?([A-Za-z])\b/;
const CHECK_LETTERS = 'TRWAGMYFPDXBNJZSQVHLCKE';

/**
 * The NIE pattern is tried first, so it wins wherever both are present. A wrong check letter does
 * not discard the number: it is returned with matches false, which lets the reader tell a mistaken
 * document from a missing one.
 */
function primerDocumento(text: string): Documento | null {
  const nie = NIE.exec(text);
  if (nie) {
    const initial = nie[1].toUpperCase();
    // The initial X, Y or Z counts as 0, 1 or 2 before the digits. For Y0000000Z that is 10000000,
    // which leaves 14 modulo 23, and position 14 of CHECK_LETTERS is Z.
    const number = Number.parseInt(`${'XYZ'.indexOf(initial)}${nie[2]}`, 10);
    const letter = nie[3].toUpperCase();
    return {
      texto: `${initial}${nie[2]}${letter}`,
      matches: CHECK_LETTERS[number % 23] === letter,
    };
  }
  const dni = DNI.exec(text);
  if (dni) {
    const letter = dni[2].toUpperCase();
    return {
      texto: `${dni[1]}${letter}`,
      matches: CHECK_LETTERS[Number.parseInt(dni[1], 10) % 23] === letter,
    };
  }
  return null;
}

/**
 * Makes two passes: first only the text after a label, then any line at all. A labelled number is
 * thus preferred to an unlabelled one higher up. The label that ends earliest is used, so as much
 * of the line as possible is searched.
 */
function documentoEnTexto(lines: readonly string[]): Documento | null {
  const labels = [
    'identificacio',
    'identificacion',
    'documento de identidad',
    'documento',
    'n.i.f',
    'nif',
    'dni',
    'nie',
  ];
  for (const line of lines) {
    const end = labelEnd(normalizar(line), labels, 'first', false);
    if (end === null) continue;
    const found = primerDocumento(line.slice(end));
    if (found) return found;
  }
  for (const line of lines) {
    const found = primerDocumento(line);
    if (found) return found;
  }
  return null;
}

const SIGNATURE = [
  'signat electronicament',
  'firmado electronicamente',
  'signat digitalment',
  'firma automatizada',
  'firma automatitzada',
  'segell electronic',
  'sello electronico',
];
const EXCLUDED_WORDS = [
  'nascut',
  'nacido',
  'nacida',
  'naixement',
  'nacimiento',
  'alta en padro',
  'alta en padron',
  'alta en vivenda',
  'alta en vivienda',
  'baixa',
  'baja',
  'caducitat',
  'caducidad',
  'validesa',
  'validez',
  'naixem',
];
const ISSUE_WORDS = [
  'expedicio',
  'expedicion',
  'expedido',
  'expedida',
  'expedit',
  'expedeix',
  'emision',
  'emissio',
  'data del certificat',
  'fecha del certificado',
  'signat el',
  'firmado el',
];
/**
 * A word of three or more letters and a comma right before the date, as in "Barcelona, 3 de març
 * de 2025".
 */
const PLACE_ENDING = /[A-Za-zÀ-ÿÑñÇç'·.-]{3,}\s*,$/;

/**
 * Gives the folded text before a date, at most 60 characters. When two characters or fewer precede
 * the date, the previous line is added, so a label above its date still counts: "Fecha de
 * expedición:" over "03/03/2025".
 */
function contexto(lines: readonly string[], i: number, fecha: FechaHallada): string {
  let before = lines[i].slice(0, fecha.inicio);
  if (before.trim().length <= 2 && i > 0) before = `${lines[i - 1]} ${before}`;
  return normalizar(before.slice(-60));
}

/**
 * Rates how likely a date is the issue date; 0 rules it out. Excluded words are tested first, so a
 * birth or expiry date stays out even near an issue word or below a signature.
 */
function scoreOf(
  lines: readonly string[],
  i: number,
  fecha: FechaHallada,
  signature: number | null,
): number {
  const ctx = contexto(lines, i, fecha);
  if (EXCLUDED_WORDS.some((w) => ctx.includes(w))) return 0;
  if (ISSUE_WORDS.some((w) => ctx.includes(w))) return 100;
  const line = lines[i];
  if (
    line.slice(fecha.fin).trim() === '' &&
    PLACE_ENDING.test(line.slice(0, fecha.inicio).trimEnd())
  ) {
    return 80;
  }
  if (signature !== null && i >= signature) return 60;
  return 0;
}

function fechaDeExpedicion(lines: readonly string[]): Date | null {
  const signatureAt = lines.findIndex((line) =>
    SIGNATURE.some((w) => normalizar(line).includes(w)),
  );
  const signature = signatureAt < 0 ? null : signatureAt;
  let best: { score: number; date: Date } | null = null;
  for (let i = 0; i < lines.length; i++) {
    for (const fecha of fechasDeLaLinea(lines[i])) {
      const score = scoreOf(lines, i, fecha, signature);
      if (score === 0) continue;
      // Between equal scores the later date wins, wherever it stands in the text.
      if (!best || score > best.score || (score === best.score && fecha.fecha > best.date)) {
        best = { score, date: fecha.fecha };
      }
    }
  }
  return best?.date ?? null;
}

function csvEnTexto(lines: readonly string[]): string | null {
  const labels = [
    'id. document',
    'id document',
    'id. documento',
    'codi segur de verificacio',
    'codigo seguro de verificacion',
    'codigo seguro',
    'csv',
  ];
  for (const line of lines) {
    const end = labelEnd(normalizar(line), labels, 'last', false);
    if (end === null) continue;
    // The code is cut from the unfolded line, so its upper and lower case are kept.
    let rest = line.slice(end).replace(/^[:\s-]+/, '');
    // Drops the checking instructions or web address printed after the code, whose letters could
    // otherwise be taken for part of it.
    for (const word of ['comprovar', 'comprobar', 'http', 'verific']) {
      const at = normalizar(rest).indexOf(word);
      if (at > 0) rest = rest.slice(0, at);
    }
    const match = /^[A-Za-z0-9+/=\s]{12,90}/.exec(rest.trim());
    if (!match) continue;
    const code = match[0].trim().replace(/\s+/g, ' ');
    // The pattern above counts spaces too, so the length is checked again without them. Requiring
    // a digit and a letter keeps plain words and plain numbers out.
    const compact = code.replace(/\s/g, '');
    if (compact.length >= 12 && /\d/.test(compact) && /[A-Za-z]/.test(compact)) return code;
  }
  return null;
}

/**
 * Local midnight, like the dates read from the text. With a time of day left in, a certificate
 * would already count as expired on its last valid day, so a caller passing its own today should
 * give midnight too.
 */
function hoy(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Reads a certificate's text; never fails: every missing or wrong part becomes a finding. */
export function leerCertificadoDePadron(
  texto: string | null | undefined,
  validityMonths: number,
  hayQr: boolean | null,
  today: Date = hoy(),
): ResultadoDelPadron {
  const text = (texto ?? '').trim();
  if (text === '') {
    return new ResultadoDelPadron(new DatosDelPadron(null, null, null, null, hayQr), [
      HallazgoDelPadron.ilegible,
    ]);
  }
  const lines = text.split('\n');
  const nombre = nombreEnTexto(lines);
  const documento = documentoEnTexto(lines);
  const fecha = fechaDeExpedicion(lines);
  const csv = csvEnTexto(lines);
  const hallazgos: HallazgoDelPadron[] = [];
  const whole = normalizar(text);
  if (!REGISTRY_WORDS.some((w) => whole.includes(w)))
    hallazgos.push(HallazgoDelPadron.noEsElCertificado);
  if (nombre === null) hallazgos.push(HallazgoDelPadron.faltaNombre);
  if (documento === null) hallazgos.push(HallazgoDelPadron.faltaDocumento);
  else if (!documento.matches) hallazgos.push(HallazgoDelPadron.documentoNoCuadra);
  // An issue date equal to today is accepted, and so is the last day of validity, as both
  // comparisons are strict.
  if (fecha === null) hallazgos.push(HallazgoDelPadron.faltaFecha);
  else if (fecha > today) hallazgos.push(HallazgoDelPadron.fechaEnElFuturo);
  else if (fechaDeCaducidad(fecha, validityMonths) < today)
    hallazgos.push(HallazgoDelPadron.caducado);
  if (csv === null) hallazgos.push(HallazgoDelPadron.faltaCsv);
  return new ResultadoDelPadron(
    new DatosDelPadron(nombre, documento?.texto ?? null, fecha, csv, hayQr),
    hallazgos,
  );
}
