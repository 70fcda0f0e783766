/** The agenda page frame's layout numbers by mode, without drawing. */

export enum ModoDeAgenda {
  clasico = 'clasico',
  portada = 'portada',
  hoja = 'hoja',
  resultado = 'resultado',
}

export const MAX_WIDTH = 720;
export const FLOATING_FOOTER_MAX_WIDTH = 696;

export function frameMode(modo: ModoDeAgenda | undefined, withHeader: boolean): ModoDeAgenda {
  return modo ?? (withHeader ? ModoDeAgenda.portada : ModoDeAgenda.clasico);
}

export function frameMargin(modo: ModoDeAgenda, margen?: number): number {
  if (margen !== undefined) return margen;
  if (modo === ModoDeAgenda.clasico) return 18;
  if (modo === ModoDeAgenda.portada) return 24;
  return 22;
}

/** Gap under a sheet page's content: 10 over the keyboard, else clear of the bottom inset. */
export function sheetBottomGap(
  modo: ModoDeAgenda,
  insetInferior: number,
  withKeyboard: boolean,
): number {
  if (withKeyboard) return 10;
  return Math.max(modo === ModoDeAgenda.resultado ? 34 : 30, insetInferior + 8);
}

export function sheetTopPadding(modo: ModoDeAgenda, insetSuperior: number): number {
  return Math.max((modo === ModoDeAgenda.resultado ? 90 : 54) - insetSuperior, 12);
}

/** How far the floating footer of a cover page stands above the bottom edge. */
export function floatingFooterHeight(insetInferior: number): number {
  return Math.max(22, insetInferior + 6);
}

/** Bottom padding of a cover page's list, so its end clears the floating footer. */
export function bottomPaddingWithCover(insetInferior: number, footerHeight: number | null): number {
  if (footerHeight === null) return insetInferior + 48;
  return Math.max(insetInferior + 150, footerHeight + floatingFooterHeight(insetInferior) + 32);
}
