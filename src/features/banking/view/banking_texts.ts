/** Texts of the banking screen. */
import { defineTexts } from '../../../l10n/texts';

export const bankingTexts = defineTexts({
  titulo: { es: 'Banca', en: 'Bank' },
  sinCuenta: { es: 'No hay ninguna cuenta seleccionada', en: 'No account selected' },
  errorTitulo: { es: 'No se pudo cargar Banca', en: "Couldn't load Bank" },
  reintentar: { es: 'Reintentar', en: 'Retry' },
  enCurso: { es: 'Operaciones en curso', en: 'Ongoing operations' },
  fondoSinNombre: { es: 'Fondo de inversión', en: 'Investment fund' },
  aportar: { es: 'Aportar', en: 'Deposit' },
  retirar: { es: 'Retirar', en: 'Withdraw' },
  noDisponibles: {
    es: 'Las operaciones no están disponibles en este momento.',
    en: 'Operations are not available at this time.',
  },
  sinFondos: {
    es: 'No tienes fondos disponibles para operar.',
    en: "You don't have any funds available to operate.",
  },
  aportacionRegistrada: {
    es: 'Aportación registrada correctamente.',
    en: 'Contribution registered successfully.',
  },
  retiroRegistrado: {
    es: 'Retiro registrado correctamente.',
    en: 'Withdrawal registered successfully.',
  },
  ultimos: { es: 'Últimos movimientos', en: 'Recent movements' },
  todos: { es: 'Todos', en: 'All' },
  aportaciones: { es: 'Aportaciones', en: 'Contributions' },
  retiros: { es: 'Retiros', en: 'Withdrawals' },
  sinMovimientos: { es: 'Aún no tienes movimientos', en: "You don't have any movements yet" },
  verMas: { es: 'Ver más movimientos', en: 'Load more movements' },
  abriendoComprobante: { es: 'Abriendo el comprobante…', en: 'Opening the receipt…' },
  abriendoCertificado: { es: 'Abriendo el certificado…', en: 'Opening the certificate…' },
  falloComprobante: {
    es: 'No se pudo abrir el comprobante.',
    en: 'The receipt could not be opened.',
  },
  falloCertificado: {
    es: 'No se pudo abrir el certificado.',
    en: 'The certificate could not be opened.',
  },
});
