/**
 * The classic agenda body as a virtualised list: only the rows near the screen are drawn, and the
 * list tells each row whether it overlaps the viewport, for the row's one-shot entrances.
 */
import React, { isValidElement, useCallback, useMemo, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  ANY_OVERLAP,
  ListVisibility,
  RowVisibility,
} from '../../../../core/widgets/list_visibility';

export function rowKeyOf(vista: ReactNode, i: number): string {
  return isValidElement(vista) && vista.key !== null ? String(vista.key) : `c${i}`;
}

/**
 * Screens of rows kept drawn, the one on show included. On the web the list then draws most rows
 * ahead, between scrolls, instead of in batches while the page moves: twenty screens each way
 * left about a third fewer late frames than the default ten in a long agenda's scroll at 4× CPU.
 */
const WINDOW_SCREENS = Platform.OS === 'web' ? 41 : undefined;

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
      keyboardShouldPersistTaps="handled"
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
