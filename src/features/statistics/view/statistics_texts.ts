/** Texts of the statistics tab and its sections, in both languages. */
import { defineTexts, textsIn, type TextsIn } from '../../../l10n/texts';

/**
 * The sorted positions text begins with a space on purpose: the count goes in front, so 3 gives "3
 * holdings · sorted by weight", and trimming it would join the two. The section tests look for
 * that line and for the notice of no positions word for word, so rewording either means changing
 * them too. The gross and net explanations of close trade and operating come in pairs that differ
 * by the closing sentence on the commission; edit both of a pair together. The January 1 wording
 * states a calculation made elsewhere and must follow it if that changes.
 */
export const statisticsTexts = defineTexts({
  titulo: { es: 'Analítica', en: 'Analytics' },
  emptyTitle: { es: 'No hay datos de analítica', en: 'No analytics data' },
  emptyText: {
    es: 'Selecciona una cuenta con fondos asociados.',
    en: 'Select an account with associated funds.',
  },
  errorTitle: { es: 'No se pudo cargar la analítica', en: 'Could not load analytics' },
  reintentar: { es: 'Reintentar', en: 'Retry' },
  changeFund: { es: 'Cambiar fondo', en: 'Change fund' },
  // Written with their accents: "inversion" without one is a misspelling in Spanish.
  defaultAccount: { es: 'Cuenta de inversión', en: 'Investment account' },
  defaultFund: { es: 'Fondo de inversión', en: 'Investment fund' },
  cargando: { es: 'Cargando la analítica', en: 'Loading analytics' },
  moreInfo: { es: 'Más información', en: 'More information' },
  infoProfitability: {
    es: 'Rentabilidad neta en lo que va de año (close trade neto + operating neto desde el 1 de enero).',
    en: 'Net return year-to-date (net close trade + net operating since January 1).',
  },
  infoTradingMax: {
    es: 'Nivel de trading máximo alcanzado en lo que va de año (desde el 1 de enero), con la fecha en que ocurrió.',
    en: 'Highest trading level reached year-to-date (since January 1), with the date it occurred.',
  },
  infoCloseTrade: {
    es: 'Close trade generado en lo que va de año (desde el 1 de enero): lo que ha crecido el close trade desde el primer cierre del año, en la divisa del fondo seleccionado.',
    en: 'Close trade generated year-to-date (since January 1): how much close trade has grown since the first balance of the year, in the currency of the selected fund.',
  },
  grossTotal: {
    es: 'Representa la suma de las dos rentabilidades brutas calculadas en el periodo.',
    en: 'Represents the sum of the two gross returns calculated over the period.',
  },
  grossCloseTrade: {
    es: 'Representa la Rentabilidad obtenida en el periodo mediante negociaciones ya cerradas, con respecto a la parte del Trading que se ha usado en esas negociaciones. Todo ello, sin descontar la comisión que le corresponde a la Gestora.',
    en: 'Represents the return obtained over the period through trades that have already been closed, relative to the portion of Trading used in those trades. All of this without deducting the commission owed to the Management Company.',
  },
  grossOperating: {
    es: 'Representa la Rentabilidad a obtener cuando se cierren las negociaciones abiertas en el periodo, con respecto a la parte del Trading que se ha usado en esas negociaciones. Todo ello, sin descontar la comisión que le corresponde a la Gestora.',
    en: 'Represents the return to be obtained when the trades opened during the period are closed, relative to the portion of Trading used in those trades. All of this without deducting the commission owed to the Management Company.',
  },
  netTotal: {
    es: 'Representa la suma de las dos rentabilidades netas calculadas en el periodo.',
    en: 'Represents the sum of the two net returns calculated over the period.',
  },
  netCloseTrade: {
    es: 'Representa la Rentabilidad obtenida en el periodo mediante negociaciones ya cerradas, con respecto a la parte del Trading que se ha usado en esas negociaciones.',
    en: 'Represents the return obtained over the period through trades that have already been closed, relative to the portion of Trading used in those trades.',
  },
  netOperating: {
    es: 'Representa la Rentabilidad a obtener cuando se cierren las negociaciones abiertas en el periodo, con respecto a la parte del Trading que se ha usado en esas negociaciones.',
    en: 'Represents the return to be obtained when the trades opened during the period are closed, relative to the portion of Trading used in those trades.',
  },
  noPositions: {
    es: 'No hay posiciones abiertas disponibles',
    en: 'No open positions available',
  },
  sortedPositions: {
    es: ' posiciones · ordenadas por peso',
    en: ' holdings · sorted by weight',
  },
  infoPortfolio: {
    es: 'Representa las empresas en las que actualmente hay posiciones abiertas. Los porcentajes corresponden a la parte del Trading total del Socio que se ha invertido en cada empresa. También se pueden ver datos numéricos del Operating del Socio y qué porcentaje corresponde a cada empresa, así como las fechas de inicio y fin de las posiciones.',
    en: "Represents the companies in which there are currently open positions. The percentages correspond to the portion of the Partner's total Trading invested in each company. You can also see numerical data on the Partner's Operating and what percentage corresponds to each company, as well as the start and end dates of the positions.",
  },
  activa: { es: 'Activa', en: 'Active' },
});

/**
 * Taken from the table with typeof, so the keys are written once. Removing a key that a section
 * still reads then shows up when the types are checked, not as a blank on the screen.
 */
export type StatisticsTexts = TextsIn<typeof statisticsTexts>;

/**
 * The page and its content each call this with the flag from the localisation hook, so a change of
 * language reaches the texts with the next render and nothing has to be stored. Both this table
 * and the charts one take the same flag; passing the same value to each keeps a section and its
 * chart in one language. False selects English, which makes it the fallback for a language the
 * table does not hold.
 */
export const statisticsTextsIn = (isSpanish: boolean): StatisticsTexts =>
  textsIn(statisticsTexts, isSpanish ? 'es' : 'en');
