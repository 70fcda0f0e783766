/**
 * The history's rows as a list view inside the page's list: only the rows near the screen are
 * mounted, so a long history scrolls as lightly as a short one.
 */
import { memo, useCallback } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { TransactionTile } from './transaction_tile';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** Rows drawn at first, about a screen and a half of them. */
const FIRST_ROWS = 12;
/** Screens of rows kept mounted: the one shown and three before and after it. */
const WINDOW_SCREENS = 7;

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

const HistoryRow = memo(function HistoryRow({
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

const keyOf = (tx: TransactionDto) => tx.transactionId;

export function HistoryList({
  rows,
  withReceipt,
  onAbrirComprobante,
  width,
  onWidth,
}: HistoryListProps) {
  const renderRow = useCallback<ListRenderItem<TransactionDto>>(
    ({ item, index }) => (
      <HistoryRow
        tx={item}
        divided={index > 0}
        width={width}
        onOpen={
          onAbrirComprobante && withReceipt.has(item.transactionId) ? onAbrirComprobante : undefined
        }
      />
    ),
    [onAbrirComprobante, withReceipt, width],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onWidth(e.nativeEvent.layout.width),
    [onWidth],
  );
  return (
    <FlatList
      testID="historial-filas"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onLayout={onLayout}
      // Until the list is laid out it cannot tell which rows are near the screen: it draws them all.
      initialNumToRender={width === null ? rows.length : FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
    />
  );
}
