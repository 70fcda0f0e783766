/*
 * Pins how the colour tokens, shadows, system bars and themes respond to the palette applied
 * through AparienciaViva. A test applies a variant, often through `publish` with a few fields
 * changed, and then reads the static token classes, which take their values from that shared
 * state. Values must therefore be read after the palette is applied, unless the test wants the
 * earlier ones for comparison.
 */
import { AparienciaViva } from '../apariencia/apariencia_viva';
import { DEFAULT_TOKENS, TokensDeApariencia } from '../apariencia/tokens_de_apariencia';
import { NerovaTheme } from '../design_system/theme/nerova_theme';
import { NerovaColors } from '../design_system/tokens/nerova_colors';
import { NerovaTypography } from '../design_system/tokens/nerova_typography';
import { PaletaDeFreeCash, PaletaPremium } from '../design_system/tokens/paleta_premium';
import { AppColors, AppLightTheme, AppShadows, BarraDelSistema } from './app_light_theme';

// The applied palette is global, so without this reset a test would inherit the variant and
// colours left by the one before it. Several tests rely on it by reading light values without
// applying anything.
afterEach(() => AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro'));

/**
 * Replaces just the given fields of the built-in palettes, so a test names only what it changes.
 * The light variant becomes active unless the third argument says otherwise, even when the only
 * fields given are dark ones.
 */
const publish = (
  claro: Partial<Record<string, number>>,
  oscuro: Partial<Record<string, number>> = {},
  tema: 'claro' | 'oscuro' = 'claro',
) =>
  AparienciaViva.aplicar(
    new TokensDeApariencia(
      DEFAULT_TOKENS.claro.copyWith(claro),
      DEFAULT_TOKENS.oscuro.copyWith(oscuro),
    ),
    tema,
  );

describe('colour roles', () => {
  test.each([
    ['claro' as const, 0xffb88900, 0xffb8975a],
    ['oscuro' as const, 0xffe6c66e, 0xffa48534],
  ])(
    'with the built-in palettes the designer colours come out exactly (%s)',
    (tema, goldDark, oro) => {
      AparienciaViva.aplicar(DEFAULT_TOKENS, tema);
      expect(AppColors.goldDark).toBe(goldDark);
      expect(PaletaPremium.oro).toBe(oro);
      expect(NerovaColors.surface).toBe(0xe617222f);
      expect(NerovaColors.primaryText).toBe(0xff9cc494);
      expect(NerovaColors.accent).toBe(0xffc9a86a);
    },
  );

  test('a published light gold moves goldDark', () => {
    publish({ marca: 0xffb8975a });
    expect(AppColors.goldDark).toBe(0xffa77518);
  });

  test('in the light variant the brand theme still reads the dark palette', () => {
    publish({}, { marca: 0xff123456 });
    // The active variant is light, whose `marca` was not changed, so this value can only come from
    // the dark palette.
    expect(NerovaColors.primary).toBe(0xff123456);
    expect(NerovaColors.text).toBe(0xffffffff);
    expect(NerovaTheme.dark.colorScheme.primary).toBe(0xff123456);
    expect(NerovaTheme.dark.brightness).toBe('dark');
  });

  test('the dark border has alpha 36 whatever is published; the light one is as published', () => {
    publish({ borde: 0x80e1e5eb }, { borde: 0x80112233 }, 'oscuro');
    // Alpha 36 is 0x24: the published 0x80112233 keeps its rgb 112233 but its alpha 0x80 is
    // replaced.
    expect(AppColors.border).toBe(0x24112233);
    publish({ borde: 0x80e1e5eb });
    expect(AppColors.border).toBe(0x80e1e5eb);
  });

  test('the dark pill fill is the active brand at 51 with no derivation', () => {
    publish({}, { marca: 0xff2563eb }, 'oscuro');
    // Alpha 51 is 0x33, placed in front of the published rgb 2563eb.
    expect(PaletaPremium.pastillaFondo).toBe(0x332563eb);
  });

  test('free-cash colours ignore what is published', () => {
    // Read before publishing, so the comparison fails if the panel starts to follow the palette.
    const antes = PaletaDeFreeCash.panel;
    publish({ superficie: 0xff000000, fondo: 0xff111111 });
    expect(PaletaDeFreeCash.panel).toBe(antes);
  });

  test.each([
    [900, 'Inter_700Bold'],
    [600, 'Inter_600SemiBold'],
  ])('premium text of weight %s is drawn as %s', (peso, family) => {
    // For weight 900 `fontFamily` alone would give Inter_800ExtraBold, so this pins a lower
    // ceiling for premium text.
    expect(PaletaPremium.texto(0xff000000, 14, { fontWeight: peso }).fontFamily).toBe(family);
  });

  test('the figure style is two points smaller than asked', () => {
    expect(PaletaPremium.cifra(0xff000000, 24).fontSize).toBe(22);
  });
});

describe('shadows and system bars', () => {
  // The last column holds highlight strengths in the order they are gathered below. The dark ones
  // are the light ones times 0.33: 0.95 gives 0.3135, 0.85 gives 0.2805 and 0.3 gives 0.099.
  test.each([
    ['claro' as const, 0xb8c0cc, [0.95, 0.95, 0.85, 0.3]],
    ['oscuro' as const, 0x01040a, [0.3135, 0.3135, 0.2805, 0.099]],
  ])(
    'in %s the grey is the designed one and the highlight strength follows the variant',
    (tema, gris, luces) => {
      AparienciaViva.aplicar(DEFAULT_TOKENS, tema);
      // The mask drops the alpha byte, leaving only the rgb to compare.
      expect(AppShadows.softCard[0].color & 0xffffff).toBe(gris);
      const obtained = [
        AppShadows.softCard[1],
        AppShadows.softSmall[1],
        AppShadows.goldButton[1],
        AppShadows.softSheet[1],
      ].map((s) => s.opacity);
      // Compared to ten decimals, because a scaled fraction such as 0.95 times 0.33 need not be
      // exact in floating point.
      obtained.forEach((o, i) => expect(o).toBeCloseTo(luces[i], 10));
    },
  );

  test('the pill relief is grey by default and the brand colour with the flag', () => {
    expect(AppShadows.relieveDePastilla()[0].color & 0xffffff).toBe(0xb8c0cc);
    AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro');
    const conMarca = AppShadows.relieveDePastilla({ conMarca: true })[0];
    expect([conMarca.color & 0xffffff, conMarca.opacity]).toEqual([0xd4af37, 0.14]);
  });

  test('in the light theme the bars have dark icons over the light background', () => {
    const bar = BarraDelSistema.delTema;
    expect(bar.statusBarColor).toBe(0);
    expect(bar.statusBarIconBrightness).toBe('dark');
    expect(bar.systemNavigationBarIconBrightness).toBe('dark');
    expect(bar.systemNavigationBarColor).toBe(0xfff5f7fa);
  });
});

describe('themes', () => {
  test('the in-screen theme follows a switch to the dark variant, sizes unchanged', () => {
    // Read while the light variant is still active, to have its sizes for the comparison after the
    // switch.
    const claro = AppLightTheme.theme;
    AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro');
    const oscuro = AppLightTheme.theme;
    expect(oscuro.brightness).toBe('dark');
    expect(oscuro.colorScheme.surface).toBe(0xff121212);
    expect(oscuro.scaffoldBackground).toBe(0xff0e1620);
    expect(oscuro.textTheme.titleLarge.fontSize).toBe(claro.textTheme.titleLarge.fontSize);
    expect(oscuro.card?.shape.radio).toBe(22);
    // Text styles carry their colour as a CSS string, while the scheme and background colours
    // above are ARGB numbers.
    expect(oscuro.textTheme.bodyLarge.color).toBe('#ffffff');
  });

  test('the focused field border of the brand theme stays fixed while the others follow borde', () => {
    publish({}, { borde: 0xff334455 });
    expect(NerovaTheme.dark.input.focusedBorder.color).toBe(0x8c7aa471);
    expect(NerovaTheme.dark.input.enabledBorder.color).toBe(0x24334455);
  });

  test('tabular figures keep the rest of the style', () => {
    const base = NerovaTypography.textTheme.bodyMedium;
    const figures = NerovaTypography.figures(base);
    expect(figures).toEqual({ ...base, fontVariant: ['tabular-nums'] });
  });
});
