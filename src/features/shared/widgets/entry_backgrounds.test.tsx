/*
 * Checks the geometry helpers of the onboarding backgrounds with hand-worked numbers, then the
 * colour roles under both appearances, and lastly that a painter mounts. The helpers are pure and
 * need no rendering. The appearance is shared global state, so it is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import { DEFAULT_TOKENS } from '../../../core/apariencia/tokens_de_apariencia';
import {
  arc,
  dotField,
  FondoDeEntrada,
  LoginLightBackgroundPainter,
  stroke,
} from './entry_backgrounds';

// Without this reset, the dark variant applied in one test would carry over into the tests that
// run after it.
afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

describe('the onboarding backgrounds', () => {
  test('a dot field is strongest at its top-left and never fades below a quarter', () => {
    // The last dot has i = 15 and j = 9, so 1 - 24/26 is about 0.077; the floor lifts it to 0.25,
    // giving 0.16 * 0.25 = 0.04.
    const puntos = dotField(10, 20, 16, 10);
    expect(puntos).toHaveLength(160);
    expect(puntos[0]).toEqual({ x: 10, y: 20, alfa: 0.16 });
    expect(puntos[1]).toEqual({ x: 17, y: 20, alfa: expect.closeTo(0.16 * (1 - 1 / 26)) });
    const last = puntos[puntos.length - 1];
    expect(last).toEqual({ x: 10 + 9 * 7, y: 20 + 15 * 7, alfa: expect.closeTo(0.04) });
  });

  test('paths scale with width and height independently and may run past the area', () => {
    expect(
      stroke(
        [['M', [0, 0]], ['L', [0.5, 1]], ['C', [-0.018, 0.52], [1.02, 0.5], [1, 1]], ['Z']],
        400,
        800,
      ),
    ).toBe('M0 0 L200 800 C-7.2 416 408 400 400 800 Z');
  });

  test('an arc starts and ends on its circle, clockwise', () => {
    // The end x is written as an expression because `arc` does not round: the cosine of a quarter
    // turn is a tiny non-zero number in floating point.
    expect(arc(0, 0, 10, 0, Math.PI / 2)).toBe(
      `M10 0 A10 10 0 0 1 ${10 * Math.cos(Math.PI / 2)} 10`,
    );
  });

  test('switching to the dark appearance changes every role and keeps the geometry', () => {
    // `oro` is left out because it comes from `AppColors.gold` and not from a light and dark pair.
    const roles = [
      'luz',
      'lienzo',
      'lienzoHondo',
      'aro',
      'cantoClaro',
      'canto',
      'sombraMedia',
      'sombraSuave',
      'sombra',
      'sombraHonda',
    ] as const;
    // The roles are getters, so their values must be copied before the switch; reading them later
    // would give the dark ones.
    const lights = roles.map((r) => FondoDeEntrada[r]);
    const geometry = stroke(
      [
        ['M', [0.84, 0]],
        ['L', [1, 0.525]],
      ],
      360,
      780,
    );
    AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro');
    const darks = roles.map((r) => FondoDeEntrada[r]);
    roles.forEach((_r, i) => expect(darks[i]).not.toBe(lights[i]));
    expect(FondoDeEntrada.luz).toBe(0xff202b39);
    expect(
      stroke(
        [
          ['M', [0.84, 0]],
          ['L', [1, 0.525]],
        ],
        360,
        780,
      ),
    ).toBe(geometry);
  });

  test('the login painter draws at a given size', () => {
    // With both sides given, the drawing mounts on the first render, without waiting for a layout
    // event.
    render(<LoginLightBackgroundPainter width={360} height={780} />);
    expect(screen.getByTestId('fondo-de-login')).toBeTruthy();
  });
});
