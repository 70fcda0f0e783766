/*
 * Checks the subtitle ink and the panel colour against real palettes, recomputing the expected
 * values here. A test applies tokens to AparienciaViva, which holds the appearance for the whole
 * module, and then calls the ink functions, which read the current colours themselves. The
 * expected ink is searched for in a list of 21 blends built by the same arithmetic as the
 * implementation, so a match has to be exact. The reset after each test matters, because the last
 * two tests apply no tokens and rely on the default light ones.
 */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { aRgba, type Color, fromRgba } from '../../../../core/apariencia/color';
import {
  DEFAULT_LIGHT_PALETTE,
  DEFAULT_DARK_PALETTE,
  PaletaDeApariencia,
  razonDeContraste,
  DEFAULT_TOKENS,
  TokensDeApariencia,
} from '../../../../core/apariencia/tokens_de_apariencia';
import { TonosDeBotonDeMarca } from '../../../../core/design_system/tokens/tonos_de_boton_de_marca';
import { fondoDelPanelDelPerfil, tintaDelSubtituloDeFila } from './profile_ink';

/**
 * Lists the candidates from t = 0 to t = 1 in steps of 0.05, softest first. The count and the
 * formula must match the loop in tintaDelSubtituloDeFila, or indexOf finds nothing.
 */
function blends(desde: Color, hasta: Color): Color[] {
  const a = aRgba(desde);
  const b = aRgba(hasta);
  return Array.from({ length: 21 }, (_, i) => {
    const t = i / 20;
    const at = (x: number, y: number) => x + (y - x) * t;
    return fromRgba({ a: at(a.a, b.a), r: at(a.r, b.r), g: at(a.g, b.g), b: at(a.b, b.b) });
  });
}

// The appearance outlives a test, so the dark or washed palette would leak into the next one
// without this.
afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

describe('the subtitle ink of a profile row', () => {
  it.each([
    ['light', 'claro' as const, DEFAULT_LIGHT_PALETTE],
    ['dark', 'oscuro' as const, DEFAULT_DARK_PALETTE],
  ])(
    'on the built-in %s palette is the first text blend that reads at 4.5 on the pressed panel',
    (_name, tema, palette) => {
      AparienciaViva.aplicar(DEFAULT_TOKENS, tema);
      const pressed = TonosDeBotonDeMarca.vigentes().pulsadoSobre(fondoDelPanelDelPerfil());
      const ink = tintaDelSubtituloDeFila();
      const steps = blends(palette.textoSuave, palette.texto);
      const index = steps.indexOf(ink);
      expect(index).toBeGreaterThanOrEqual(0);
      expect(razonDeContraste(ink, pressed)).toBeGreaterThanOrEqual(4.5);
      // Proves that the ink is the first that passes: with index 7, blends 0 to 6 must all fall
      // below 4.5. With index 0 the slice is empty and nothing is checked.
      for (const softer of steps.slice(0, index)) {
        expect(razonDeContraste(softer, pressed)).toBeLessThan(4.5);
      }
    },
  );

  it('on a palette where no blend reads falls back to the primary text colour', () => {
    // Background, surface and both texts sit within ten levels of grey (0x80 to 0x8a), so all 21
    // candidates fail and the loop runs out.
    const grey = 0xff808080;
    const base = DEFAULT_LIGHT_PALETTE;
    const washed = new PaletaDeApariencia({
      ...base,
      fondo: grey,
      superficie: grey,
      texto: 0xff8a8a8a,
      textoSuave: 0xff858585,
    });
    AparienciaViva.aplicar(new TokensDeApariencia(washed, DEFAULT_DARK_PALETTE), 'claro');
    expect(tintaDelSubtituloDeFila()).toBe(0xff8a8a8a);
  });

  it('on another background keeps the blend between the same two text colours', () => {
    const white = tintaDelSubtituloDeFila(0xffffffff);
    const black = tintaDelSubtituloDeFila(0xff000000);
    const steps = blends(DEFAULT_LIGHT_PALETTE.textoSuave, DEFAULT_LIGHT_PALETTE.texto);
    expect(steps).toContain(white);
    // Light text blends cannot read on black: the fallback is the primary text colour.
    expect(black).toBe(DEFAULT_LIGHT_PALETTE.texto);
  });

  it('the panel colour is opaque and between the surface and the page background', () => {
    const panel = aRgba(fondoDelPanelDelPerfil());
    expect(panel.a).toBe(1);
    // Red stands for the mix: 94% surface and 6% page background. Two decimals of precision accept
    // a difference below 0.005.
    const s = aRgba(DEFAULT_LIGHT_PALETTE.superficie);
    const f = aRgba(DEFAULT_LIGHT_PALETTE.fondo);
    expect(panel.r).toBeCloseTo(s.r * 0.94 + f.r * 0.06, 2);
  });
});
