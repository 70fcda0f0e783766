/*
 * Renders the brand button and checks its look, accessibility state and reactions to press, focus
 * and loading, then the colours of its press feedback. Styles are read from the nested nodes whose
 * test IDs derive from the button's own: the outer node carries the role and state, `ok-escala`
 * the shadows and scale, `ok-cuerpo` the border and background, and `ok-tacto` receives the
 * events. Tests that follow an animation use fake timers, and the highlight mode is shared state
 * that is put back after each button test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alphaOf, colorCss, withOpacity } from '../../apariencia/color';
import { boxShadowCss } from '../../theme/app_shadows';
import { TonosDeBotonDeMarca } from '../tokens/tonos_de_boton_de_marca';
import { AppColors } from '../../theme/app_colors';
import { AccessibilityProvider } from '../../widgets/platform_accessibility';
import { highlightMode } from '../../widgets/highlight_mode';
import { _mismosColores, BotonDeMarca } from './boton_de_marca';
import { PulsacionDeMarca } from './pulsacion_de_marca';
import { accessibleState } from '../../accesibilidad/test_support/accessible_state';

// The body is hidden from accessibility (the outer node speaks for it).
const estilo = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/**
 * The button's transform has a single entry, so the first one holds the scale.
 */
const escala = () => {
  const t = estilo('ok-escala').transform as { scale: number }[];
  return t[0].scale;
};

/**
 * Supplies accessibility settings through the provider, so a test can choose them without touching
 * the device's own.
 */
function withSettings(
  ui: React.ReactElement,
  settings: { animationsDisabled?: boolean; highContrast?: boolean } = {},
) {
  return <AccessibilityProvider valor={settings}>{ui}</AccessibilityProvider>;
}

describe('the brand button', () => {
  // `highlightMode` lives outside React and outlasts a render, so the 'tactil' set by the focus
  // test would leak into later ones.
  afterEach(() => highlightMode.set('tradicional'));

  test('a loading button ignores taps, shows the spinner without trailing icon and is a busy live region', () => {
    const onPressed = jest.fn();
    render(
      <BotonDeMarca
        testID="ok"
        label="Entrar"
        onPressed={onPressed}
        loading
        trailingIcon={() => <></>}
      />,
    );
    // The press goes to the inner touch area, while role, name and state are read from the outer
    // node.
    fireEvent.press(screen.getByTestId('ok-tacto'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(
      screen.getByTestId('boton-de-marca-cargando', { includeHiddenElements: true }),
    ).toBeTruthy();
    const node = screen.getByRole('button', { name: 'Entrar' });
    expect(node).toBeDisabled();
    expect(node).toBeBusy();
    expect(node.props.accessibilityLiveRegion).toBe('polite');
    // A loading button keeps the brand border and drops its shadows and bevel.
    expect(estilo('ok-cuerpo').borderColor).toBe(colorCss(TonosDeBotonDeMarca.vigentes().borde));
    expect(estilo('ok-escala').boxShadow).toBeUndefined();
    expect(screen.queryByTestId('bisel', { includeHiddenElements: true })).toBeNull();
  });

  test('a button without an action is grey, shadowless and not tappable', () => {
    render(<BotonDeMarca testID="ok" label="Entrar" />);
    // With no `onPressed` the button is neither enabled nor loading, so it takes the theme's
    // neutral colours instead of the brand tones.
    const cuerpo = estilo('ok-cuerpo');
    expect(cuerpo.backgroundColor).toBe(colorCss(AppColors.surfaceSoft));
    expect(cuerpo.borderColor).toBe(colorCss(AppColors.border));
    expect(estilo('ok-escala').boxShadow).toBeUndefined();
    expect(accessibleState(screen.getByRole('button', { name: 'Entrar' }), 'disabled')).toBe(true);
  });

  test.each([
    [false, 0.55],
    [true, 1],
  ])('with high contrast %p the brand border is drawn at opacity %p', (highContrast, opacity) => {
    render(
      withSettings(<BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} />, {
        highContrast,
      }),
    );
    const expected = withOpacity(TonosDeBotonDeMarca.vigentes().borde, opacity);
    expect(estilo('ok-cuerpo').borderColor).toBe(colorCss(expected));
    // Alpha is stored as a whole number from 0 to 255: 0.55 × 255 = 140.25 rounds to 140, and 1
    // gives 255.
    expect(alphaOf(expected)).toBe(Math.round(opacity * 255));
  });

  test('with animations disabled a press changes shadows at once and does not shrink', () => {
    render(
      withSettings(<BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} />, {
        animationsDisabled: true,
      }),
    );
    const atRest = estilo('ok-escala').boxShadow;
    // No timer is advanced after this: with a duration of 0 the button uses the pressed shadows
    // directly in the render that the press causes.
    fireEvent(screen.getByTestId('ok-tacto'), 'pressIn');
    expect(estilo('ok-escala').boxShadow).not.toBe(atRest);
    // The scale target stays 1 when animations are disabled, so the shadows alone show the press.
    expect(escala()).toBe(1);
  });

  test('with animations on the shadows move to the pressed set over 150 ms and back on release', () => {
    jest.useFakeTimers();
    try {
      const tones = TonosDeBotonDeMarca.vigentes();
      const reposo = boxShadowCss(tones.sombrasEnReposo);
      const pulsado = boxShadowCss(tones.sombrasPulsado);
      render(<BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} />);
      expect(estilo('ok-escala').boxShadow).toBe(reposo);
      fireEvent(screen.getByTestId('ok-tacto'), 'pressIn');
      // Half of the 150 ms, so the blended shadow should equal neither end set.
      act(() => jest.advanceTimersByTime(75));
      const aMedias = estilo('ok-escala').boxShadow;
      expect([reposo, pulsado]).not.toContain(aMedias);
      // Brings the total to 225 ms, past the end of the animation, where the blend has to match
      // the pressed set exactly.
      act(() => jest.advanceTimersByTime(150));
      expect(estilo('ok-escala').boxShadow).toBe(pulsado);
      fireEvent(screen.getByTestId('ok-tacto'), 'pressOut');
      act(() => jest.advanceTimersByTime(300));
      expect(estilo('ok-escala').boxShadow).toBe(reposo);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('with animations on a press shrinks the button to 0.985 within 150 ms', () => {
    jest.useFakeTimers();
    try {
      render(<BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} />);
      fireEvent(screen.getByTestId('ok-tacto'), 'pressIn');
      act(() => jest.advanceTimersByTime(300));
      // `toBeCloseTo` compares to two decimals by default, a tolerance of 0.005. The resting scale
      // of 1 is 0.015 away, so a button that never shrank would still fail.
      expect(escala()).toBeCloseTo(0.985);
    } finally {
      jest.useRealTimers();
    }
  });

  test('focus shows the ring only in keyboard mode, and switching mode shows it without another event', () => {
    // Set before the render because the button takes its initial mode from `highlightMode`.
    highlightMode.set('tactil');
    render(<BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} />);
    fireEvent(screen.getByTestId('ok-tacto'), 'focus');
    expect(screen.queryByTestId('anillo-de-foco')).toBeNull();
    // The focus state was already recorded in touch mode, so the switch alone has to reveal the
    // ring. `act` is needed because the subscription updates React state outside an event.
    act(() => highlightMode.set('tradicional'));
    expect(StyleSheet.flatten(screen.getByTestId('anillo-de-foco').props.style).borderColor).toBe(
      colorCss(TonosDeBotonDeMarca.vigentes().anilloDeFoco),
    );
  });

  test('a pressed button switched to loading comes back unpressed and unfocused', () => {
    const { rerender } = render(
      <BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} />,
    );
    fireEvent(screen.getByTestId('ok-tacto'), 'pressIn');
    fireEvent(screen.getByTestId('ok-tacto'), 'focus');
    // Neither `pressOut` nor `blur` is sent: losing the enabled state has to clear both flags by
    // itself, or the ring and the shrink would return with the next render.
    rerender(<BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} loading />);
    rerender(<BotonDeMarca testID="ok" label="Entrar" onPressed={() => undefined} />);
    expect(screen.queryByTestId('anillo-de-foco')).toBeNull();
    expect(estilo('ok-escala').boxShadow).toBeDefined();
    expect(escala()).toBe(1);
  });

  test('a tap on an enabled button runs its action', () => {
    const onPressed = jest.fn();
    render(<BotonDeMarca testID="ok" label="Entrar" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('ok-tacto'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each([
    [[], [], true],
    [[1, 2], [1, 2], true],
    [[1, 2], [1], false],
    [[1, 2], [2, 1], false],
  ])('colour lists %j and %j are the same: %p', (a, b, equal) => {
    // The rows cover two empty lists, equal lists, a shorter second list and the same colours in
    // another order.
    expect(_mismosColores(a, b)).toBe(equal);
  });
});

describe('the brand press feedback', () => {
  // With animations disabled there is no ripple, so the splash opacity is 0 and the highlight is
  // stronger instead: 0.26 rather than 0.12.
  test.each([
    [false, 0.12, 0.16, 'ripple'],
    [true, 0.26, 0, 'none'],
  ])(
    'with animations disabled %p: highlight %p, splash %p, %s',
    (animationsDisabled, h, sp, rippleStyle) => {
      const pulsado = TonosDeBotonDeMarca.vigentes().pulsado;
      const p = PulsacionDeMarca.de({ animationsDisabled, highContrast: false });
      expect(p.highlightColor).toBe(withOpacity(pulsado, h));
      expect(p.splashColor).toBe(withOpacity(pulsado, sp));
      // The hover opacity does not depend on whether animations are disabled.
      expect(p.hoverColor).toBe(withOpacity(pulsado, 0.06));
      expect(p.splashFactory).toBe(rippleStyle);
    },
  );
});
