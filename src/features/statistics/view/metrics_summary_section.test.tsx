/*
 * Checks how the summary cards react to text scale and to the width they are given. Each test
 * mounts the section with two balances, sends it layout sizes by hand, since the test renderer
 * measures nothing, and then reads the text properties that result.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BalanceDto } from '../../../core/api/models/balance_dto';
import { layoutAt as layout, mountSection } from './test_support/section_frame';
import { MetricsSummarySection } from './widgets/metrics_summary_section';

/**
 * January of the running year keeps the balances inside the year to date whenever the test runs.
 */
const balance = (day: number, figures: Record<string, number>) =>
  new BalanceDto({
    balanceId: `b${day}`,
    dateBalance: new Date(new Date().getFullYear(), 0, day),
    ...figures,
  } as never);

const BALANCES = [
  balance(2, { closeTrade: 100, trading: 106250 }),
  balance(3, { closeTrade: 108.41, trading: 1000 }),
];

const mount = (textScale: number, valuesHidden: boolean) =>
  mountSection(<MetricsSummarySection balances={BALANCES} currencyCode="EUR" isSpanish />, {
    valuesHidden,
    textScale,
  });

test('stacked at 1.5, the footers take the lines the scale adds to two', () => {
  mount(1.5, false);
  layout('stats-resumen', 380);
  expect(screen.getByText('YTD · Close Trade').props.numberOfLines).toBe(3);
});

test('in a row, a value wider than its third of the row shrinks to fit it', () => {
  mount(1, false);
  layout('stats-resumen', 300);
  layout('stats-metrica-Trading Max', (300 - 20) / 3);
  // 106.250,00€ at 14 px is wider than the 71 px a third of the row leaves inside the card.
  const texts = screen
    .getByTestId('stats-metrica-Trading Max')
    .findAll((n) => String(n.type) === 'Text');
  // The value is recognised by its weight of 800; if no text has it, the comparison with undefined
  // fails the test.
  const value = texts
    .map((n) => StyleSheet.flatten(n.props.style))
    .find((style) => style?.fontWeight === '800');
  expect(value?.fontSize).toBeLessThan(14);
});
