/**
 * The history's rows on the web, inside the page's scroll view: only the rows near the screen are
 * in the page, in order, so a long history scrolls as lightly as a short one.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import { scrollingElementOf, usePageScroller } from '../../../../core/widgets/page_scroller';
import { WindowedRows } from '../../../../core/widgets/windowed_rows.web';
import { historyKeyOf, useHistoryRows, type HistoryListProps } from './history_row';

export type { HistoryListProps };

/** A one-line row's height at the designed text size, with its divider. */
const ROW_ESTIMATE = 81;
/** Rows kept beyond each edge of the screen: more than a screen of them, as the phone's list. */
const OVERSCAN_ROWS = 16;

export function HistoryList({
  rows,
  withReceipt,
  onAbrirComprobante,
  width,
  onWidth,
}: HistoryListProps) {
  const page = usePageScroller();
  const scroller = useCallback(() => scrollingElementOf(page()), [page]);
  const escala = useTextScale();
  const estimate = useCallback(() => ROW_ESTIMATE * escala, [escala]);
  const { renderRow, onLayout } = useHistoryRows({
    withReceipt,
    onAbrirComprobante,
    width,
    onWidth,
  });
  return (
    <View onLayout={onLayout}>
      <WindowedRows
        testID="historial-filas"
        data={rows}
        keyOf={historyKeyOf}
        renderRow={renderRow}
        estimateHeight={estimate}
        scroller={scroller}
        overscan={OVERSCAN_ROWS}
      />
    </View>
  );
}
