/** What the agenda's sheets show, decided without drawing. */
import type { ActividadAgenda } from '../../data/agenda_models';
import type { TerminosDeAgenda } from '../../data/terminos_de_agenda';
import { fillText } from '../../../../l10n/texts';
import { en, termsSheetTexts, sheetDateTexts } from './sheet_texts';
import { SHORT_MONTH_NAMES } from '../../../../utils/month_names';

/** "16 dic 2026" / "Dec 16, 2026" of a device-local date. */
function mediumDate(fecha: Date, idioma: string): string {
  const d = fecha.getDate();
  const y = fecha.getFullYear();
  const language = idioma === 'es' ? 'es' : 'en';
  return fillText(sheetDateTexts.mediumDate[language], {
    day: d,
    month: SHORT_MONTH_NAMES[language][fecha.getMonth()],
    year: y,
  });
}

/** "Versión 2 · 16 dic 2026"; without a publication date nothing follows the dot. */
export function versionLine(terms: TerminosDeAgenda, language: string): string {
  const fecha = terms.publicadoEl ? mediumDate(terms.publicadoEl, language) : '';
  return `${en(termsSheetTexts.version, language)}${terms.version} · ${fecha}`;
}

function limpio(texto: string | null): string | null {
  const t = texto?.trim() ?? '';
  return t === '' ? null : t;
}

/** The description, only when the detail page shows the occasion and they differ. */
export function descripcionDeLaHoja(actividad: ActividadAgenda): string | null {
  const ocasion = limpio(actividad.ocasion);
  const descripcion = limpio(actividad.descripcion);
  return ocasion !== null && descripcion !== null && ocasion !== descripcion ? descripcion : null;
}

export function sheetExclusivity(actividad: ActividadAgenda): string | null {
  return limpio(actividad.exclusividad);
}
