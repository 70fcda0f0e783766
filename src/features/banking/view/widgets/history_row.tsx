/** One row of the transaction history, and what the history's list is given. */
import { memo, useCallback } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { TransactionTile } from './transaction_tile';

export interface HistoryListProps {
  rows: readonly TransactionDto[];
  /** Ids of the transactions whose document is stored; only those rows get the proof button. */
  withReceipt: ReadonlySet<string>;
  onAbrirComprobante?: (tx: TransactionDto) => void;
  /**
   * The list's width as last laid out, kept by the section above it: a list mounted again (after
   * an empty filter) lays its rows out at once instead of drawing them all first.
   */
  width: number | null;
  onWidth: (width: number) => void;
}

export const HistoryRow = memo(function HistoryRow({
  tx,
  divided,
  width,
  onOpen,
}: {
  tx: TransactionDto;
  /** Every row but the first has a divider above it. */
  divided: boolean;
  /** The list's width, which every row shares; none until the list is laid out. */
  width: number | null;
  onOpen?: (tx: TransactionDto) => void;
}) {
  const colors = useAppColors();
  const open = useCallback(() => onOpen?.(tx), [onOpen, tx]);
  return (
    <View
      style={divided ? { borderTopWidth: 1, borderTopColor: colorCss(colors.border) } : undefined}
    >
      <TransactionTile
        transaction={tx}
        rowWidth={width}
        onAbrirComprobante={onOpen ? open : undefined}
      />
    </View>
  );
});

export const historyKeyOf = (tx: TransactionDto) => tx.transactionId;

/**
 * What both forms of the history's list draw: a row for each transaction (the proof button only
 * where its document is stored) and the list's width for the section above it.
 */
export function useHistoryRows({
  withReceipt,
  onAbrirComprobante,
  width,
  onWidth,
}: Omit<HistoryListProps, 'rows'>) {
  const renderRow = useCallback(
    (tx: TransactionDto, index: number) => (
      <HistoryRow
        tx={tx}
        divided={index > 0}
        width={width}
        onOpen={
          onAbrirComprobante && withReceipt.has(tx.transactionId) ? onAbrirComprobante : undefined
        }
      />
    ),
    [onAbrirComprobante, withReceipt, width],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width),
    [onWidth],
  );
  return { renderRow, onLayout };
}
