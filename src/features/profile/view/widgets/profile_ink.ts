/** The opaque colour of a profile panel and the readable subtitle ink for rows drawn on it. */
import { AppColors } from '../../../../core/theme/app_colors';
import {
  aRgba,
  compose,
  type Color,
  withOpacity,
  fromRgba,
} from '../../../../core/apariencia/color';
import { razonDeContraste } from '../../../../core/apariencia/tokens_de_apariencia';
import { TonosDeBotonDeMarca } from '../../../../core/design_system/tokens/tonos_de_boton_de_marca';

const STEPS = 20;
const MIN_CONTRAST = 4.5;

/** The panel fill (surface at 0.94) laid over the page background. */
export function fondoDelPanelDelPerfil(): Color {
  return fromRgba(
    compose(aRgba(withOpacity(AppColors.surface, 0.94)), aRgba(AppColors.background)),
  );
}

function blend(desde: Color, hasta: Color, t: number): Color {
  const a = aRgba(desde);
  const b = aRgba(hasta);
  const lerp = (x: number, y: number) => x + (y - x) * t;
  return fromRgba({ a: lerp(a.a, b.a), r: lerp(a.r, b.r), g: lerp(a.g, b.g), b: lerp(a.b, b.b) });
}

/**
 * The softest blend from the secondary to the primary text colour that still reads at 4.5:1 on
 * the row's pressed look; the primary text colour when none does.
 */
export function tintaDelSubtituloDeFila(fondo?: Color): Color {
  const pulsado = TonosDeBotonDeMarca.vigentes().pulsadoSobre(fondo ?? fondoDelPanelDelPerfil());
  for (let i = 0; i <= STEPS; i++) {
    const candidato = blend(AppColors.textSecondary, AppColors.textPrimary, i / STEPS);
    if (razonDeContraste(candidato, pulsado) >= MIN_CONTRAST) return candidato;
  }
  return AppColors.textPrimary;
}
