/** The agenda's shared labels, ticket cells and grid, error band, notice box and seat label. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, withOpacity, mix, type Color } from '../../../../core/apariencia/color';
import type { AppTheme } from '../../../../core/theme/tema';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useMaybeL10n } from '../../../../l10n/l10n';
import { pickText } from '../../../../l10n/texts';
import { AgendaRombo } from './agenda_piezas';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { seatStateTexts } from './seat_state_texts';
import { effectiveColumns, gridRows } from './ticket_grid';
import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import type { AppPalette, PaletteOf } from '../../../../core/theme/use_app_colors';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * Language for the agenda's texts. Where no localisation is available the optional hook yields
 * nothing and Spanish is used, so these pieces can render without a provider.
 */
export function useAgendaLanguage(): string {
  return useMaybeL10n()?.localeName ?? 'es';
}

/**
 * Overrides for the label's look. An absent or undefined entry falls back to the default in
 * estiloDe, which lets the component pass its optional props straight through.
 */
type ValoresDelRotulo = { color?: Color; espaciado?: number; tamano?: number };

/**
 * Draws small spaced capitals. The text is upper-cased here, so callers pass it in normal case,
 * and the look comes from estiloDe so that other pieces can share it.
 */
export function AgendaRotuloEspaciado({
  texto,
  color,
  tamano,
  espaciado,
  lines = 1,
  alignment,
  testID,
}: {
  texto: string;
  color?: Color;
  tamano?: number;
  espaciado?: number;
  /**
   * Text beyond this many lines is truncated; the seat text asks for 3 and ticket cells for 2.
   */
  lines?: number;
  alignment?: 'left' | 'center' | 'right';
  testID?: string;
}) {
  const appColors = useAppColors();
  const tema = useTheme();
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      style={[
        AgendaRotuloEspaciado.estiloDe(appColors, tema, { color, tamano, espaciado }),
        { textAlign: alignment },
      ]}
    >
      {texto.toUpperCase()}
    </Text>
  );
}

/** The spaced label's look, for pieces that draw it without the component. */
AgendaRotuloEspaciado.estiloDe = function estiloDe(
  colors: AppPalette,
  tema: AppTheme,
  { color = colors.goldDark, espaciado = 2.2, tamano = 9.5 }: ValoresDelRotulo = {},
): TextStyle {
  // Order matters: the theme's small label is spread first, so the weight, family, size, spacing
  // and colour below replace its values while the rest of the theme style survives.
  return {
    ...tema.textTheme.labelSmall,
    fontWeight: '700',
    fontFamily: 'Inter_700Bold',
    fontSize: tamano,
    letterSpacing: espaciado,
    color: colorCss(color),
  };
};

/** A card's seat state as a spaced label in the state's colour. */
export function AgendaTextoDePlazas({
  estado,
  alignment,
}: {
  estado: EstadoDePlazas;
  alignment?: 'left' | 'center' | 'right';
}) {
  // The hooks run here and their palettes are handed to tintaDe, which therefore stays a plain
  // function that can be called outside a component.
  const appColors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  const language = useAgendaLanguage();
  return (
    <AgendaRotuloEspaciado
      texto={AgendaEtiquetaDePlazas.rotuloDe(estado, language)}
      color={AgendaTextoDePlazas.tintaDe(appColors, agenda, estado)}
      lines={3}
      alignment={alignment}
    />
  );
}

/** The text colour of a card's seat label. */
AgendaTextoDePlazas.tintaDe = function tintaDe(
  colors: AppPalette,
  agenda: PaletteOf<typeof AgendaTokens>,
  estado: EstadoDePlazas,
): Color {
  // Each of the five states has its own case and there is no default, so a new state needs a
  // branch here and in labelTones.
  switch (estado) {
    case EstadoDePlazas.abierta:
    case EstadoDePlazas.enEspera:
      return agenda.tintaDorada;
    case EstadoDePlazas.ultimas:
      // The last argument of mix is the share of the second colour. The inner mix takes 35% error;
      // the outer keeps 85% of that, so the result is about 55% dark gold, 30% error and 15% text
      // colour.
      return mix(mix(colors.goldDark, colors.error, 0.35), colors.textPrimary, 0.15);
    case EstadoDePlazas.completo:
      return mix(colors.textMuted, agenda.tintaDelCuerpo, 0.65);
    case EstadoDePlazas.reservada:
      return mix(colors.success, colors.textPrimary, 0.25);
  }
};

/**
 * One labelled value of a ticket. A wide cell takes a full row of the grid, and clave, when given,
 * becomes the cell's test id.
 */
export interface TicketCell {
  readonly etiqueta: string;
  readonly valor: ReactNode;
  readonly wide?: boolean;
  readonly clave?: string;
}

export function AgendaCeldaDelTicket({ cell }: { cell: TicketCell }) {
  const appColors = useAppColors();
  return (
    <View style={styles.cell} testID={cell.clave}>
      <AgendaRotuloEspaciado texto={cell.etiqueta} color={appColors.textMuted} lines={2} />
      {cell.valor}
    </View>
  );
}

/**
 * Lays cells out in rows. gridRows decides the placement and yields either a wide row holding one
 * cell or a row of column slots; this component only draws what it returns.
 */
export function AgendaRejillaDelTicket({
  celdas,
  columns,
  hueco,
}: {
  celdas: readonly TicketCell[];
  columns: number;
  hueco: number;
}) {
  const fontScale = useTextScale();
  // The requested column count is passed through effectiveColumns with the text scale, so the
  // number of columns drawn can differ from the prop. A cell without the wide flag counts as a
  // normal one.
  const rows = gridRows(celdas, (c) => c.wide === true, effectiveColumns(columns, fontScale));
  // An empty slot still renders its flex 1 wrapper. Without it the remaining cells of a short row
  // would stretch and stop lining up with the columns above. The same hueco separates rows and
  // columns.
  return (
    <View style={{ gap: hueco }}>
      {rows.map((fila, i) =>
        fila.wide ? (
          <AgendaCeldaDelTicket key={i} cell={fila.cell} />
        ) : (
          <View key={i} style={[styles.gridRow, { gap: hueco }]}>
            {fila.celdas.map((c, j) => (
              <View key={j} style={styles.columna}>
                {c ? <AgendaCeldaDelTicket cell={c} /> : null}
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/** A failed action: title and detail in the tint, on a faint box of it. */
export function AgendaBanda({
  titulo,
  detalle: detail,
  tint,
  testID = 'agenda-error',
}: {
  titulo: string;
  detalle: string;
  tint: Color;
  testID?: string;
}) {
  // The result isn't used: the band's own colours all derive from the tint prop, at 10% for the
  // fill, 30% for the border and 85% for the detail.
  useAppearance();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.banda,
        {
          backgroundColor: colorCss(withOpacity(tint, 0.1)),
          borderColor: colorCss(withOpacity(tint, 0.3)),
        },
      ]}
    >
      <View style={[styles.errorDisc, { borderColor: colorCss(tint) }]}>
        <Text style={[styles.exclamation, { color: colorCss(tint) }]}>!</Text>
      </View>
      <View style={styles.lleno}>
        <Text style={[styles.bandTitle, { color: colorCss(tint) }]}>{titulo}</Text>
        <Text style={[styles.detalle, { color: colorCss(withOpacity(tint, 0.85)) }]}>{detail}</Text>
      </View>
    </View>
  );
}

/**
 * The row is top-aligned and the diamond is pushed down 7 points, towards the middle of the
 * 19-point first line, so it stays beside that line when the text wraps.
 */
export function AgendaNotaConRombo({ texto }: { texto: string }) {
  const agenda = usePalette(AgendaTokens);
  return (
    <View style={styles.nota}>
      <View style={styles.diamond}>
        <AgendaRombo />
      </View>
      <Text style={[styles.lleno, styles.cuerpo, { color: colorCss(agenda.tintaDelCuerpo) }]}>
        {texto}
      </Text>
    </View>
  );
}

/**
 * A hairline that fades out to the right, or to the left when inverted. It has flex 1 and a height
 * of 1, so it belongs in a row, where it fills the free width.
 */
export function AgendaLineaOrnamental({ inverted = false }: { inverted?: boolean }) {
  const appColors = useAppColors();
  const marca = appColors.gold;
  const strong = colorCss(withOpacity(marca, 0.55));
  // The clear end is the same gold at zero opacity rather than a generic transparent colour, so
  // the hue holds along the fade.
  const noop = colorCss(withOpacity(marca, 0));
  return (
    <LinearGradient
      colors={inverted ? [noop, strong] : [strong, noop]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.ornamentalLine}
    />
  );
}

export function AgendaCajaDeAvisos({
  rows,
  innerPadding = 0,
  hueco = 0,
  indent = 0,
  solidDividers = false,
}: {
  /**
   * A divider precedes each entry but the first, even when the entry is null or false, so callers
   * should leave absent rows out of the array.
   */
  rows: readonly ReactNode[];
  innerPadding?: number | { horizontal: number; vertical: number };
  /**
   * Margin above and below each divider: with 8, neighbouring rows are 8 + 1 + 8 = 17 points
   * apart. At the default 0 the rows touch the line.
   */
  hueco?: number;
  /**
   * Insets the dividers from both sides; the rows themselves are not indented.
   */
  indent?: number;
  solidDividers?: boolean;
}) {
  const appColors = useAppColors();
  // A number pads all four sides equally, while the object form sets the horizontal and vertical
  // padding separately.
  const relleno =
    typeof innerPadding === 'number'
      ? { padding: innerPadding }
      : {
          paddingHorizontal: innerPadding.horizontal,
          paddingVertical: innerPadding.vertical,
        };
  return (
    <View
      style={[
        styles.caja,
        relleno,
        {
          backgroundColor: colorCss(withOpacity(appColors.surface, 0.7)),
          borderColor: colorCss(withOpacity(appColors.gold, 0.45)),
        },
      ]}
    >
      {rows.map((fila, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <View
              testID="agenda-divisor"
              style={{ marginVertical: hueco, marginHorizontal: indent }}
            >
              {solidDividers ? (
                <View
                  style={[
                    styles.divisor,
                    { backgroundColor: colorCss(withOpacity(appColors.gold, 0.35)) },
                  ]}
                />
              ) : (
                <LinearGradient
                  colors={[
                    colorCss(withOpacity(appColors.gold, 0)),
                    colorCss(withOpacity(appColors.gold, 0.4)),
                    colorCss(withOpacity(appColors.gold, 0)),
                  ]}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={styles.divisor}
                />
              )}
            </View>
          ) : null}
          {fila}
        </Fragment>
      ))}
    </View>
  );
}

interface LabelTones {
  readonly texto: Color;
  /**
   * A single colour is a flat fill; a pair is a left-to-right gradient, told apart at run time by
   * Array.isArray.
   */
  readonly fondo: Color | readonly [Color, Color];
  readonly borde: Color;
}

/**
 * Chooses text, fill and border together for a seat state, without hooks, so the choice can be
 * used apart from the component.
 */
export function labelTones(appColors: AppPalette, estado: EstadoDePlazas): LabelTones {
  const inkGold = mix(appColors.goldDark, appColors.textPrimary, 0.25);
  switch (estado) {
    case EstadoDePlazas.abierta:
      return {
        texto: inkGold,
        fondo: withOpacity(appColors.surface, 0.6),
        borde: withOpacity(appColors.goldDark, 0.45),
      };
    // The one state with a gradient fill. Its text uses onGold, because the other states' inks are
    // meant for pale backgrounds.
    case EstadoDePlazas.ultimas:
      return {
        texto: appColors.onGold,
        fondo: [appColors.gold, inkGold],
        borde: appColors.goldDark,
      };
    case EstadoDePlazas.completo:
      return { texto: appColors.textMuted, fondo: appColors.surface, borde: appColors.border };
    case EstadoDePlazas.reservada:
      return {
        texto: appColors.success,
        fondo: withOpacity(appColors.success, 0.06),
        borde: withOpacity(appColors.success, 0.4),
      };
    case EstadoDePlazas.enEspera:
      return { texto: inkGold, fondo: appColors.surface, borde: withOpacity(appColors.gold, 0.45) };
  }
}

/**
 * Seat state as a bordered pill. It shares its wording with AgendaTextoDePlazas through rotuloDe
 * but takes its colours from labelTones, so changing a tone here leaves the plain text label as it
 * is.
 */
export function AgendaEtiquetaDePlazas({ estado }: { estado: EstadoDePlazas }) {
  const appColors = useAppColors();
  const language = useAgendaLanguage();
  const t = labelTones(appColors, estado);
  // Stays 0 until the first layout reports the pill's width, and the gradient is drawn only once
  // it is above 0. Flat fills don't depend on it.
  const [width, setWidth] = useState(0);
  // Array.isArray doesn't exclude a readonly tuple from its false branch, hence the casts both
  // here and where the flat fill is used.
  const gradient = Array.isArray(t.fondo) ? (t.fondo as readonly [Color, Color]) : null;
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.etiqueta,
        {
          borderColor: colorCss(t.borde),
          backgroundColor: gradient ? undefined : colorCss(t.fondo as Color),
        },
      ]}
    >
      {gradient && width > 0 ? (
        <LinearGradient
          colors={[colorCss(gradient[0]), colorCss(gradient[1])]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      ) : null}
      <AgendaRotuloEspaciado
        texto={AgendaEtiquetaDePlazas.rotuloDe(estado, language)}
        color={t.texto}
        tamano={9}
        espaciado={1.6}
      />
    </View>
  );
}

/** The label of a seat state in the given language. */
AgendaEtiquetaDePlazas.rotuloDe = function rotuloDe(
  estado: EstadoDePlazas,
  language: string,
): string {
  // Static so that both the pill and the plain text label can look up the same wording.
  return pickText(seatStateTexts[estado], language);
};

/**
 * A radius of 999 exceeds half the pill's height, which rounds the ends fully at any text size.
 * The pill and the notice box both hide overflow, so their contents are clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  cell: { alignItems: 'flex-start', gap: 4 },
  gridRow: { flexDirection: 'row', alignItems: 'flex-start' },
  columna: { flex: 1 },
  banda: {
    flexDirection: 'row',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    padding: 14,
    alignItems: 'flex-start',
  },
  errorDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exclamation: { fontFamily: 'Inter_700Bold', fontSize: 12, lineHeight: 14 },
  bandTitle: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  detalle: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
  nota: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  diamond: { paddingTop: 7 },
  cuerpo: { fontFamily: 'Inter_400Regular', fontSize: 13.5, lineHeight: 19 },
  ornamentalLine: { height: 1, flex: 1 },
  caja: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  divisor: { height: 1 },
  etiqueta: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    overflow: 'hidden',
  },
  round: { borderRadius: 999 },
});
