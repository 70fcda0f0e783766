/*
 * Checks the history list through what it draws: which rows are there, the shape they take at a
 * given width, and which of them offer the proof button. Each test mounts generated transactions
 * inside a host that holds the width, as the list only reports its width and gets it back as a
 * prop. No real layout happens here, so the width stays null until a test fires a layout event
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { AppLocalizationsProvider } from '../../../../l10n/l10n';
import { HistoryList, type HistoryListProps } from './history_list';

/**
 * Long enough that the row's shape depends on the width, which the short default name is not meant
 * to show.
 */
const LONG_FUND = 'Velmora Global Equity Income and Growth Opportunities Fund';

/**
 * Ids run t0, t1, t2 and so on, and every third row is a withdrawal: rows(4) gives deposits at 0,
 * 1 and 3 and a withdrawal at 2. JavaScript months count from zero, so month 4 is May.
 */
const rows = (n: number, fundName = 'Velmora Tech') =>
  Array.from(
    { length: n },
    (_, i) =>
      new TransactionDto({
        transactionId: `t${i}`,
        type: i % 3 === 2 ? 'withdrawal' : 'deposit',
        financialAccountFundId: 'l1',
        amount: 100 + i,
        fundCurrency: 'EUR',
        fundName,
        createdAt: new Date(2025, 4, 12, 10, 30),
        status: [],
      }),
  );

/** The list with its width kept above it, as the history section keeps it. */
function Host(props: Omit<HistoryListProps, 'width' | 'onWidth'>) {
  const [width, setWidth] = useState<number | null>(null);
  return <HistoryList {...props} width={width} onWidth={setWidth} />;
}

/**
 * With no set passed, no transaction has a stored document. The mock it returns stands for opening
 * a proof, so a test can check which transaction it was given.
 */
function mount(items: TransactionDto[], withReceipt: ReadonlySet<string> = new Set()) {
  const open = jest.fn();
  render(
    <AppLocalizationsProvider locale="es">
      <Host rows={items} withReceipt={withReceipt} onAbrirComprobante={open} />
    </AppLocalizationsProvider>,
  );
  return open;
}

/**
 * Reads the ids in tree order, so a comparison with an array checks the order of the rows as well
 * as their number. The anchored pattern leaves out test ids that merely start like a tile's.
 */
const tiles = () => screen.getAllByTestId(/^tile-t\d+$/).map((e) => e.props.testID);
const layout = (width: number) => ({
  nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } },
});

test('until the list is laid out it draws every row, in the loaded order', () => {
  // Thirty is more than the twelve rows drawn first once the width is known, so falling back to
  // that number too early would fail here.
  mount(rows(30));
  expect(tiles()).toEqual(Array.from({ length: 30 }, (_, i) => `tile-t${i}`));
});

test.each<[number, 'tile-apilado' | 'tile-fila']>([
  [320, 'tile-apilado'],
  [1400, 'tile-fila'],
])('laid out %p wide, a long fund name gives every row the layout %s', (width, shape) => {
  mount(rows(3, LONG_FUND));
  // The event runs the list's onLayout, the host stores the width, and the next render hands it to
  // the rows. Without it they would still have a null width.
  fireEvent(screen.getByTestId('historial-filas'), 'layout', layout(width));
  expect(screen.getAllByTestId(shape)).toHaveLength(3);
});

test('only rows whose document is stored get the proof button, which opens their transaction', () => {
  const items = rows(4);
  // The set holds one deposit (t1) and one withdrawal (t2), with rows lacking a document on both
  // sides of them.
  const open = mount(items, new Set(['t1', 't2']));
  expect(screen.queryByTestId('comprobante-de-t0')).toBeNull();
  expect(screen.queryByTestId('comprobante-de-t3')).toBeNull();
  fireEvent.press(screen.getByTestId('comprobante-de-t2'));
  // The handler gets the transaction itself, not its id.
  expect(open).toHaveBeenCalledWith(items[2]);
});
