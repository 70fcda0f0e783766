/*
 * Renders a RouteCubit around a counter and checks how often its holder is made, loaded and
 * closed. The `made` array records what `create` returns, so the holder can still be read after
 * unmount.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SafeCubit } from '../bloc/safe_cubit';
import { useCubitState } from '../bloc/use_cubit';
import { RouteCubit } from './route_cubit';

class CountCubit extends SafeCubit<number> {
  loads = 0;
  constructor() {
    super(0);
  }
  load(): void {
    this.loads += 1;
    this.emit(42);
  }
}

function Count({ cubit }: { cubit: CountCubit }) {
  return <Text>{`value ${useCubitState(cubit)}`}</Text>;
}

test('the page gets one new holder, loaded once, and closed when the page goes', () => {
  const made: CountCubit[] = [];
  const create = () => {
    const c = new CountCubit();
    made.push(c);
    return c;
  };
  const page = () => (
    <RouteCubit create={create} load={(c) => c.load()}>
      {(cubit) => <Count cubit={cubit} />}
    </RouteCubit>
  );
  const view = render(page());
  // `page()` passes new `create` and `load` functions here, so the counts of 1 below show that a
  // re-render keeps the first holder.
  view.rerender(page());
  expect(screen.getByText('value 42')).toBeVisible();
  expect(made).toHaveLength(1);
  expect(made[0].loads).toBe(1);
  view.unmount();
  expect(made[0].isClosed).toBe(true);
});
