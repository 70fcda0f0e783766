/**
 * The classic agenda body as a virtualised list: only the rows near the screen are drawn, and the
 * list tells each row whether it overlaps the viewport, for the row's one-shot entrances.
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
      contentContainerStyle={contentContainerStyle}
    />
  );
}
