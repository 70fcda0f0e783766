/*
 * Checks the colour tones derived for option selectors and brand buttons, and the geometry of the
 * button gradient. Cases that call calcular pass their colours in directly, while those that call
 * vigentes read the process-wide live appearance and a static memo. Appearances are published
 * through aplicar, and the default light one is put back after each test so that no case inherits
 * the colours of another. Colours are packed 0xAARRGGBB numbers, and recomputation is seen through
 * object identity: getting the same object back means the memo was hit.
 */
import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { aOklch } from '../../apariencia/oklab';
import {
  razonDeContraste,
  DEFAULT_TOKENS,
  TokensDeApariencia,
} from '../../apariencia/tokens_de_apariencia';
import { DiagonalDeLaMaqueta, TonosDeBotonDeMarca } from './tonos_de_boton_de_marca';
import { TonosDeSelector } from './tonos_de_selector';

// The live appearance is global state, so a palette left behind would change what vigentes returns
// in the next test.
afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

/**
 * Overrides only the named colours of the default light palette; the dark palette stays the
 * default one.
 */
const publish = (claro: Partial<Record<string, number>>, tema: 'claro' | 'oscuro' = 'claro') =>
  AparienciaViva.aplicar(
    new TokensDeApariencia(DEFAULT_TOKENS.claro.copyWith(claro), DEFAULT_TOKENS.oscuro),
    tema,
  );

describe('selector tones', () => {
  test.each([
    ['claro' as const, [0xfff0dfb0, 0xffc9a96a, 0xffb8975a], 0xffd3b877, 0x4da07d37],
    ['oscuro' as const, [0xffe9cf8a, 0xffc6a462, 0xffb8975a], 0xffc8a656, 0x66000000],
  ])(
    'with the built-in palettes in %s they are the designed constants',
    (tema, colores, borde, sombra) => {
      // Publishing the defaults makes the brand equal to the theme's default brand, which selects
      // the fixed colours instead of the computed ones.
      AparienciaViva.aplicar(DEFAULT_TOKENS, tema);
      const t = TonosDeSelector.vigentes();
      expect(t.colores).toEqual(colores);
      expect(t.bordeActivo).toBe(borde);
      expect(t.textoActivo).toBe(0xff3a2e15);
      // The top byte is the shadow's alpha: 0x4d is 77/255 in the light theme, and 0x66 is 0.4 of
      // 255 in the dark one.
      expect(t.sombras[0].color).toBe(sombra);
      expect(t.rellenoInactivo).toBe(AparienciaViva.claro.superficie);
    },
  );

  test('a republished brand keeps its hue and a readable text on every fill', () => {
    // The brand differs from the default brand passed third, so the fills come from the recipe's
    // chroma fractions and lightnesses.
    const t = TonosDeSelector.calcular(0xffe1e5eb, 0xff2563eb, 0xffd4af37, 0xffffffff, 'claro');
    const hue = aOklch(0xff2563eb).h;
    // Rounding to 8-bit channels moves the hue slightly, hence a tolerance instead of equality.
    for (const c of t.colores) expect(Math.abs(aOklch(c).h - hue)).toBeLessThan(3);
    for (const c of t.colores)
      expect(razonDeContraste(t.textoActivo, c)).toBeGreaterThanOrEqual(4.5);
  });

  test('a grey brand gives grey tones', () => {
    // Each tone's chroma is a fraction of the brand's, so a brand with almost none must give
    // almost none everywhere.
    const t = TonosDeSelector.calcular(0xffe1e5eb, 0xff808080, 0xffd4af37, 0xffffffff, 'claro');
    for (const c of [...t.colores, t.bordeActivo, t.textoActivo]) {
      expect(aOklch(c).C).toBeLessThan(0.002);
    }
  });

  test('changing the surface recomputes the selector tones but not the button tones', () => {
    const selector = TonosDeSelector.vigentes();
    const button = TonosDeBotonDeMarca.vigentes();
    // The surface colour is part of the selector's memo key but not of the button's.
    publish({ superficie: 0xfffafafa });
    expect(TonosDeSelector.vigentes()).not.toBe(selector);
    expect(TonosDeSelector.vigentes().rellenoInactivo).toBe(0xfffafafa);
    expect(TonosDeBotonDeMarca.vigentes()).toBe(button);
  });

  test('changing the label colour recomputes only the button tones', () => {
    const selector = TonosDeSelector.vigentes();
    const button = TonosDeBotonDeMarca.vigentes();
    // Here it is the other way round: sobreMarca is in the button's key and not in the selector's.
    publish({ sobreMarca: 0xff101010 });
    expect(TonosDeSelector.vigentes()).toBe(selector);
    expect(TonosDeBotonDeMarca.vigentes()).not.toBe(button);
  });
});

describe('brand button tones', () => {
  test('the built-in gold and label give the designed stops and keep the label', () => {
    const t = TonosDeBotonDeMarca.calcular(0xffd4af37, 0xff1a2436, 'claro');
    expect([t.paradaClara, t.paradaMedia, t.paradaOscura]).toEqual([
      0xfff7f0db, 0xffd9c383, 0xffba9500,
    ]);
    expect(t.pulsado).toBe(0xffaa8800);
    expect(t.sombra).toBe(0xff685300);
    // The label comes back unchanged, so the stops needed no large lift in lightness to be
    // readable under it.
    expect(t.texto).toBe(0xff1a2436);
    expect(t.borde).toBe(0x8cd4af37);
    expect(t.anilloDeFoco).toBe(0xff1a2436);
    const ratios = [t.paradaClara, t.paradaMedia, t.paradaOscura].map((c) =>
      razonDeContraste(t.texto, c).toFixed(2),
    );
    expect(ratios).toEqual(['13.67', '8.95', '5.47']);
    // Pressing lays the pressed tone over each stop, which costs contrast with this dark label:
    // the darkest stop goes from 5.47 to 5.2, still above 4.5.
    const pressed = [t.paradaClara, t.paradaMedia, t.paradaOscura].map((c) =>
      razonDeContraste(t.texto, t.pulsadoSobre(c)).toFixed(1),
    );
    expect(pressed).toEqual(['10.1', '7.4', '5.2']);
  });

  test('in the dark variant the focus ring is the lightest stop', () => {
    expect(TonosDeBotonDeMarca.calcular(0xffd4af37, 0xff1a2436, 'oscuro').anilloDeFoco).toBe(
      0xfff7f0db,
    );
  });

  test('a white label on a mid-lightness blue gives way to the dark ink', () => {
    // Lightening a fill only lowers its contrast with white, so the search reaches full lightness
    // without success and the label is replaced.
    const t = TonosDeBotonDeMarca.calcular(0xff2563eb, 0xffffffff, 'claro');
    // A black label gains contrast as the fill gets lighter, so the same brand keeps it.
    const tinta = TonosDeBotonDeMarca.calcular(0xff2563eb, 0xff000000, 'claro');
    expect(t.texto).not.toBe(0xffffffff);
    expect(aOklch(t.texto).L).toBeCloseTo(0.25, 2);
    for (const c of [t.paradaClara, t.paradaMedia, t.paradaOscura]) {
      expect(razonDeContraste(t.texto, c)).toBeGreaterThanOrEqual(4.5);
    }
    expect(tinta.texto).toBe(0xff000000);
  });

  test('a brand lighter than 0.78 has its border darkened to 0.78', () => {
    const t = TonosDeBotonDeMarca.calcular(0xfff0e68c, 0xff1a2436, 'claro');
    expect(t.borde >>> 24).toBe(0x8c);
    // The border is translucent, so its alpha is replaced by 0xff before measuring; >>> 0 turns
    // the signed result of | back into an unsigned colour.
    expect(aOklch((t.borde | 0xff000000) >>> 0).L).toBeCloseTo(0.78, 2);
  });

  test('dark-variant shadows are the fixed ink', () => {
    const t = TonosDeBotonDeMarca.calcular(0xffd4af37, 0xff1a2436, 'oscuro');
    expect(
      t.sombrasEnReposo.map((s) => [s.color & 0xffffff, s.opacity, s.offsetY, s.blur]),
    ).toEqual([
      [0x01040a, 0.55, 5.5, 11.5],
      [0x01040a, 0.4, 1, 2],
    ]);
  });
});

describe('the diagonal of the button face', () => {
  test('two values are equal and a flat box gets the identity', () => {
    expect(new DiagonalDeLaMaqueta().equals(DiagonalDeLaMaqueta.instancia)).toBe(true);
    // A zero width would otherwise lead to a scale of 0, so the identity matrix is expected.
    expect(
      DiagonalDeLaMaqueta.instancia.transform({ left: 3, top: 4, width: 0, height: 10 }),
    ).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
  });

  test.each([
    [200, 50],
    [100, 100],
  ])('the end point puts (x, y) at (x + 1.5y) / (w + 1.5h) for %s × %s', (w, h) => {
    const fin = DiagonalDeLaMaqueta.instancia.fin(w, h);
    // The end point is relative to the box; multiplying by its size gives the gradient vector in
    // pixels.
    const d = { x: fin.x * w, y: fin.y * h };
    // Projects a point on the gradient vector, which is how a linear gradient starting at the
    // origin assigns positions.
    const pos = (x: number, y: number) => (x * d.x + y * d.y) / (d.x * d.x + d.y * d.y);
    expect(pos(w, h)).toBeCloseTo(1, 9);
    // For 200 × 50 the point (100, 16.67) lands at (100 + 25) / 275, about 0.4545.
    expect(pos(w / 2, h / 3)).toBeCloseTo((w / 2 + 0.5 * h) / (w + 1.5 * h), 9);
  });
});
