/*
 * Tests a transaction row in two stages: first the texts and colours from tileValues, without
 * rendering, then the rendered tile with its proof button, its layout and the fitting of its
 * amount. Both stages start from the same withdrawal built by tx, and each test overrides only
 * what it needs.
 */
import { AppColors } from '../../../../core/theme/app_colors';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { TransactionStatusDto } from '../../../../core/api/models/transaction_status_dto';
import { AppLocalizationsEn } from '../../../../l10n/arb/app_localizations_en';
import { AppLocalizationsEs } from '../../../../l10n/arb/app_localizations_es';
import { AppLocalizationsProvider } from '../../../../l10n/l10n';
import { TransactionTile } from './transaction_tile';
import { tileValues } from './tile_values';

const es = new AppLocalizationsEs();

/**
 * The overrides are spread last and win over the defaults, even when they are null. The month 4 in
 * the date is May, since JavaScript counts months from zero.
 */
function tx(
  fields: Partial<ConstructorParameters<typeof TransactionDto>[0]> = {},
  statuses: string[] = [],
) {
  return new TransactionDto({
    transactionId: 't1',
    type: 'withdrawal',
    financialAccountFundId: 'l1',
    amount: 250,
    fundCurrency: 'USD',
    fundName: 'Velmora Tech',
    createdAt: new Date(2025, 4, 12, 10, 30),
    status: statuses.map(
      (s, i) => new TransactionStatusDto({ transactionStatusId: `s${i}`, status: s }),
    ),
    ...fields,
  });
}

test('a withdrawal of 250 in USD reads "- 250,00$" in the error colour', () => {
  const v = tileValues(tx(), es);
  // In Spanish the decimals follow a comma and the symbol comes after the number; the sign is set
  // apart by a space.
  expect(v.importe).toBe('- 250,00$');
  expect(v.amountColor).toBe(AppColors.error);
  expect(v.fecha).toBe('12/05/2025');
});

test('a contribution of 1500.5 without currency reads "+ 1.500,50€" in the success colour', () => {
  // The explicit null replaces the default 'USD', which brings out the fallback to the euro.
  const v = tileValues(tx({ type: 'deposit', amount: 1500.5, fundCurrency: null }), es);
  expect(v.importe).toBe('+ 1.500,50€');
  expect(v.amountColor).toBe(AppColors.success);
});

test('only the last status entry counts', () => {
  // An earlier 'finished' must not show through once a later entry says otherwise.
  expect(tileValues(tx({}, ['finished', 'pending']), es).estado).toBe('Pendiente');
});

test('without fund name the type is title and type label; without date a dash', () => {
  // Uses English to cover the other language; title and type label must come out as the same word.
  const v = tileValues(
    tx({ type: 'deposit', fundName: null, createdAt: null }),
    new AppLocalizationsEn(),
  );
  expect(v.titulo).toBe('Contribution');
  expect(v.tipo).toBe('Contribution');
  expect(v.fecha).toBe('—');
});

/**
 * Supplies the Spanish texts through the provider. A rerender replaces the whole tree, so it has
 * to repeat this wrapper.
 */
function renderTile(ui: React.ReactElement) {
  return render(<AppLocalizationsProvider locale="es">{ui}</AppLocalizationsProvider>);
}

test('the proof button shows only with its callback, and calls it', () => {
  const open = jest.fn();
  renderTile(<TransactionTile transaction={tx()} rowWidth={412} onAbrirComprobante={open} />);
  fireEvent.press(screen.getByTestId('comprobante-de-t1'));
  expect(open).toHaveBeenCalledTimes(1);
  // The default transaction is a withdrawal, hence the certificate in the accessibility label and
  // not the receipt.
  expect(screen.getByLabelText('Ver el certificado')).toBeTruthy();
  // The first tile has to go before the second is rendered, as both would use the same test ID.
  screen.unmount();
  renderTile(<TransactionTile transaction={tx()} rowWidth={412} />);
  // Uses queryByTestId because getByTestId would throw when nothing is found.
  expect(screen.queryByTestId('comprobante-de-t1')).toBeNull();
});

test('a long fund name on a narrow row stacks; the same row on a wide screen stays a row', () => {
  const long = tx({ fundName: 'Velmora Global Equity Income and Growth Opportunities Fund' });
  renderTile(<TransactionTile transaction={long} rowWidth={320} />);
  expect(screen.getByTestId('tile-apilado')).toBeTruthy();
  // The same tile is kept and only its width changes, so this also shows that the layout is chosen
  // again and not held from the first render.
  screen.rerender(
    <AppLocalizationsProvider locale="es">
      <TransactionTile transaction={long} rowWidth={1400} />
    </AppLocalizationsProvider>,
  );
  expect(screen.getByTestId('tile-fila')).toBeTruthy();
});

// The short fund name keeps the title from forcing the stacked layout on the wide screen. There
// the long amount stacks because it is over 144.9, and then has the line less 56 as its room, so
// it needs no scaling. At 150 that line leaves under 100, too little even for a short amount.
test.each<[string, number, number, boolean]>([
  ['a short amount in its row is drawn as it is', 5, 1400, false],
  ['the same amount stacked on a narrow row is scaled down to fit', 5, 150, true],
  ['a long amount stacked on a wide screen has room to spare', 123456789012, 1400, false],
])('%s', (_label, amount, width, fitted) => {
  renderTile(<TransactionTile transaction={tx({ amount, fundName: 'Tech' })} rowWidth={width} />);
  // This React Native property makes the platform shrink the text; the test reads the property
  // because no real text layout takes place here.
  expect(screen.getByTestId('tile-importe').props.adjustsFontSizeToFit).toBe(fitted);
});
