/** Texts of the statistics charts and their full-screen pages, in both languages. */
import { defineTexts, textsIn, type TextsIn } from '../../../l10n/texts';

/**
 * Each key pairs the two languages so that a lookup swaps the whole set at once. The subtitle of
 * the free cash chart carries the literal marks {n} and {code}; nothing in this table fills them,
 * so whoever draws it must replace both. With 12 and EUR the English text reads "Last 12 months ·
 * EUR". Keep both marks, spelled the same, in each language, or one language would show a raw
 * mark.
 */
export const statisticsChartsTexts = defineTexts({
  pantallaCompleta: { es: 'Pantalla completa', en: 'Fullscreen' },
  cerrar: { es: 'Cerrar', en: 'Close' },
  noData: { es: 'No hay datos disponibles para mostrar', en: 'No data available to display' },
  infoCloseTrade: {
    es: 'Representa la rentabilidad obtenida con cada incremento de Close Trade, junto con la rentabilidad acumulada en el periodo.',
    en: 'Represents the return obtained with each Close Trade increment, along with the accumulated return over the period.',
  },
  closeTradeHint: {
    es: 'Toca una barra para ver su variación y el acumulado',
    en: 'Tap a bar to see its change and the accumulated value',
  },
  evolutionError: {
    es: 'No se pudo cargar la evolución del patrimonio',
    en: 'Portfolio evolution could not be loaded',
  },
  evolutionEmpty: {
    es: 'No hay histórico de patrimonio disponible',
    en: 'No portfolio history available',
  },
  evolutionInfo: {
    es: 'Suma del valor actual (Cash NAV) de todos tus fondos con valoración disponible.',
    en: 'Total of the current value (Cash NAV) of all your funds with an available valuation.',
  },
  evolutionHint: {
    es: 'Toca el gráfico para ver el valor en cada fecha',
    en: 'Tap the chart to see the value at each date',
  },
  infoFreeCash: {
    es: 'Muestra los cambios que se producen en el periodo tanto para Close Trade como para Operating, indicando la rentabilidad obtenida con cada cambio.',
    en: 'Shows the changes that occur over the period for both Close Trade and Operating, indicating the return obtained with each change.',
  },
  freeCashHint: {
    es: 'Toca un periodo para ver el desglose mensual',
    en: 'Tap a period to see the monthly breakdown',
  },
  freeCashSubtitle: { es: 'Últimos {n} meses · {code}', en: 'Last {n} months · {code}' },
  importe: { es: 'Importe', en: 'Amount' },
  returnLabel: { es: 'Retorno', en: 'Return' },
  netReturn: { es: 'Retorno neto', en: 'Net return' },
  grossReturn: { es: 'Retorno bruto', en: 'Gross return' },
  noChart: {
    es: 'Vuelve a la analítica para abrir la gráfica.',
    en: 'Go back to the analytics to open the chart.',
  },
});

/**
 * Derived from the table itself, so a key added or renamed above changes this type too and there
 * is no second list to keep in step.
 */
export type StatisticsChartsTexts = TextsIn<typeof statisticsChartsTexts>;

/**
 * Turns the yes-or-no language flag into the key used in the table: true reads 'es', false reads
 * 'en'. English is therefore the answer for whatever the caller does not count as Spanish.
 */
export const statisticsChartsTextsIn = (isSpanish: boolean): StatisticsChartsTexts =>
  textsIn(statisticsChartsTexts, isSpanish ? 'es' : 'en');
