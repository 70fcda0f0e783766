/*
 * Gives the brand theme its colour roles, each worked out from the dark palette when it is read. A
 * role is either a palette colour as it stands, a palette colour with its alpha replaced through
 * conAlfa, or a designer colour that variante adjusts to the palette. Since nothing is stored, a
 * value copied into a constant or a style sheet at load time keeps the old palette after a new one
 * is published.
 */
import { AparienciaViva } from '../../apariencia/apariencia_viva';
import type { Color } from '../../apariencia/color';
import { conAlfa, variante } from '../../apariencia/derivados';

const oscuro = () => AparienciaViva.oscuro;

/** Roles of the dark brand theme: always the dark palette, whatever variant is active. */
export class NerovaColors {
  static get primary(): Color {
    return oscuro().marca;
  }
  static get onPrimary(): Color {
    return oscuro().sobreMarca;
  }
  static get primarySoft(): Color {
    return conAlfa(oscuro().marca, 36);
  }
  static get primaryText(): Color {
    return variante(oscuro().exito, 0xff7aa471, 0xff9cc494);
  }
  static get accent(): Color {
    return variante(oscuro().marca, 0xffd4af37, 0xffc9a86a);
  }
  static get background(): Color {
    return oscuro().fondo;
  }
  static get backgroundDeep(): Color {
    return variante(oscuro().fondo, 0xff0e1620, 0xff0b1119);
  }
  static get surface(): Color {
    // With the factory palette the last argument is what comes out: the showcase test expects its
    // surface tile as rgba(23, 34, 47, 0.902), which is 0xe617222f.
    return variante(oscuro().superficie, 0xff16212e, 0xe617222f);
  }
  static get surfaceHighlight(): Color {
    return variante(oscuro().superficieAlta, 0xff1f2f3d, 0xf220303f);
  }
  static get cardSurface(): Color {
    return oscuro().superficie;
  }
  static get panelSurface(): Color {
    return oscuro().superficieAlta;
  }
  static get text(): Color {
    return oscuro().texto;
  }
  static get textMuted(): Color {
    return oscuro().textoSuave;
  }
  static get textDim(): Color {
    return oscuro().textoTenue;
  }
  static get border(): Color {
    return conAlfa(oscuro().borde, 36);
  }
  static get borderHi(): Color {
    return conAlfa(oscuro().borde, 66);
  }
  static get fillControl(): Color {
    return conAlfa(oscuro().texto, 13);
  }
  static get fillDisabled(): Color {
    return conAlfa(oscuro().texto, 18);
  }
  static get dangerText(): Color {
    return oscuro().error;
  }
}
