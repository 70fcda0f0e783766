/*
 * These tests render the daily fund section with fake timers and drive it through presses, layout
 * events and rerenders. The `fund` helper builds a fund from a list of daily values, and `cashNav`
 * reads the large figure back as text. Most tests go through `section`, which turns animations off
 * so the figure settles after one `nextFrame`. The count-up and chip-centring tests render the
 * component directly, because the movement itself is what they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { ScrollView } from 'react-native';

import { AccessibilityProvider } from '../../../../core/widgets/platform_accessibility';

import { BalanceDto } from '../../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../../core/api/models/fund_dto';
import { FundBalanceVM } from '../../data/fund_balance_vm';
import { DailyFundDetailSection } from './daily_fund_detail_section';
import { accessibleState } from '../../../../core/accesibilidad/test_support/accessible_state';

/**
 * Builds one fund with a row per value, dated from 1 January 2026 onwards. The last balance
 * defaults to the final value, and its id contains that value: the same list built twice gives
 * equal ids, while appending 40 gives a new one. With an empty list the default is undefined too,
 * so the fund has no last balance.
 */
const fund = (
  link: string,
  currency: string | null,
  navs: number[],
  last = navs[navs.length - 1],
) =>
  new FundBalanceVM(
    new FundDto({ fundId: `f-${link}`, name: `Fondo ${link}`, currency }),
    new FinancialAccountFundDto({
      financialAccountFundId: link,
      financialAccountId: 'a',
      fundId: `f-${link}`,
    }),
    last === undefined
      ? null
      : new BalanceDto({ balanceId: `last-${link}-${last}`, cashNav: last }),
    navs.map(
      (v, i) =>
        new BalanceDto({
          balanceId: `${link}-${i}`,
          dateBalance: new Date(2026, 0, i + 1),
          cashNav: v,
        }),
    ),
  );

const cashNav = () => screen.getByTestId('detalle-cash-nav').props.children as string;

// The tests step through animations by exact amounts of time, so the clock has to be fake before
// anything renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the next frame run: the count-up starts there. */
const nextFrame = () =>
  act(async () => {
    // Just over one frame at 60 frames a second, which is about 16.7 ms.
    jest.advanceTimersByTime(17);
  });

type Props = React.ComponentProps<typeof DailyFundDetailSection>;

/** The hero is on screen as soon as it is measured. */
const onScreen = async () => ({ x: 0, y: 100, width: 300, height: 40 });

/** With animations off the count-up shows its end value in the frame it starts. */
const section = (props: Props) => (
  <AccessibilityProvider valor={{ animationsDisabled: true }}>
    <DailyFundDetailSection measure={onScreen} {...props} />
  </AccessibilityProvider>
);

test("the Cash NAV counts up from 0 to the day's value over 1100 ms", async () => {
  render(
    <DailyFundDetailSection
      funds={[fund('l1', 'EUR', [100, 2000])]}
      selectedIndex={0}
      onFundSelected={() => undefined}
      measure={onScreen}
    />,
  );
  // Checked before any frame has run, so the figure still stands at its starting value.
  expect(cashNav()).toBe('0,00€');
  await nextFrame();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // Undoes the Spanish format so the text can be compared as a number: "1.234,50€" loses its dot,
  // turns the comma into a point, drops the sign and becomes 1234.5.
  const halfway = Number(cashNav().replace(/\./g, '').replace(',', '.').replace('€', ''));
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(2000);
  // Brings the total to 17 + 300 + 800 = 1117 ms, just past the 1100 ms duration.
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
  expect(cashNav()).toBe('2.000,00€');
});

test('the newest day shows first; stepping back changes the figures; the ends disable their buttons', async () => {
  render(
    section({
      funds: [fund('l1', 'EUR', [100, 150, 145000, 146234.5])],
      selectedIndex: 0,
      onFundSelected: () => undefined,
    }),
  );
  await nextFrame();
  expect(cashNav()).toBe('146.234,50€');
  // 146234.5 − 145000 = 1234.5, and 1234.5 / 145000 is about 0.85 %.
  expect(screen.getByTestId('detalle-delta').props.children).toBe(
    '+1.234,50€ (+0,85%) vs. día anterior',
  );
  // A rise shows the trending-up icon beside the change.
  expect(screen.getByTestId('icono-subida')).toBeTruthy();
  expect(screen.queryByTestId('icono-bajada')).toBeNull();
  expect(accessibleState(screen.getByTestId('detalle-dia-despues'), 'disabled')).toBe(true);
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  expect(cashNav()).toBe('145.000,00€');
  // Two more steps back go from the third row to the second and then the first, whose value is
  // 100.
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  expect(cashNav()).toBe('100,00€');
  expect(accessibleState(screen.getByTestId('detalle-dia-antes'), 'disabled')).toBe(true);
  // The oldest day has no earlier row to compare with, so the change line isn't drawn at all.
  expect(screen.queryByTestId('detalle-delta')).toBeNull();
});

test('a fund without dated rows reads "Sin movimientos todavía" and 0 in its currency', async () => {
  // The currency has spaces and lower case on purpose: the figure must still end in the dollar
  // sign.
  render(
    section({
      funds: [fund('l1', ' usd ', [], undefined)],
      selectedIndex: 0,
      onFundSelected: () => undefined,
    }),
  );
  await nextFrame();
  expect(screen.getByText('Sin movimientos todavía')).toBeTruthy();
  expect(cashNav()).toBe('0,00$');
  expect(screen.queryByTestId('detalle-puntos')).toBeNull();
});

test('a reload with an equal last balance keeps the day; a new last balance jumps to the newest', async () => {
  const navs = [10, 20, 30];
  const onSelect = jest.fn();
  const { rerender } = render(
    section({
      funds: [fund('l1', 'EUR', navs)],
      selectedIndex: 0,
      onFundSelected: onSelect,
    }),
  );
  await nextFrame();
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  expect(cashNav()).toBe('20,00€');
  // The fund is a new object with the same content, so this fails if the section compares funds by
  // identity alone and resets the day.
  rerender(
    section({
      funds: [fund('l1', 'EUR', navs)],
      selectedIndex: 0,
      onFundSelected: onSelect,
    }),
  );
  await nextFrame();
  expect(cashNav()).toBe('20,00€');
  // The appended row changes the last balance, which must override the day the user had stepped
  // back to.
  rerender(
    section({
      funds: [fund('l1', 'EUR', [...navs, 40])],
      selectedIndex: 0,
      onFundSelected: onSelect,
    }),
  );
  await nextFrame();
  expect(cashNav()).toBe('40,00€');
});

test('tapping the active chip reports nothing; another chip reports its index', async () => {
  const onSelect = jest.fn();
  render(
    section({
      funds: [fund('l1', 'EUR', [1]), fund('l2', 'USD', [2])],
      selectedIndex: 0,
      onFundSelected: onSelect,
    }),
  );
  await nextFrame();
  fireEvent.press(screen.getByTestId('detalle-fondo-l1'));
  fireEvent.press(screen.getByTestId('detalle-fondo-l2'));
  // Comparing the whole call list proves both halves: the active chip added no call, and the other
  // one added exactly one.
  expect(onSelect.mock.calls).toEqual([[1]]);
});

test('the grid of six figures opens from its header and fades away over 400 ms on closing', async () => {
  render(
    section({
      funds: [fund('l1', 'EUR', [1])],
      selectedIndex: 0,
      onFundSelected: () => undefined,
    }),
  );
  await nextFrame();
  expect(screen.queryByTestId('detalle-rejilla')).toBeNull();
  fireEvent.press(screen.getByTestId('detalle-cabecera'));
  expect(screen.getByText('OPERATING CASH FLOW')).toBeTruthy();
  // Lets the 400 ms opening finish, so that the closing below starts from a fully open grid.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  fireEvent.press(screen.getByTestId('detalle-cabecera'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  // Half-way through the fade the grid is still drawn, no longer announced.
  expect(screen.queryByTestId('detalle-rejilla')).toBeNull();
  expect(screen.getByTestId('detalle-rejilla', { includeHiddenElements: true })).toBeTruthy();
  // Now 500 ms after closing, past the end of the fade.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // Hidden elements are included here, so the grid must be unmounted and not merely hidden from
  // accessibility.
  expect(screen.queryByTestId('detalle-rejilla', { includeHiddenElements: true })).toBeNull();
});

test('the active chip is centred in its row: at once the first time, then gliding over 280 ms', async () => {
  // Spies on the prototype because the component calls the method through its own ref, which the
  // test can't reach.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const funds = [fund('l1', 'EUR', [1]), fund('l2', 'USD', [2]), fund('l3', 'GBP', [3])];
  const props = { funds, onFundSelected: () => undefined, measure: onScreen };
  const { rerender } = render(<DailyFundDetailSection {...props} selectedIndex={0} />);
  // The test renderer computes no layout, so the sizes the centring needs are sent by hand.
  const layout = (id: string, width: number) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } },
    });
  // The row is padded by half its width on each side, chips 9 px apart.
  layout('detalle-fondos', 400);
  layout('detalle-fondo-l1', 100);
  layout('detalle-fondo-l2', 120);
  layout('detalle-fondo-l3', 90);
  // The first chip is 100 wide, so its centre lies at 50.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 50, animated: false });
  // Forgets the first jump, so the calls read below come from the glide alone.
  scrollTo.mockClear();
  rerender(<DailyFundDetailSection {...props} selectedIndex={2} />);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const midway = scrollTo.mock.calls.at(-1)?.[0] as { x: number };
  expect(midway.x).toBeGreaterThan(50);
  expect(midway.x).toBeLessThan(283);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // 100 + 9 + 120 + 9 puts the third chip's left edge at 238, and half of its 90 brings the centre
  // to 283.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 283, animated: false });
  scrollTo.mockRestore();
});
