/*
 * Supplies the sphere's body, highlight and occlusion colours. Each getter picks its light or dark
 * value through AparienciaViva when it is read, so a copy kept elsewhere does not follow a theme
 * change.
 */
import { AparienciaViva } from '../../apariencia/apariencia_viva';
import type { Color } from '../../apariencia/color';

const porTema = <T>(light: T, dark: T): T => AparienciaViva.porTema(light, dark);

/** The silver sphere of the menu button and the shown-amounts eye. */
export const EsferaDePlata = {
  get cuerpo(): Color[] {
    return porTema(
      [0xffffffff, 0xfff1f3f6, 0xffdadfe7, 0xffcbd2dc],
      [0xff5a6675, 0xff3c4a5e, 0xff313b4b, 0xff29313d],
    );
  },
  get realce(): Color {
    return porTema(0xccffffff, 0x4dffffff);
  },
  get oclusion(): Color {
    return porTema(0xffb8c0cc, 0xff222a34);
  },
};
