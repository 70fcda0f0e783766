import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BalanceDto } from '../../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../../core/api/models/fund_dto';
import { FundBalanceVM } from '../../data/fund_balance_vm';
import { DailyFundDetailSection } from './daily_fund_detail_section';
import { estadoAccesible } from '../../../../core/accesibilidad/test_support/estado_accesible';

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

test('the newest day shows first; stepping back changes the figures; the ends disable their buttons', () => {
  render(
    <DailyFundDetailSection
      funds={[fund('l1', 'EUR', [100, 150, 145000, 146234.5])]}
      selectedIndex={0}
      onFundSelected={() => undefined}
    />,
  );
  expect(cashNav()).toBe('146.234,50€');
  expect(screen.getByTestId('detalle-delta').props.children).toBe(
    '+1.234,50€ (+0,85%) vs. día anterior',
  );
  // A rise shows the trending-up icon beside the change.
  expect(screen.getByTestId('icono-subida')).toBeTruthy();
  expect(screen.queryByTestId('icono-bajada')).toBeNull();
  expect(estadoAccesible(screen.getByTestId('detalle-dia-despues'), 'disabled')).toBe(true);
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  expect(cashNav()).toBe('145.000,00€');
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  expect(cashNav()).toBe('100,00€');
  expect(estadoAccesible(screen.getByTestId('detalle-dia-antes'), 'disabled')).toBe(true);
  expect(screen.queryByTestId('detalle-delta')).toBeNull();
});

test('a fund without dated rows reads "Sin movimientos todavía" and 0 in its currency', () => {
  render(
    <DailyFundDetailSection
      funds={[fund('l1', ' usd ', [], undefined)]}
      selectedIndex={0}
      onFundSelected={() => undefined}
    />,
  );
  expect(screen.getByText('Sin movimientos todavía')).toBeTruthy();
  expect(cashNav()).toBe('0,00$');
  expect(screen.queryByTestId('detalle-puntos')).toBeNull();
});

test('a reload with an equal last balance keeps the day; a new last balance jumps to the newest', () => {
  const navs = [10, 20, 30];
  const onSelect = jest.fn();
  const { rerender } = render(
    <DailyFundDetailSection
      funds={[fund('l1', 'EUR', navs)]}
      selectedIndex={0}
      onFundSelected={onSelect}
    />,
  );
  fireEvent.press(screen.getByTestId('detalle-dia-antes'));
  expect(cashNav()).toBe('20,00€');
  rerender(
    <DailyFundDetailSection
      funds={[fund('l1', 'EUR', navs)]}
      selectedIndex={0}
      onFundSelected={onSelect}
    />,
  );
  expect(cashNav()).toBe('20,00€');
  rerender(
    <DailyFundDetailSection
      funds={[fund('l1', 'EUR', [...navs, 40])]}
      selectedIndex={0}
      onFundSelected={onSelect}
    />,
  );
  expect(cashNav()).toBe('40,00€');
});

test('tapping the active chip reports nothing; another chip reports its index', () => {
  const onSelect = jest.fn();
  render(
    <DailyFundDetailSection
      funds={[fund('l1', 'EUR', [1]), fund('l2', 'USD', [2])]}
      selectedIndex={0}
      onFundSelected={onSelect}
    />,
  );
  fireEvent.press(screen.getByTestId('detalle-fondo-l1'));
  fireEvent.press(screen.getByTestId('detalle-fondo-l2'));
  expect(onSelect.mock.calls).toEqual([[1]]);
});

test('the grid of six figures opens from its header', () => {
  render(
    <DailyFundDetailSection
      funds={[fund('l1', 'EUR', [1])]}
      selectedIndex={0}
      onFundSelected={() => undefined}
    />,
  );
  expect(screen.queryByTestId('detalle-rejilla')).toBeNull();
  fireEvent.press(screen.getByTestId('detalle-cabecera'));
  expect(screen.getByText('OPERATING CASH FLOW')).toBeTruthy();
});
