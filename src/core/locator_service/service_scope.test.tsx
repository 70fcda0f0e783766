/*
 * Checks where a view gets its services: from the registry of its surrounding scope, or from the
 * process-wide one when no scope surrounds it. Small components print what they resolved, so the
 * assertions read drawn text instead of asking the registry. The process registry is shared by the
 * whole module and is reset after each test, while scoped registries are built inside the test
 * that uses them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SafeCubit } from '../bloc/safe_cubit';
import { useCubitState } from '../bloc/use_cubit';
import { RouteCubit } from '../router/route_cubit';
import { Locator, locator } from './locator';
import { perRegistry, ServiceScope, useMaybeService } from './service_scope';

class Greeting {
  constructor(readonly text: string) {}
}

class CountCubit extends SafeCubit<number> {}

function ShowGreeting() {
  const greeting = useMaybeService(Greeting);
  return <Text>{greeting ? greeting.text : 'no greeting'}</Text>;
}

afterEach(() => locator.reset());

test('a view reads the registry of its scope, and nothing where that registry lacks the type', () => {
  const scoped = new Locator();
  scoped.registerSingleton(Greeting, new Greeting('from the scope'));
  // Registered in both places so the text tells which registry answered, and so the empty scope at
  // the end proves there is no fallback to this one.
  locator.registerSingleton(Greeting, new Greeting('from the process registry'));
  const view = render(
    <ServiceScope services={scoped}>
      <ShowGreeting />
    </ServiceScope>,
  );
  expect(screen.getByText('from the scope')).toBeVisible();
  view.rerender(
    <ServiceScope services={new Locator()}>
      <ShowGreeting />
    </ServiceScope>,
  );
  // Read once per view: a later scope does not swap what a shown view holds.
  expect(screen.getByText('from the scope')).toBeVisible();
  // Unmounting drops the state that kept the first instance; the next render mounts anew and has
  // to ask its own, empty registry.
  view.unmount();
  render(
    <ServiceScope services={new Locator()}>
      <ShowGreeting />
    </ServiceScope>,
  );
  expect(screen.getByText('no greeting')).toBeVisible();
});

test('outside any scope a view reads the process registry', () => {
  locator.registerSingleton(Greeting, new Greeting('from the process registry'));
  render(<ShowGreeting />);
  expect(screen.getByText('from the process registry')).toBeVisible();
});

test("each route view gets a new holder from the scope's factory and closes it when it goes", () => {
  const scoped = new Locator();
  let next = 0;
  // The counter rises before each build, so holders start at 10, then 20, and the number on screen
  // tells which factory call made them.
  scoped.registerFactory(CountCubit, () => new CountCubit((next += 10)));
  const made: CountCubit[] = [];
  const page = () => (
    <RouteCubit create={(services) => services.get(CountCubit)}>
      {(cubit) => {
        // Redraws hand over the same holder again, so only unseen ones are recorded.
        if (!made.includes(cubit)) made.push(cubit);
        return <Count cubit={cubit} />;
      }}
    </RouteCubit>
  );
  const first = render(<ServiceScope services={scoped}>{page()}</ServiceScope>);
  // A redraw must not call the factory again, or the text would move on to 20.
  first.rerender(<ServiceScope services={scoped}>{page()}</ServiceScope>);
  expect(screen.getByText('value 10')).toBeVisible();
  first.unmount();
  render(<ServiceScope services={scoped}>{page()}</ServiceScope>);
  expect(screen.getByText('value 20')).toBeVisible();
  expect(made).toHaveLength(2);
  expect(made[0].isClosed).toBe(true);
  expect(made[1].isClosed).toBe(false);
});

test('a set made per registry is made once for each, and made again after a failed try', () => {
  const greetingOf = perRegistry((services) => ({ greeting: services.get(Greeting) }));
  const first = new Locator();
  // The throw leaves nothing stored for this registry, so the call after registration runs the
  // maker again.
  expect(() => greetingOf(first)).toThrow(/not registered/);
  first.registerSingleton(Greeting, new Greeting('hola'));
  const made = greetingOf(first);
  expect(made.greeting.text).toBe('hola');
  expect(greetingOf(first)).toBe(made);
  const second = new Locator();
  second.registerSingleton(Greeting, new Greeting('hello'));
  expect(greetingOf(second).greeting.text).toBe('hello');
  expect(greetingOf(first)).toBe(made);
});

function Count({ cubit }: { cubit: CountCubit }) {
  return <Text>{`value ${useCubitState(cubit)}`}</Text>;
}
