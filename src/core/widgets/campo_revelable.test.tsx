/*
 * Tests the scroll arithmetic of revealTarget on plain numbers, then how CampoRevelable asks for
 * focus again when the app becomes active. For the second part a stubbed AppState hands its
 * listener to the test, a spy counts focus requests, and fake timers make the delay exact.
 */
import { AppState, TextInput } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { CampoRevelable, revealTarget, type Reveal } from './campo_revelable';
import { FieldFocus } from './field_focus';

// An 800 high screen with a 300 high keyboard: the field's bottom may reach 484 with margin 16.
const base: Reveal = {
  fieldBottom: 400,
  screenHeight: 800,
  keyboardHeight: 300,
  margen: 16,
  offset: 100,
  minimo: 0,
  maximo: 1000,
};

describe('revealing a focused field above the keyboard', () => {
  // Each row changes a few fields of `base`, whose offset is 100. A bottom of 744 is 260 too low
  // and asks for offset 360, which a `maximo` of 200 cuts to 200; starting from 200 the cut target
  // equals the offset, so the answer is null. With no keyboard the limit is 784, so 700 fits.
  test.each<[string, Partial<Reveal>, number | null]>([
    ['a field 16 or more above the keyboard stays', { fieldBottom: 484 }, null],
    ['a field 0.4 too low stays', { fieldBottom: 484.4 }, null],
    ['a field 60 too low moves the page by 60', { fieldBottom: 544 }, 160],
    [
      'near the end of the page it moves only to the largest offset',
      { fieldBottom: 744, maximo: 200 },
      200,
    ],
    [
      'at the largest offset already nothing moves',
      { fieldBottom: 744, offset: 200, maximo: 200 },
      null,
    ],
    [
      'with the keyboard hidden a field on screen stays',
      { fieldBottom: 700, keyboardHeight: 0 },
      null,
    ],
  ])('%s', (_testCase, change, target) => {
    expect(revealTarget({ ...base, ...change })).toBe(target);
  });
});

describe('returning to the app on a focused field', () => {
  class FocusSpy extends FieldFocus {
    requested = 0;
    /**
     * Counts the call without passing it on to the base class, so the real input is left alone.
     */
    override requestFocus(): void {
      this.requested += 1;
    }
  }

  function mount() {
    let onChange: (estado: string) => void = () => undefined;
    // Must be in place before render, because the component adds its AppState listener in an
    // effect on mounting. The stub keeps that listener, and `volver` calls it with "active".
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (estado: string) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const focus = new FocusSpy();
    render(
      <CampoRevelable focusNode={focus}>
        <TextInput ref={focus.ref} onFocus={focus.onFocus} onBlur={focus.onBlur} />
      </CampoRevelable>,
    );
    return { foco: focus, volver: () => onChange('active'), spy };
  }

  // Fake timers go in before each mount, so the component's setTimeout is already the controlled
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('shows the keyboard again after 300 ms', () => {
    const { foco: focus, volver } = mount();
    act(() => focus.onFocus());
    act(() => volver());
    // One millisecond short of the delay nothing may have been requested; the next one fires the
    // timer.
    act(() => jest.advanceTimersByTime(299));
    expect(focus.requested).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(focus.requested).toBe(1);
  });

  test('does nothing without a focused field', () => {
    const { foco: focus, volver } = mount();
    act(() => volver());
    // Waits past the 300 ms delay, so a timer wrongly set would have fired by now.
    act(() => jest.advanceTimersByTime(400));
    expect(focus.requested).toBe(0);
  });
});
