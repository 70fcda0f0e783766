import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { useReduceMotion } from './use_reduce_motion';

type Handler = (value: boolean) => void;

/**
 * The web build's platform keeps one listener per handler's source text: two mounted copies of
 * the same component share a key, so removing one removes the other's listener.
 */
function webLikeSetting() {
  const attached = new Set<Handler>();
  const byText: Record<string, Handler> = {};
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: Handler,
  ) => {
    if (event !== 'reduceMotionChanged') return { remove: () => undefined };
    const listener: Handler = (v) => handler(v);
    attached.add(listener);
    byText[String(handler)] = listener;
    return {
      remove: () => {
        attached.delete(byText[String(handler)]);
      },
    };
  }) as never);
  return {
    attached,
    change: (value: boolean) => act(() => [...attached].forEach((l) => l(value))),
  };
}

function Motion({ id }: { id: string }) {
  return <Text testID={id}>{useReduceMotion() ? 'reduced' : 'full'}</Text>;
}

function Pair({ both }: { both: boolean }) {
  return (
    <>
      {both ? <Motion id="first" /> : null}
      <Motion id="second" />
    </>
  );
}

test('a screen still follows the setting after another one that reads it has gone, and nothing of the gone one stays listening', async () => {
  const setting = webLikeSetting();
  const view = render(<Pair both />);
  await act(async () => undefined);
  view.rerender(<Pair both={false} />);
  await setting.change(true);
  expect(screen.getByTestId('second').props.children).toBe('reduced');
  await setting.change(false);
  expect(screen.getByTestId('second').props.children).toBe('full');
  view.unmount();
  // One listener for the whole app at most, however many screens came and went.
  expect(setting.attached.size).toBeLessThanOrEqual(1);
});
