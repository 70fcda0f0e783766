import type { ReactElement } from 'react';

import { altoDelTexto } from '../../../core/accesibilidad/medida_del_texto';
import { useTextContext } from '../../../core/accesibilidad/text_context';
import { textStyleFor } from '../../../core/theme/text_style';
import { TitleBar } from '../../shared/widgets/title_bar';
import type { AppPalette } from '../../../core/theme/use_app_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

const MIN_HEIGHT = 56;

/** 2 lines up to the design size, else twice the scale rounded up (3 at 1.3, 4 at 2.0). */
export function titleLines(escala: number): number {
  return escala <= 1 ? 2 : Math.ceil(escala * 2);
}

/** The bar's height: at least 56, else the title's measured height plus 12. */
export function barHeight(titleHeight: number): number {
  return Math.max(MIN_HEIGHT, titleHeight + 12);
}

export function viewerTitleStyle(colors: AppPalette) {
  return textStyleFor('Inter', 16, 600, { color: colors.textPrimary });
}

/** The viewer's app bar with the title; `onBack` is the usual back button, none when there is nowhere to go back to. */
export function barraDelVisor(title: string, onBack?: (() => void) | null): ReactElement {
  return <BarraDelVisor title={title} onBack={onBack} />;
}

function BarraDelVisor({ title, onBack }: { title: string; onBack?: (() => void) | null }) {
  const appColors = useAppColors();
  const context = useTextContext();
  const estilo = viewerTitleStyle(appColors);
  const lines = titleLines(context.scaler.scale(1));
  const width = Math.max(1, context.screenWidth - 56 - 32);
  const alto = barHeight(altoDelTexto(context, title, estilo, width, { maxLines: lines }));
  return (
    <TitleBar
      title={title}
      onBack={onBack}
      lines={lines}
      titleStyle={estilo}
      height={alto}
      testID="visor"
    />
  );
}
