/** The colour roles of the onboarding backgrounds, light or dark by the active variant. */
import { AppColors } from '../../../core/theme/app_colors';
import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import type { Color } from '../../../core/apariencia/color';

const porTema = (light: Color, dark: Color): Color => AparienciaViva.porTema(light, dark);

/** Colour roles of the onboarding backgrounds, light or dark by the active variant. */
export const FondoDeEntrada = {
  get luz() {
    return porTema(0xffffffff, 0xff202b39);
  },
  get lienzo() {
    return porTema(0xfff7f8fa, 0xff131c26);
  },
  get lienzoHondo() {
    return porTema(0xfff2f4f7, 0xff0e1620);
  },
  get aro() {
    return porTema(0xffeceff4, 0xff1d2634);
  },
  get cantoClaro() {
    return porTema(0xffe4e8ef, 0xff2b3543);
  },
  get canto() {
    return porTema(0xffe2e6ec, 0xff28323f);
  },
  get sombraMedia() {
    return porTema(0xffdde2e9, 0xff080c11);
  },
  get sombraSuave() {
    return porTema(0xffdce1e8, 0xff080b10);
  },
  get sombra() {
    return porTema(0xffd9dee6, 0xff070a0e);
  },
  get sombraHonda() {
    return porTema(0xffd8dee8, 0xff06090c);
  },
  /** The live brand colour. */
  get oro() {
    return AppColors.gold;
  },
};
