import { AparienciaViva } from '../apariencia/apariencia_viva';
import type { Color } from '../apariencia/color';
import { conAlfa, variante } from '../apariencia/derivados';
import type { ColorRole, PaletaDeApariencia } from '../apariencia/tokens_de_apariencia';

const activa = () => AparienciaViva.claro;
const base = () => AparienciaViva.baseDelTema;
const porTema = <T>(light: T, dark: T): T => AparienciaViva.porTema(light, dark);

/** The general colour vocabulary of every screen; every read follows the live appearance. */
export class AppColors {
  static get gold(): Color {
    return activa().marca;
  }
  static get onGold(): Color {
    return activa().sobreMarca;
  }
  static get background(): Color {
    return activa().fondo;
  }
  static get surface(): Color {
    return activa().superficie;
  }
  static get surfaceSoft(): Color {
    return activa().superficieAlta;
  }
  static get textPrimary(): Color {
    return activa().texto;
  }
  static get textSecondary(): Color {
    return activa().textoSuave;
  }
  static get textMuted(): Color {
    return activa().textoTenue;
  }
  static get success(): Color {
    return activa().exito;
  }
  static get warning(): Color {
    return activa().alerta;
  }
  static get error(): Color {
    return activa().error;
  }
  /** The dark variant's border is a light colour drawn faintly. */
  static get border(): Color {
    return porTema(activa().borde, conAlfa(activa().borde, 36));
  }
  static get goldDark(): Color {
    return AppColors.deMarca(0xffb88900, 0xffe6c66e);
  }
  static get goldSoft(): Color {
    return AppColors.deMarca(0xfffff7e0, 0xff534422);
  }
  static get iconDefault(): Color {
    return variante(activa().textoTenue, base().textoTenue, porTema(0xff718096, 0xff88a0c3));
  }
  static get successSoft(): Color {
    return variante(activa().exito, base().exito, porTema(0xffeaf8ef, 0xff22361f));
  }
  static get warningSoft(): Color {
    return variante(activa().alerta, base().alerta, porTema(0xfffff4db, 0xff3d2f13));
  }
  static get errorSoft(): Color {
    return variante(activa().error, base().error, porTema(0xfffdecec, 0xff4d252a));
  }
  /** A role of the active palette as published (`borde` without the dark variant's opacity). */
  static ofRole(role: ColorRole): Color {
    return activa()[role];
  }
  /** The published light palette, whatever the active variant (views drawn always light). */
  static get light(): PaletaDeApariencia {
    return AparienciaViva.tokens.claro;
  }
  /** Any brand-derived designer pair, following a republished `marca`. */
  static deMarca(light: Color, dark: Color): Color {
    return variante(activa().marca, base().marca, porTema(light, dark));
  }
  /** Any background-derived designer pair, following a republished `fondo`. */
  static deFondo(light: Color, dark: Color): Color {
    return variante(activa().fondo, base().fondo, porTema(light, dark));
  }
}
