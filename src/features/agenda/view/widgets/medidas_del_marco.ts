/** The agenda page frame's layout numbers by mode, without drawing. */

export enum ModoDeAgenda {
  clasico = 'clasico',
  portada = 'portada',
  hoja = 'hoja',
  resultado = 'resultado',
}

export const ANCHO_MAXIMO = 720;
export const ANCHO_MAXIMO_DEL_PIE_FLOTANTE = 696;

export function modoDelMarco(modo: ModoDeAgenda | undefined, conCabecera: boolean): ModoDeAgenda {
  return modo ?? (conCabecera ? ModoDeAgenda.portada : ModoDeAgenda.clasico);
}

export function margenDelMarco(modo: ModoDeAgenda, margen?: number): number {
  if (margen !== undefined) return margen;
  if (modo === ModoDeAgenda.clasico) return 18;
  if (modo === ModoDeAgenda.portada) return 24;
  return 22;
}

/** Gap under a sheet page's content: 10 over the keyboard, else clear of the bottom inset. */
export function huecoInferiorDeHoja(
  modo: ModoDeAgenda,
  insetInferior: number,
  conTeclado: boolean,
): number {
  if (conTeclado) return 10;
  return Math.max(modo === ModoDeAgenda.resultado ? 34 : 30, insetInferior + 8);
}

export function rellenoSuperiorDeHoja(modo: ModoDeAgenda, insetSuperior: number): number {
  return Math.max((modo === ModoDeAgenda.resultado ? 90 : 54) - insetSuperior, 12);
}

/** How far the floating footer of a cover page stands above the bottom edge. */
export function alturaDelPieFlotante(insetInferior: number): number {
  return Math.max(22, insetInferior + 6);
}

/** Bottom padding of a cover page's list, so its end clears the floating footer. */
export function rellenoInferiorConPortada(
  insetInferior: number,
  altoDelPie: number | null,
): number {
  if (altoDelPie === null) return insetInferior + 48;
  return Math.max(insetInferior + 150, altoDelPie + alturaDelPieFlotante(insetInferior) + 32);
}
