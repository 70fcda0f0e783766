/** The help centre's 22 questions and answers, in their order. */
import { defineTexts, type LocalText } from '../../../l10n/texts';

/**
 * One entry of the help centre. It has no id: its place in faqItems identifies it, so moving an
 * entry changes its testID.
 */
export interface FaqItem {
  /**
   * Needs both languages even when the wording is the same, as with "Trading Max". The page picks
   * one at render by the current language, and the page's tests match several of these texts word
   * for word.
   */
  readonly pregunta: LocalText;
  /**
   * Plain text in both languages, handed to the tile as one string. The two versions state the
   * same rule, so a change to a definition or a formula has to be made in both.
   */
  readonly respuesta: LocalText;
}

/**
 * Order matters. The page numbers the entries from 1 in their testIDs and leaves out the line
 * under the last one. The tests expect 22 entries, with fixed questions at places 1, 9, 21 and 22
 * and the volatility entry at 13, so adding or moving one means updating them. The definitions
 * also lean on each other: Net Liquid is Trading plus Free Cash, and Cash NAV adds Operating. With
 * 60 in Trading, 40 in Free Cash and 5 floating, Net Liquid is 100 and Cash NAV 105; a floating
 * loss of 5 would make it 95.
 */
export const faqItems: readonly FaqItem[] = [
  {
    pregunta: { es: '¿Qué significa Portfolio?', en: 'What does Portfolio mean?' },
    respuesta: {
      es: 'Representa las empresas con posiciones actualmente abiertas. Los porcentajes mostrados corresponden a la parte del capital de Trading total del Socio invertida en cada empresa.',
      en: "Represents companies with currently open positions. The displayed percentages correspond to the portion of the Partner's total Trading capital invested in each company.",
    },
  },
  {
    pregunta: { es: '¿Qué es el Beginner NAV?', en: 'What is Beginner NAV?' },
    respuesta: {
      es: 'Importe en euros usado para entrar al fondo. Es la base de capital inicial para el seguimiento del rendimiento. Cada vez que se realiza una aportación, este valor aumenta en el importe de la aportación.',
      en: 'Amount in euros used to enter the fund. This is the initial capital baseline for performance tracking. Each time a contribution is made, this value increases by the amount of the contribution.',
    },
  },
  {
    pregunta: {
      es: '¿Qué es el Open Cash Flow (Operating)?',
      en: 'What is Open Cash Flow (Operating)?',
    },
    respuesta: {
      es: 'Capital a ganar una vez se cierren las posiciones abiertas. Representa el beneficio/pérdida flotante potencial.',
      en: 'Capital to be earned once open positions are closed. Represents potential floating profit/loss.',
    },
  },
  {
    pregunta: { es: '¿Qué es el Close Trade?', en: 'What is Close Trade?' },
    respuesta: {
      es: 'Capital real ganado al cerrar posiciones. Este valor está realizado y se añade al saldo líquido.',
      en: 'Actual capital earned from closing positions. This value is realized and added to the liquid balance.',
    },
  },
  {
    pregunta: { es: '¿Qué es el Cash NAV?', en: 'What is Cash NAV?' },
    respuesta: {
      es: 'Representa el capital total esperado una vez se cierren todas las posiciones abiertas. Es igual a Net Liquid más Operating (Open Cash Flow): una proyección del valor final del fondo.',
      en: "Represents the total capital expected once all open positions are closed. It equals Net Liquid plus Operating (Open Cash Flow): a projection of the fund's final value.",
    },
  },
  {
    pregunta: { es: '¿Qué es el Free Cash?', en: 'What is Free Cash?' },
    respuesta: {
      es: 'Capital disponible en la cuenta que no se está usando en ninguna posición abierta. Listo para una nueva asignación.',
      en: 'Capital available in the account that is not used in any open position. Ready for new allocation.',
    },
  },
  {
    pregunta: { es: '¿Qué es el Trading?', en: 'What is Trading?' },
    respuesta: {
      es: 'Capital que el Fondo está usando actualmente en una posición abierta. Exposición activa al mercado.',
      en: 'Capital that is currently being used in an open position by the Fund. Active market exposure.',
    },
  },
  {
    pregunta: { es: '¿Qué es el Net Liquid?', en: 'What is Net Liquid?' },
    respuesta: {
      es: 'Representa el capital total que tenemos en cualquier momento dado. Es igual a Trading más Free Cash.',
      en: 'Represents the total capital we have at any given moment. It equals Trading plus Free Cash.',
    },
  },
  {
    pregunta: { es: 'Portfolio Evolution', en: 'Portfolio Evolution' },
    respuesta: {
      es: 'Suma del valor actual (Cash NAV) de todos tus fondos con valoración disponible.',
      en: 'Total of the current value (Cash NAV) of all your funds with an available valuation.',
    },
  },
  {
    pregunta: { es: 'Free Cash, Trading & Profit', en: 'Free Cash, Trading & Profit' },
    respuesta: {
      es: 'Muestra los cambios que se producen en el periodo tanto para Close Trade como para Operating, indicando la rentabilidad obtenida con cada cambio.',
      en: 'Shows the changes that occur over the period for both Close Trade and Operating, indicating the return obtained with each change.',
    },
  },
  {
    pregunta: { es: 'Close Trade Increment', en: 'Close Trade Increment' },
    respuesta: {
      es: 'Representa la rentabilidad obtenida con cada incremento de Close Trade, junto con la rentabilidad acumulada en el periodo.',
      en: 'Represents the return obtained with each Close Trade increment, along with the accumulated return over the period.',
    },
  },
  {
    pregunta: { es: 'Profitability', en: 'Profitability' },
    respuesta: {
      es: 'Rentabilidad neta en lo que va de año (close trade neto + operating neto desde el 1 de enero).',
      en: 'Net return year-to-date (net close trade + net operating since January 1).',
    },
  },
  {
    pregunta: { es: 'Volatilidad', en: 'Volatility' },
    respuesta: {
      es: 'Volatilidad anualizada: desviación típica muestral de los retornos mensuales del valor liquidativo (NAV), multiplicada por √12.',
      en: 'Annualized volatility: sample standard deviation of the monthly net liquid value (NAV) returns, multiplied by √12.',
    },
  },
  {
    pregunta: { es: 'Trading Max', en: 'Trading Max' },
    respuesta: {
      es: 'Nivel de trading máximo alcanzado en lo que va de año (desde el 1 de enero), con la fecha en que ocurrió.',
      en: 'Highest trading level reached year-to-date (since January 1), with the date it occurred.',
    },
  },
  {
    pregunta: { es: 'Close Trade', en: 'Close Trade' },
    respuesta: {
      es: 'Close trade generado en lo que va de año (desde el 1 de enero): lo que ha crecido el close trade desde el primer cierre del año, en la divisa del fondo seleccionado.',
      en: 'Close trade generated year-to-date (since January 1): how much close trade has grown since the first balance of the year, in the currency of the selected fund.',
    },
  },
  {
    pregunta: {
      es: 'Inicio: ¿qué muestra el resumen de patrimonio?',
      en: 'Home: what does the assets summary show?',
    },
    respuesta: {
      es: 'El Inicio reúne tu patrimonio total —la suma del valor actual de todos tus fondos con valoración disponible— junto a la rentabilidad de los últimos doce meses. Más abajo encontrarás la tarjeta de cada fondo, con su valor actual y su rentabilidad Close Trade y Operating, además de tus últimas news.',
      en: 'Home brings together your total assets —the sum of the current value of all your funds with an available valuation— alongside your return over the last twelve months. Further down you will find a card for each fund, with its current value and its Close Trade and Operating return, plus your latest news.',
    },
  },
  {
    pregunta: {
      es: 'Banca: ¿cómo aporto o retiro fondos?',
      en: 'Banking: how do I deposit or withdraw funds?',
    },
    respuesta: {
      es: 'Desde Banca puedes iniciar una aportación (Deposit) o un retiro (Withdraw). En una aportación indicas el importe y sigues las instrucciones de transferencia; en un retiro solicitas el importe a reembolsar a tu cuenta registrada. Cada solicitud queda reflejada en el historial de movimientos con su estado, para que sigas su progreso en todo momento.',
      en: 'From Banking you can start a Deposit or a Withdraw. For a deposit you enter the amount and follow the transfer instructions; for a withdrawal you request the amount to be returned to your registered account. Every request is recorded in your movements history with its status, so you can follow its progress at any time.',
    },
  },
  {
    pregunta: {
      es: 'Acceso: ¿cómo funcionan el login y la biometría?',
      en: 'Access: how do login and biometrics work?',
    },
    respuesta: {
      es: 'Tu acceso está protegido con autenticación de dos factores y, si tu dispositivo lo permite, con desbloqueo biométrico (huella o rostro). Al iniciar la app puede pedirte tu biometría para confirmar tu identidad de forma rápida y segura, sin necesidad de reescribir la contraseña en cada apertura.',
      en: 'Your access is protected with two-factor authentication and, if your device supports it, biometric unlock (fingerprint or face). When you open the app it may ask for your biometrics to confirm your identity quickly and securely, without re-typing your password every time.',
    },
  },
  {
    pregunta: {
      es: 'News: ¿qué recibo y dónde las veo?',
      en: 'News: what do I receive and where?',
    },
    respuesta: {
      es: 'Las news te avisan de novedades relevantes de tus fondos y de tu cuenta. Verás las pendientes en el Inicio y el listado completo en la sección de News, donde puedes filtrarlas y abrir cada una para leer su detalle.',
      en: 'News alerts you to relevant updates about your funds and your account. You will see pending items on Home and the full list in the News section, where you can filter them and open each one to read its detail.',
    },
  },
  {
    pregunta: {
      es: 'Selector de fondo: ¿cómo cambio de cuenta?',
      en: 'Fund selector: how do I switch accounts?',
    },
    respuesta: {
      es: 'Si tienes más de un fondo o cuenta de inversión, el selector de fondo te permite cambiar la cuenta activa. Toda la información —patrimonio, detalle del día, posiciones y movimientos— se actualiza para reflejar el fondo seleccionado.',
      en: 'If you have more than one fund or investment account, the fund selector lets you change the active account. All information —assets, daily detail, positions and movements— updates to reflect the selected fund.',
    },
  },
  {
    pregunta: {
      es: 'Documentos: ¿qué puedo consultar y descargar?',
      en: 'Documents: what can I view and download?',
    },
    respuesta: {
      es: 'En Documentos encuentras tu archivo privado, separado en documentos personales y de tu perfil financiero. Puedes previsualizar cada documento dentro de la app o descargarlo a tu dispositivo cuando lo necesites.',
      en: 'In Documents you will find your private archive, split into personal documents and financial profile documents. You can preview each document inside the app or download it to your device whenever you need it.',
    },
  },
  {
    pregunta: { es: 'Soporte: ¿cómo pido ayuda?', en: 'Support: how do I ask for help?' },
    respuesta: {
      es: 'Desde Soporte puedes abrir un ticket para cualquier consulta o incidencia, adjuntando una captura de pantalla del estado actual. Cada ticket mantiene su conversación y su estado, de modo que sigues la respuesta de nuestro equipo desde un mismo lugar.',
      en: "From Support you can open a ticket for any question or issue, attaching a screenshot of the current state. Each ticket keeps its conversation and status, so you can follow our team's response all in one place.",
    },
  },
];

/**
 * Texts of the page around the questions, kept apart from faqItems because they are read by name
 * and not by position. FaqPage passes the table to useTextTable and takes the title of the bar and
 * the two lines of the header card from the result. Renaming a key means changing its use there,
 * and the tests look for the English title "FAQ" after a language switch.
 */
export const faqTexts = defineTexts({
  titulo: { es: 'Preguntas frecuentes', en: 'FAQ' },
  volver: { es: 'Volver', en: 'Back' },
  helpCenter: { es: 'Centro de ayuda', en: 'Help center' },
  subtitulo: {
    es: 'Resolvemos tus dudas sobre cada sección de Velmora.',
    en: 'Answers to your questions about every section of Velmora.',
  },
});
