/** The fixed colours of the statistics charts and cards: series, axes, balloons and labels. */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import type { Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';

const porTema = <T>(light: T, dark: T): T => AparienciaViva.porTema(light, dark);

export const COLOR_CLOSE_TRADE: Color = 0xff28b8aa;
export const COLOR_TRADING: Color = 0xff7767ce;
export const COLOR_FREE_CASH: Color = 0xffddba61;
export const NET_COLOR: Color = 0xff4c7a5b;

export const ChartColors = {
  /** The dark balloon behind a chart's reading. */
  balloon: 0xff142033 as Color,
  balloonLabelCss: '#E7EDF7',
  balloonTitleCss: '#FFFFFF',
  /** The white edge of a highlighted point. */
  pointEdgeCss: '#FFFFFF',
  get freeCashAxis(): Color {
    return porTema<Color>(0xff8b8069, 0xff877d66);
  },
  get freeCashNegative(): Color {
    return porTema<Color>(0xffb5472e, 0xffb9482f);
  },
  get tradingBelow(): Color {
    return porTema<Color>(0xff53409f, 0xff715ebe);
  },
  freeCashGoldStopCss: '#B8912F',
  /** The profitability and operating series of the summary cards and fee tiers. */
  profitability: 0xff1fa463 as Color,
  operating: 0xff7b61ff as Color,
  closeTradeTier: 0xfff97316 as Color,
  get openPositionValue(): Color {
    return AppColors.deMarca(0xff6d551f, 0xffe6c66e);
  },
  portfolio: {
    readingMonthCss: '#FFFFFF',
    balloonValueCss: '#F8E6AE',
    touchShadeCss: '#1A243622',
    balloonCss: '#182437',
  },
} as const;
