/** The hero's texts and the layout rules of the profile screen, as pure functions. */
import Graphemer from 'graphemer';
import type { TextStyle } from 'react-native';

import { type TextContext, estiloPintado } from '../../../../core/accesibilidad/text_context';
import {
  letraMasGrandeQueElDiseno,
  palabrasCabenEn,
} from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { measureText } from '../../../../core/accesibilidad/text_measurer';
import type { UserMeDto } from '../../../../core/api/models/user_me_dto';

const graphemes = new Graphemer();

const first = (texto: string | null | undefined): string => {
  const trimmed = texto?.trim() ?? '';
  return trimmed === '' ? '' : (graphemes.splitGraphemes(trimmed)[0] ?? '');
};

export function fullName(user: UserMeDto, noName: string): string {
  const parts = [user.name, user.surname].map((p) => p?.trim() ?? '').filter((p) => p !== '');
  return parts.length ? parts.join(' ') : noName;
}

export function profileInitials(user: UserMeDto): string {
  const fromName = first(user.name) + first(user.surname);
  const iniciales = fromName !== '' ? fromName : first(user.email);
  return iniciales.toUpperCase();
}

export interface BadgeTexts {
  readonly verified: string;
  readonly activeAccount: string;
  readonly vip: string;
  readonly company: string;
}

export interface Insignia {
  readonly texto: string;
  readonly icono: 'escudo' | 'circuloConCheck' | null;
}

export function profileBadges(user: UserMeDto, t: BadgeTexts): Insignia[] {
  const verificado = user.verifications.length > 0;
  const lista: Insignia[] = [
    verificado
      ? { texto: t.verified, icono: 'escudo' }
      : { texto: t.activeAccount, icono: 'circuloConCheck' },
  ];
  if (user.isVip) lista.push({ texto: t.vip, icono: null });
  if (user.isCompany) lista.push({ texto: t.company, icono: null });
  return lista;
}

export interface HeroStyles {
  readonly nombre: TextStyle;
  readonly correo: TextStyle;
  readonly insignia: TextStyle;
}

function fitsInTwoLines(context: TextContext, texto: string, estilo: TextStyle, width: number) {
  const measurement = measureText(texto, estiloPintado(context, estilo), {
    maxWidth: width,
    escala: context.scaler.scale(1),
  });
  return measurement.lineCount <= 2;
}

/** The avatar's 80, the gaps of 16 and 10 and the bank badge's 48 beside the texts. */
export const BESIDE_TEXT = 154;
/** A badge's icon, padding and border inside the text column. */
export const INSIDE_BADGE = 42;

/** Whether the hero's texts fit beside the avatar in a column `ancho` wide. */
export function heroFitsInRow(
  context: TextContext,
  textos: { nombre: string; correo: string; insignias: readonly string[] },
  textStyles: HeroStyles,
  width: number,
): boolean {
  if (!letraMasGrandeQueElDiseno(context)) return true;
  if (!fitsInTwoLines(context, textos.nombre, textStyles.nombre, width)) return false;
  if (!palabrasCabenEn(context, textos.nombre, textStyles.nombre, width)) return false;
  if (!fitsInTwoLines(context, textos.correo, textStyles.correo, width)) return false;
  const c = width - INSIDE_BADGE;
  return textos.insignias.every(
    (texto) =>
      fitsInTwoLines(context, texto, textStyles.insignia, c) &&
      palabrasCabenEn(context, texto, textStyles.insignia, c),
  );
}

/** The row's side paddings, the tile, the gaps and the chevron beside a row's texts. */
export const BESIDE_ROW = 133;

/** Whether every action row keeps its texts on one line with the icon and chevron. */
export function rowsInline(
  context: TextContext,
  rows: readonly { titulo: string; subtitulo: string }[],
  textStyles: { titulo: TextStyle; subtitulo: TextStyle },
  panelWidth: number,
): boolean {
  if (!letraMasGrandeQueElDiseno(context)) return true;
  const width = panelWidth - BESIDE_ROW;
  return rows.every(
    (f) =>
      palabrasCabenEn(context, f.titulo, textStyles.titulo, width) &&
      palabrasCabenEn(context, f.subtitulo, textStyles.subtitulo, width),
  );
}

/** Whether both language options fit side by side in halves of the selector. */
export function languagesSideBySide(
  context: TextContext,
  labels: readonly string[],
  estilo: TextStyle,
  innerWidth: number,
): boolean {
  if (!letraMasGrandeQueElDiseno(context)) return true;
  return labels.every((e) => palabrasCabenEn(context, e, estilo, innerWidth / 2 - 27));
}
