/**
 * The classic agenda body as a virtualised list: only the rows near the screen are drawn, and the
 * list itself tells each row when it overlaps the viewport (its entrances measure nothing).
 */
import React, { isValidElement, useCallback, useMemo, type ReactNode } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import {
  ANY_OVERLAP,
  ListVisibility,
  RowVisibility,
} from '../../../../core/widgets/list_visibility';

export function rowKeyOf(vista: ReactNode, i: number): string {
  return isValidElement(vista) && vista.key !== null ? String(vista.key) : `c${i}`;
}

/**
 * Rows are whole cards, costly to build: a few per batch keep each frame short, and three screens
 * on either side keep the rows ahead of a fast scroll drawn.
 */
export const LIST_WINDOW = { windowSize: 7, maxToRenderPerBatch: 3 } as const;

export function AgendaVirtualList({
  filas,
  contentContainerStyle,
}: {
  filas: readonly ReactNode[];
  contentContainerStyle: StyleProp<ViewStyle>;
}) {
  const visibilidad = useMemo(() => new ListVisibility(), []);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ReactNode>) => (
      <RowVisibility lista={visibilidad} rowKey={rowKeyOf(item, index)}>
        {item}
      </RowVisibility>
    ),
    [visibilidad],
  );
  return (
    <FlatList
      data={filas}
      keyExtractor={rowKeyOf}
      renderItem={renderItem}
      onViewableItemsChanged={visibilidad.onViewableItemsChanged}
      viewabilityConfig={ANY_OVERLAP}
      windowSize={LIST_WINDOW.windowSize}
      maxToRenderPerBatch={LIST_WINDOW.maxToRenderPerBatch}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    />
  );
}
