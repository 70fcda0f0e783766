/*
 * Pins the exact text of the statistics formatters in one table of calls and expected strings:
 * Spanish separators, one-decimal abbreviations and the fallback for a missing value.
 */
import { StatsFormat } from './stats_format';

// Date counts months from 0, so month 2 is March and gives the 03 in '07/03'.
test.each([
  [() => StatsFormat.money(12345.5, 'EUR'), '12.345,50€'],
  [() => StatsFormat.money(null, ''), '0,00€'],
  [() => StatsFormat.moneyShort('EUR', 2_500_000), '2,5M€'],
  [() => StatsFormat.moneyShort('EUR', 1_000_000), '1M€'],
  [() => StatsFormat.moneyShort('USD', -2500), '-2,5k$'],
  [() => StatsFormat.moneyShort('EUR', 12_345), '12,3k€'],
  [() => StatsFormat.moneyShort('EUR', 999), '999€'],
  [() => StatsFormat.moneyShort('EUR', 1000), '1k€'],
  [() => StatsFormat.moneyShort('EUR', 0), '0€'],
  [() => StatsFormat.percentage(null), 'N/A'],
  [() => StatsFormat.percentage(1234.567), '1.234,57%'],
  [() => StatsFormat.moneyEn('USD')(12.5), '12,50$'],
  [() => StatsFormat.axisDate(new Date(2026, 2, 7)), '07/03'],
  [() => StatsFormat.axisDate(null), ''],
  [() => StatsFormat.date(new Date(2026, 2, 7)), '07/03/2026'],
  [() => StatsFormat.date(undefined), 'N/A'],
])('%#: %p', (formato, expected) => {
  expect(formato()).toBe(expected);
});
