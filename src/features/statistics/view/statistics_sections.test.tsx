/*
 * Checks the texts the statistics sections draw from given records, with the privacy switch on and
 * off, and the helpers behind opening labels, monograms and logo addresses. Sections are mounted
 * through one shared frame that sets the language and the switch, and are then read or pressed as
 * a user would. The last tests call the helpers directly with edge values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image } from 'react-native';

import { BalanceDto } from '../../../core/api/models/balance_dto';
import { OpenPositionItem, OpenPositionStats } from '../../shared/data/open_position_records';
import { ProfitabilityStats } from '../data/statistics_models';
import { logoUrls, openingLabel, monogram } from './open_position_format';
import { mountSection } from './test_support/section_frame';
import { MetricsSummarySection } from './widgets/metrics_summary_section';
import { OpenPositionSection } from './widgets/open_position_section';
import { ProfitabilitySection } from './widgets/profitability_section';

/**
 * Spanish with visible amounts unless told otherwise. The frame's language and the section's
 * isSpanish prop are separate, so an English test must set both.
 */
const mount = (child: ReactNode, { valuesHidden = false, idioma: language = 'es' } = {}) =>
  mountSection(child, { valuesHidden, language });

/**
 * Only the id, weight and ticker vary. Months count from zero, so month 4 is May, which the panel
 * test reads as "May 2024 · Q2"; the 1000, 12.5 and 3 are also looked for there.
 */
const posicion = (id: string, weight: number, ticker = `T${id}`) =>
  new OpenPositionItem(
    ticker,
    `Empresa ${id}`,
    weight,
    new Date(2024, 4, 15),
    null,
    id,
    1000,
    12.5,
    3,
  );

describe('summary cards', () => {
  test('no balance this year: three "N/A" and the peak footer "—"', () => {
    mount(<MetricsSummarySection balances={[]} currencyCode="EUR" isSpanish />);
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('hidden amounts mask the peak and the change but never the return', () => {
    // Dated in January of the current year, so the balances stay within the year whenever the test
    // runs.
    const bal = (d: number, figures: Record<string, number>) =>
      new BalanceDto({
        balanceId: `b${d}`,
        dateBalance: new Date(new Date().getFullYear(), 0, d),
        ...figures,
      } as never);
    mount(
      <MetricsSummarySection
        balances={[
          bal(2, { closeTrade: 100, trading: 1000 }),
          bal(3, { closeTrade: 110, trading: 1200 }),
        ]}
        currencyCode="EUR"
        isSpanish
      />,
      { valuesHidden: true },
    );
    // The replace strips the separators, leaving six asterisks for the peak and four for the
    // change. That is one per digit: 1.200,00 has six, and 110 minus 100 gives 10,00 with four.
    expect(screen.getByText('*.***,**€'.replace(/[.,]/g, ''))).toBeTruthy();
    expect(screen.getByText('**,**€'.replace(/[.,]/g, ''))).toBeTruthy();
  });
});

describe('profitability cards', () => {
  test('empty statistics read 0,00% and 0€ in every group', () => {
    mount(<ProfitabilitySection stats={ProfitabilityStats.empty()} currencyCode="EUR" isSpanish />);
    // A string matches the whole text of an element, so "0€" would not count an amount like "10€".
    expect(screen.getAllByText('0,00%')).toHaveLength(6);
    expect(screen.getAllByText('0€')).toHaveLength(6);
  });

  test('12.345 € reads 12,3k€, and hidden it keeps only asterisks before k€; percentages stay', () => {
    // 12345 divided by 1000 is 12.345, cut to one decimal with a Spanish comma. The amount and the
    // 2.5 are each passed twice, hence the two matches expected for both.
    const stats = new ProfitabilityStats(12345, 0, 0, 0, 12345, 0, 2.5, 0, 0, 0, 2.5, 0);
    const { unmount } = mount(<ProfitabilitySection stats={stats} currencyCode="EUR" isSpanish />);
    expect(screen.getAllByText('12,3k€')).toHaveLength(2);
    unmount();
    mount(<ProfitabilitySection stats={stats} currencyCode="EUR" isSpanish />, {
      valuesHidden: true,
    });
    // One asterisk for each digit of 12,3; the comma is dropped and the unit stays.
    expect(screen.getAllByText('***k€')).toHaveLength(2);
    expect(screen.getAllByText('2,50%')).toHaveLength(2);
  });
});

describe('the Portfolio card', () => {
  // Blank hosts produce no logo addresses, so these tests do not depend on images.
  const NO_HOSTS = { principal: '', fallback: '' };

  test('sorted by weight with the count; one panel open at a time', () => {
    jest.useFakeTimers();
    const stats = new OpenPositionStats([posicion('a', 10), posicion('b', 30), posicion('c', 20)]);
    mount(<OpenPositionSection stats={stats} currency="EUR" isSpanish={false} hosts={NO_HOSTS} />, {
      idioma: 'en',
    });
    expect(screen.getByText('3 holdings · sorted by weight')).toBeTruthy();
    // Read in drawing order, so the comparison proves the sort: weights 30, 20 and 10, although
    // they were passed as 10, 30 and 20.
    const givenNames = screen.getAllByText(/^Empresa /).map((n) => n.props.children);
    expect(givenNames).toEqual(['Empresa b', 'Empresa c', 'Empresa a']);
    // A closing panel stays drawn while its height runs to 0.
    const settle = () => act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('posicion-b'));
    expect(screen.getByTestId('panel-b')).toBeTruthy();
    // Pressing another row must open its panel and close the one already open, with no second
    // press on b.
    fireEvent.press(screen.getByTestId('posicion-a'));
    settle();
    expect(screen.queryByTestId('panel-b')).toBeNull();
    expect(screen.getByTestId('panel-a')).toBeTruthy();
    fireEvent.press(screen.getByTestId('posicion-a'));
    settle();
    expect(screen.queryByTestId('panel-a')).toBeNull();
    jest.useRealTimers();
  });

  test('the panel: start label, a 150 % weight read in full, only the invested amount hidden', () => {
    // A weight above 100 must be neither capped nor rounded down to 100.
    const stats = new OpenPositionStats([posicion('x', 150)]);
    mount(<OpenPositionSection stats={stats} currency="EUR" isSpanish hosts={NO_HOSTS} />, {
      valuesHidden: true,
    });
    fireEvent.press(screen.getByTestId('posicion-x'));
    expect(screen.getByText('OP: May 2024 · Q2')).toBeTruthy();
    expect(screen.getByText('150,00%')).toBeTruthy();
    expect(screen.getByText('******€')).toBeTruthy();
    // The dividend and the margin stay readable under the privacy switch.
    expect(screen.getByText('12,50€')).toBeTruthy();
    // Masked, 12,50 would read as four asterisks, so their absence shows that the dividend was
    // left alone.
    expect(screen.queryByText('****€')).toBeNull();
    expect(screen.getByText('3,00%')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  test('no positions: no subtitle and the empty notice', () => {
    mount(
      <OpenPositionSection
        stats={OpenPositionStats.empty}
        currency="EUR"
        isSpanish
        hosts={NO_HOSTS}
      />,
    );
    expect(screen.getByText('No hay posiciones abiertas disponibles')).toBeTruthy();
    expect(screen.queryByText(/posiciones · ordenadas/)).toBeNull();
  });

  test('logos: the first host, then the second, then the monogram', async () => {
    // The slash in the ticker must be encoded as %2F, or it would split the address into another
    // path segment. The hosts also differ on purpose: one has no scheme, the other has a scheme
    // and a trailing slash that must not be doubled.
    const stats = new OpenPositionStats([posicion('q', 5, 'BRK/B')]);
    mount(
      <OpenPositionSection
        stats={stats}
        currency="EUR"
        isSpanish
        hosts={{ principal: 'logos.example', fallback: 'https://otro.example/' }}
      />,
    );
    const first = screen.UNSAFE_getByType(Image);
    expect(first.props.source.uri).toBe('https://logos.example/iex/api/logos/BRK%2FB.png');
    // The error handler is called by hand to stand for a failed download, and each call must move
    // on to the next source.
    await act(async () => first.props.onError());
    const second = screen.UNSAFE_getByType(Image);
    expect(second.props.source.uri).toBe('https://otro.example/image-stock/BRK%2FB.png');
    await act(async () => second.props.onError());
    expect(
      screen.getByTestId('monograma-BRK/B', { includeHiddenElements: true }),
    ).toHaveTextContent('BR');
  });
});

// Covers a missing date and both ends of the year, where an error in the month or quarter would
// show: 31 December is Q4 and the next day Q1.
test.each([
  [null, 'OP: —'],
  [new Date(2024, 11, 31), 'OP: Dec 2024 · Q4'],
  [new Date(2025, 0, 1), 'OP: Jan 2025 · Q1'],
])('start label of %p is %p', (fecha, texto) => {
  expect(openingLabel(fecha)).toBe(texto);
});

// The family emoji is several code points held together by joiners but counts as one character, so
// the monogram is the emoji plus X. Cutting by string index would break it apart.
test.each([
  ['', '?'],
  ['a', 'A'],
  ['aapl', 'AA'],
  ['👨‍👩‍👧x', '👨‍👩‍👧X'],
])('monogram of %p is %p', (ticker, texto) => {
  expect(monogram(ticker)).toBe(texto);
});

test('without configured hosts no logo address is made: nothing of the portfolio leaves the app', () => {
  // A host made of blanks counts as not configured, the same as an empty one.
  expect(logoUrls('AAPL', { principal: '', fallback: '  ' })).toEqual([]);
});
