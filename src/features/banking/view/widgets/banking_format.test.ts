/*
 * Checks how banking amounts, statuses, dates and operation types are written, calling
 * BankingFormat directly with no screen involved.
 */
import { AppColors } from '../../../../core/theme/app_colors';
import { AppLocalizationsEn } from '../../../../l10n/arb/app_localizations_en';
import { AppLocalizationsEs } from '../../../../l10n/arb/app_localizations_es';
import { STARTED_BLUE, BankingFormat } from './banking_format';

const es = new AppLocalizationsEs();
const en = new AppLocalizationsEn();

// The rows cover grouping, a missing amount, a currency shown by its code and a negative sign.
test.each<[number | null, string | null, string]>([
  [1234.5, 'EUR', '1.234,50€'],
  [null, null, '0,00€'],
  [1234.5, 'USD', '1.234,50$'],
  [1000000, 'CHF', '1.000.000,00CHF'],
  [-5, 'EUR', '-5,00€'],
])('money of %p %p is %p', (amount, currency, text) => {
  expect(BankingFormat.money(amount, currency)).toBe(text);
});

// 'cancelled' stands for a status with no entry of its own and must read like null. Colours are
// wrapped in functions so they are looked up when the row runs, not when the table is built.
test.each<[string | null, string, string, () => number]>([
  ['started', 'Iniciada', 'Started', () => STARTED_BLUE],
  ['in-progress', 'En curso', 'In progress', () => AppColors.goldDark],
  ['pending', 'Pendiente', 'Pending', () => AppColors.warning],
  ['finished', 'Finalizada', 'Finished', () => AppColors.success],
  ['cancelled', 'Desconocido', 'Unknown', () => AppColors.textMuted],
  [null, 'Desconocido', 'Unknown', () => AppColors.textMuted],
])('status %p reads %p / %p', (status, textEs, textEn, colour) => {
  expect(BankingFormat.statusLabel(es, status)).toBe(textEs);
  expect(BankingFormat.statusLabel(en, status)).toBe(textEn);
  expect(BankingFormat.statusColor(status)).toBe(colour());
});

// Month 0 is January. The late local hour matters: in a zone behind UTC, formatting in UTC would
// give 06/01/2025.
test('a date is shown in the device zone as dd/MM/yyyy, and none as a dash', () => {
  expect(BankingFormat.date(new Date(2025, 0, 5, 23, 30))).toBe('05/01/2025');
  expect(BankingFormat.date(null)).toBe('—');
  expect(BankingFormat.typeLabel(es, true)).toBe('Aportación');
  expect(BankingFormat.typeLabel(en, false)).toBe('Withdrawal');
});
