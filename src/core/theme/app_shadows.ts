import { AparienciaViva } from '../apariencia/apariencia_viva';
import { type Color, colorCss, withOpacity, NEGRO } from '../apariencia/color';
import { variante } from '../apariencia/derivados';
import { FixedColors } from '../design_system/tokens/fixed_colors';

/** One box shadow. `opacidad` is exact; `color` carries it rounded to 8 bits. */
export interface Shadow {
  readonly color: Color;
  readonly opacity: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export function sombra(
  color: Color,
  opacity: number,
  offset: readonly [number, number],
  blur: number,
  spread = 0,
): Shadow {
  return {
    color: withOpacity(color, opacity),
    opacity,
    offsetX: offset[0],
    offsetY: offset[1],
    blur,
    spread,
  };
}

/** A shadow whose colour already carries its alpha (e.g. 77/255). */
export function colorShadow(
  color: Color,
  offset: readonly [number, number],
  blur: number,
  spread = 0,
): Shadow {
  return {
    color,
    opacity: ((color >>> 24) & 0xff) / 255,
    offsetX: offset[0],
    offsetY: offset[1],
    blur,
    spread,
  };
}

// Our blur values are the design tool's blur radius (sigma ≈ 0.577 r + 0.5); CSS blur is 2 sigma.
function blurCss(blur: number): number {
  return blur <= 0 ? 0 : Number((2 * (0.57735 * blur + 0.5)).toFixed(2));
}

const blend = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The shadows part of the way (t from 0 to 1) from one set to another of the same length: every
 * offset, blur, spread, channel and opacity moves linearly; the end sets come back unchanged.
 */
export function blendShadows(
  desde: readonly Shadow[],
  hasta: readonly Shadow[],
  t: number,
): readonly Shadow[] {
  if (t <= 0 || desde.length !== hasta.length) return t >= 1 ? hasta : desde;
  if (t >= 1) return hasta;
  return desde.map((a, i) => {
    const b = hasta[i];
    const canal = (c: Color, bits: number) => (c >>> bits) & 0xff;
    const color =
      ((Math.round(blend(canal(a.color, 24), canal(b.color, 24), t)) << 24) |
        (Math.round(blend(canal(a.color, 16), canal(b.color, 16), t)) << 16) |
        (Math.round(blend(canal(a.color, 8), canal(b.color, 8), t)) << 8) |
        Math.round(blend(canal(a.color, 0), canal(b.color, 0), t))) >>>
      0;
    return {
      color,
      opacity: blend(a.opacity, b.opacity, t),
      offsetX: blend(a.offsetX, b.offsetX, t),
      offsetY: blend(a.offsetY, b.offsetY, t),
      blur: blend(a.blur, b.blur, t),
      spread: blend(a.spread, b.spread, t),
    };
  });
}

/** `boxShadow` text for React Native (new architecture) and react-native-web. */
export function boxShadowCss(sombras: readonly Shadow[]): string {
  return sombras
    .map(
      (s) =>
        `${s.offsetX}px ${s.offsetY}px ${blurCss(s.blur)}px ${s.spread}px ${colorCss(s.color, s.opacity)}`,
    )
    .join(', ');
}

/** A style object with the shadows; `elevation` is left out so Android draws `boxShadow` as given. */
export function shadowsStyle(sombras: readonly Shadow[]): { boxShadow: string } {
  return { boxShadow: boxShadowCss(sombras) };
}

const porTema = <T>(light: T, dark: T): T => AparienciaViva.porTema(light, dark);

/** Shadow sets of raised "soft" surfaces; lists in paint order, new on every read. */
export class AppShadows {
  private static get _gris(): Color {
    return variante(
      AparienciaViva.claro.borde,
      AparienciaViva.baseDelTema.borde,
      porTema(0xffb8c0cc, 0xff01040a),
    );
  }
  private static get _luz(): Color {
    const p = AparienciaViva.claro;
    return porTema(p.superficie, p.superficieAlta);
  }
  private static get _fuerzaDeLaLuz(): number {
    return porTema(1.0, 0.33);
  }

  static get softCard(): Shadow[] {
    return [
      sombra(AppShadows._gris, 0.22, [8, 8], 24),
      sombra(AppShadows._luz, 0.95 * AppShadows._fuerzaDeLaLuz, [-8, -8], 18),
    ];
  }
  static get softSmall(): Shadow[] {
    return [
      sombra(AppShadows._gris, 0.2, [4, 5], 14),
      sombra(AppShadows._luz, 0.95 * AppShadows._fuerzaDeLaLuz, [-4, -4], 10),
    ];
  }
  static get softSheet(): Shadow[] {
    return [
      sombra(AppShadows._gris, 0.22, [0, -14], 44, -2),
      sombra(AppShadows._luz, 0.3 * AppShadows._fuerzaDeLaLuz, [0, -2], 7),
    ];
  }
  static get softDialog(): Shadow[] {
    return [sombra(NEGRO, 0.12, [0, 10], 30, -10)];
  }
  static get goldButton(): Shadow[] {
    return [
      sombra(AparienciaViva.claro.marca, 0.35, [0, 8], 20),
      sombra(AppShadows._luz, 0.85 * AppShadows._fuerzaDeLaLuz, [-2, -2], 8),
    ];
  }
  static relieveDePastilla({ conMarca = false }: { conMarca?: boolean } = {}): Shadow[] {
    return conMarca
      ? [sombra(AparienciaViva.claro.marca, porTema(0.38, 0.14), [3, 4], 8)]
      : [sombra(AppShadows._gris, 0.32, [3, 4], 8)];
  }
  /** Highlight colour for relief effects that draw their own light. */
  static luzDelRelieve(): Color {
    return withOpacity(AppShadows._luz, 0.9 * AppShadows._fuerzaDeLaLuz);
  }
  /** The exact opacity of `luzDelRelieve` (its colour carries it rounded to 8 bits). */
  static reliefHighlightOpacity(): number {
    return 0.9 * AppShadows._fuerzaDeLaLuz;
  }
}

/**
 * Shadows that screens write as CSS `boxShadow` texts and that do not follow the palette; kept
 * here, exactly as drawn, so that every shadow has one home.
 */
export const FixedShadowsCss = {
  /** The round badge of the agenda's information sheet. */
  agendaInfoBadge: '0px 2px 8px 0px rgba(26, 36, 54, 0.14)',
  /** The agenda's bottom sheets. */
  agendaSheet: '0px -8px 32px 0px rgba(26, 36, 54, 0.18)',
  /** The thumb of the agenda's switch. */
  agendaSwitchThumb: '0px 1px 3px 0px rgba(0,0,0,0.25)',
  /** A page of the web PDF viewer. */
  pdfPage: '0 2px 10px rgba(15, 23, 42, 0.18)',
  /** The survey's enabled main button and its raised chosen option. */
  surveyMainButton: '0px 6px 14px rgba(28, 39, 51, 0.22)',
  surveyChosenOption: '0px 3px 8px rgba(122, 95, 34, 0.18)',
  /** The statistics page's floating pill, the close-trade balloon and the selectors' menu. */
  statisticsPill: '0px 4px 14px rgba(0,0,0,0.15)',
  closeTradeBalloon: '0px 6px 18px rgba(0,0,0,0.22)',
  statisticsMenu: '0px 8px 24px rgba(0, 0, 0, 0.16)',
} as const;

/** One CSS shadow as CSS takes it (blur and spread in px, not the design tool's blur radius). */
export function cssShadow(
  offsetX: number,
  offsetY: number,
  blur: number,
  spread: number,
  colour: string,
): string {
  return `${offsetX}px ${offsetY}px ${blur}px ${spread}px ${colour}`;
}

const tinted = (tint: Color, alpha: number) => colorCss(withOpacity(tint, alpha));

/**
 * Shadows in a colour of the screen's palette (the tint given, read through the palette hooks),
 * written as CSS `boxShadow` texts exactly as drawn.
 */
export const TintedShadowsCss = {
  /** The agenda's gold ring when it shines. */
  goldRing: (tint: Color) => cssShadow(0, 6, 16, 0, tinted(tint, 0.55)),
  /** The agenda's result seal. */
  goldHalo: (tint: Color) => cssShadow(0, 0, 18, 0, tinted(tint, 0.55)),
  /** An activity card and its raised date. */
  activityCover: (tint: Color) => cssShadow(0, 8, 22, 0, tinted(tint, 0.55 * 0.35)),
  activityBadge: (tint: Color) => cssShadow(0, 4, 12, 0, tinted(tint, 0.6 * 0.4)),
  /** The agenda bar's frame, the activity detail's header and its arched cards. */
  bookingBar: (tint: Color) => cssShadow(0, 18, 36, -12, tinted(tint, 0.45)),
  detailHeader: (tint: Color) => cssShadow(0, 24, 48, -18, tinted(tint, 0.45)),
  detailSection: (tint: Color) => cssShadow(0, 10, 22, -14, tinted(tint, 0.6)),
  /** The booking's design card. */
  chosenSession: (tint: Color) => cssShadow(0, 12, 28, -16, tinted(tint, 0.55)),
  /** The glow behind a metric's dot on the statistics page. */
  metricDot: (tint: Color) => `0px 0px 12px ${tinted(tint, 0.35)}`,
  /** The splash's logo glow and its loading bar. */
  splashGlow: (tint: Color, alpha: number) => cssShadow(0, 0, 34, 2, colorCss(tint, alpha)),
  splashBar: (tint: Color) => cssShadow(0, 0, 12, 0, colorCss(tint, 0.35)),
} as const;

/** The native shadow props (iOS) of one shadow thrown sideways, fully as strong as its colour. */
export function sideShadowStyle(colour: string, offsetX: number, radius: number) {
  return {
    shadowColor: colour,
    shadowOffset: { width: offsetX, height: 0 },
    shadowRadius: radius,
    shadowOpacity: 1,
  };
}

/** Native shadows (iOS props, Android elevation) that do not follow the palette. */
export const FixedNativeShadows = {
  /** The content page as it slides aside for the menu. */
  drawerContent: {
    shadowColor: FixedColors.drawerShadow,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: -6, height: 0 },
    elevation: 12,
  },
} as const;
