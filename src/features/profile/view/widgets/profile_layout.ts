/** The hero's texts and the layout rules of the profile screen, as pure functions. */
import Graphemer from 'graphemer';
import type { TextStyle } from 'react-native';

import {
  type ContextoDeTexto,
  estiloPintado,
} from '../../../../core/accesibilidad/contexto_de_texto';
import {
  letraMasGrandeQueElDiseno,
  palabrasCabenEn,
} from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { medirTexto } from '../../../../core/accesibilidad/medidor_de_texto';
import type { UserMeDto } from '../../../../core/api/models/user_me_dto';

const graphemes = new Graphemer();

const primero = (texto: string | null | undefined): string => {
  const limpio = texto?.trim() ?? '';
  return limpio === '' ? '' : (graphemes.splitGraphemes(limpio)[0] ?? '');
};

export function nombreCompleto(user: UserMeDto, sinNombre: string): string {
  const partes = [user.name, user.surname].map((p) => p?.trim() ?? '').filter((p) => p !== '');
  return partes.length ? partes.join(' ') : sinNombre;
}

export function inicialesDelPerfil(user: UserMeDto): string {
  const deNombre = primero(user.name) + primero(user.surname);
  const iniciales = deNombre !== '' ? deNombre : primero(user.email);
  return iniciales.toUpperCase();
}

export interface TextosDeInsignias {
  readonly verified: string;
  readonly activeAccount: string;
  readonly vip: string;
  readonly company: string;
}

export interface Insignia {
  readonly texto: string;
  readonly icono: 'escudo' | 'circuloConCheck' | null;
}

export function insigniasDelPerfil(user: UserMeDto, t: TextosDeInsignias): Insignia[] {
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

export interface EstilosDelHeroe {
  readonly nombre: TextStyle;
  readonly correo: TextStyle;
  readonly insignia: TextStyle;
}

function cabeEnDosLineas(
  contexto: ContextoDeTexto,
  texto: string,
  estilo: TextStyle,
  ancho: number,
) {
  const medida = medirTexto(texto, estiloPintado(contexto, estilo), {
    maxWidth: ancho,
    escala: contexto.escalador.scale(1),
  });
  return medida.lineCount <= 2;
}

/** The avatar's 80, the gaps of 16 and 10 and the bank badge's 48 beside the texts. */
export const AL_LADO_DEL_TEXTO = 154;
/** A badge's icon, padding and border inside the text column. */
export const DENTRO_DE_LA_INSIGNIA = 42;

/** Whether the hero's texts fit beside the avatar in a column `ancho` wide. */
export function heroeCabeEnLaFila(
  contexto: ContextoDeTexto,
  textos: { nombre: string; correo: string; insignias: readonly string[] },
  estilos: EstilosDelHeroe,
  ancho: number,
): boolean {
  if (!letraMasGrandeQueElDiseno(contexto)) return true;
  if (!cabeEnDosLineas(contexto, textos.nombre, estilos.nombre, ancho)) return false;
  if (!palabrasCabenEn(contexto, textos.nombre, estilos.nombre, ancho)) return false;
  if (!cabeEnDosLineas(contexto, textos.correo, estilos.correo, ancho)) return false;
  const c = ancho - DENTRO_DE_LA_INSIGNIA;
  return textos.insignias.every(
    (texto) =>
      cabeEnDosLineas(contexto, texto, estilos.insignia, c) &&
      palabrasCabenEn(contexto, texto, estilos.insignia, c),
  );
}

/** The row's side paddings, the tile, the gaps and the chevron beside a row's texts. */
export const AL_LADO_DE_LA_FILA = 133;

/** Whether every action row keeps its texts on one line with the icon and chevron. */
export function filasEnLinea(
  contexto: ContextoDeTexto,
  filas: readonly { titulo: string; subtitulo: string }[],
  estilos: { titulo: TextStyle; subtitulo: TextStyle },
  anchoDelPanel: number,
): boolean {
  if (!letraMasGrandeQueElDiseno(contexto)) return true;
  const ancho = anchoDelPanel - AL_LADO_DE_LA_FILA;
  return filas.every(
    (f) =>
      palabrasCabenEn(contexto, f.titulo, estilos.titulo, ancho) &&
      palabrasCabenEn(contexto, f.subtitulo, estilos.subtitulo, ancho),
  );
}

/** Whether both language options fit side by side in halves of the selector. */
export function idiomasLadoALado(
  contexto: ContextoDeTexto,
  etiquetas: readonly string[],
  estilo: TextStyle,
  anchoInterior: number,
): boolean {
  if (!letraMasGrandeQueElDiseno(contexto)) return true;
  return etiquetas.every((e) => palabrasCabenEn(contexto, e, estilo, anchoInterior / 2 - 27));
}
