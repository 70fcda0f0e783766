import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { BalanceDto } from '../../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../../core/api/models/fund_dto';
import { TextScaler, textScale } from '../../../../core/accesibilidad/escala_de_texto';
import { anchoDeUnaLinea } from '../../../../core/accesibilidad/texto_que_crece';
import type { TextContext } from '../../../../core/accesibilidad/text_context';
import { FundBalanceVM } from '../../data/fund_balance_vm';
import { PatrimonioSection } from './total_assets_section';

const fund = (total: number) =>
  new FundBalanceVM(
    new FundDto({ fundId: 'f', name: 'Fondo', currency: 'EUR' }),
    new FinancialAccountFundDto({
      financialAccountFundId: 'l',
      financialAccountId: 'a',
      fundId: 'f',
    }),
    new BalanceDto({ balanceId: 'last', cashNav: total }),
    [],
  );

// The scale the row is drawn at here.
const context: TextContext = {
  scaler: new TextScaler(textScale()),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  screenWidth: 412,
};

const FIGURE = { fontFamily: 'Manrope_800ExtraBold', fontSize: 23 };

/** The amount as drawn now: its text and the width it takes at its drawn size. */
function drawnAmount() {
  const text = screen.getByTestId('importe-divisa-EUR').findByType(
    // The innermost host text holds the string.
    'Text' as never,
  );
  const style = StyleSheet.flatten(text.props.style) as TextStyle;
  const shown = String(text.props.children);
  return { shown, width: anchoDeUnaLinea(context, shown, style) };
}

// The row is on screen: the count starts with the next frame.
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

beforeEach(() => {
  jest.useFakeTimers();
  nativeMethods.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
    done(0, 100, 300, 40),
  );
});
afterEach(() => {
  nativeMethods.measureInWindow.mockReset();
  jest.useRealTimers();
});

test('every number of the count keeps to one line of the column the final amount fits', async () => {
  // Narrow digits at the end: numbers on the way (69.999,99 €…) are wider than the final one.
  const column = anchoDeUnaLinea(context, '71.111,11€', FIGURE) + 2;
  render(<PatrimonioSection funds={[fund(71111.11)]} />);
  fireEvent(screen.getByTestId('importe-divisa-EUR'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: column, height: 26 } },
  });
  const seen: { shown: string; width: number }[] = [];
  for (let ms = 0; ms < 1300; ms += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    seen.push(drawnAmount());
  }
  expect(seen.at(-1)?.shown).toBe('71.111,11€');
  // The count did pass numbers that are wider at the final size…
  expect(seen.some((s) => anchoDeUnaLinea(context, s.shown, FIGURE) > column)).toBe(true);
  // …and each was drawn to fit.
  expect(seen.filter((s) => s.width > column)).toEqual([]);
});
