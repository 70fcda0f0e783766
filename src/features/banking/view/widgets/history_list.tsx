/**
 * The history's rows as a list view inside the page's list: only the rows near the screen are
 * mounted, so a long history scrolls as lightly as a short one.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { historyKeyOf as keyOf, useHistoryRows, type HistoryListProps } from './history_row';

export type { HistoryListProps };

/** Rows drawn at first, about a screen and a half of them. */
const FIRST_ROWS = 12;
/** Screens of rows kept mounted: the one shown and three before and after it. */
const WINDOW_SCREENS = 7;

export function HistoryList({
  rows,
  withReceipt,
  onAbrirComprobante,
  width,
  onWidth,
}: HistoryListProps) {
  const { renderRow, onLayout } = useHistoryRows({
    withReceipt,
    onAbrirComprobante,
    width,
    onWidth,
  });
  const renderItem = useCallback<ListRenderItem<TransactionDto>>(
    ({ item, index }) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlatList
      testID="historial-filas"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onLayout={onLayout}
      // Until the list is laid out it cannot tell which rows are near the screen: it draws them all.
      initialNumToRender={width === null ? rows.length : FIRST_ROWS}
      windowSize={WINDOW_SCREENS}
    />
  );
}
