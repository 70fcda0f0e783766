/**
 * Pieces of the agenda's result and form pages: the result frame with its header, the ornament,
 * the gold ring, the dashed rule, block headings and notice rows.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorCss, mix, withOpacity, type Color } from '../../../../core/apariencia/color';
import { useBackGuard } from '../../../../core/router/route_context';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { SnackBarSafeZone } from '../../../shared/widgets/snack_bar';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from './agenda_kit';
import { AgendaRombo } from './agenda_piezas';
import { AgendaEntra, AgendaSelloDeResultado } from './agenda_shared_pieces';
import { AgendaScaffold, ModoDeAgenda } from './agenda_scaffold';
import { AgendaTokens } from './agenda_tokens';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';
import type { AppPalette, PaletteOf } from '../../../../core/theme/use_app_colors';

/** Refuses back (the phone's button and the browser's) while the page is shown: it is left through its own actions. */
export function useNoSystemBack(): void {
  // The guard answers true whatever the state of the page, so a page that calls this must offer
  // its own way out.
  useBackGuard(() => true);
}

/**
 * The top of a result page: a stamp around the icon, an 18-point gap, then the caption, which
 * enters 150 ms later. The caption sits in a polite live region, so TalkBack on Android can read
 * it out without cutting off other speech.
 */
export function AgendaResultHeader({
  icono: icon,
  iconSize,
  iconColor,
  rings,
  rotulo,
  stampKey,
  captionKey,
  hueco = 6,
}: {
  icono: IconName;
  iconSize: number;
  iconColor?: Color;
  rings: 1 | 2;
  rotulo: string;
  stampKey: string;
  captionKey: string;
  /**
   * Space under the whole header, in points, before the title that follows it.
   */
  hueco?: number;
}) {
  const agenda = usePalette(AgendaTokens);
  // The default comes from the palette, which a hook reads, so it can't be written as a parameter
  // default.
  if (iconColor === undefined) iconColor = agenda.tintaDorada;
  return (
    <View style={[styles.encabezado, { paddingBottom: hueco }]}>
      <AgendaSelloDeResultado
        testID={stampKey}
        rings={rings}
        icono={<Icon nombre={icon} size={iconSize} color={iconColor} />}
      />
      <View style={styles.gap18} />
      <AgendaEntra delayMs={150}>
        <View accessibilityLiveRegion="polite">
          <AgendaRotuloEspaciado
            testID={captionKey}
            texto={rotulo}
            tamano={10.5}
            espaciado={3.2}
            lines={2}
            alignment="center"
          />
        </View>
      </AgendaEntra>
    </View>
  );
}

/** A result page: back refused, blocks centred, the actions pinned at the foot. */
export function ResultFrame({
  testID,
  encabezado,
  titulo,
  cuerpo,
  acciones: actions,
  actionsDelay,
}: {
  testID: string;
  encabezado: ReactNode;
  titulo: string;
  /**
   * Passed on as a function and called by the scaffold while it renders. The scaffold wraps each
   * block in a keyed fragment, so the blocks need no keys of their own.
   */
  cuerpo: () => ReactNode[];
  /**
   * Drawn directly as an array, so each element needs its own React key, unlike the blocks of
   * `cuerpo`.
   */
  acciones: readonly ReactNode[];
  /**
   * Milliseconds before the footer enters; callers can set it later than the caption (150) and the
   * text (250) so that the actions come last.
   */
  actionsDelay: number;
}) {
  const colors = useAppColors();
  // The scaffold draws no back arrow in result mode either, which leaves the actions in the footer
  // as the page's exits.
  useNoSystemBack();
  const tema = useTheme();
  // The title style given here replaces the scaffold's default instead of adding to it, so it has
  // to carry the colour too. Within it the later spreads win: the theme's font first, then the
  // 40-point size and tight line height, then the colour.
  return (
    <AgendaScaffold
      testID={testID}
      modo={ModoDeAgenda.resultado}
      encabezado={encabezado}
      titulo={titulo}
      estiloDelTitulo={{
        ...tema.textTheme.headlineLarge,
        ...styles.resultTitle,
        color: colorCss(colors.textPrimary),
      }}
      cuerpo={cuerpo}
      pie={
        <AgendaEntra delayMs={actionsDelay}>
          <SnackBarSafeZone style={styles.acciones}>{actions}</SnackBarSafeZone>
        </AgendaEntra>
      }
    />
  );
}

/** A centred sentence under a result's title. */
export function ResultText({
  texto,
  testID,
  maxWidth,
}: {
  texto: string;
  testID: string;
  maxWidth: number;
}) {
  const agenda = usePalette(AgendaTokens);
  // Enters at 250 ms, after the header's caption at 150 ms. The width cap keeps the sentence in
  // short lines, and the style centres the narrowed box as well as the text inside it.
  return (
    <AgendaEntra delayMs={250}>
      <Text
        testID={testID}
        style={[styles.resultText, { maxWidth: maxWidth, color: colorCss(agenda.tintaDelCuerpo) }]}
      >
        {texto}
      </Text>
    </AgendaEntra>
  );
}

/** Two fading hairlines around a diamond. */
export function AgendaOrnamento() {
  // Purely decorative, so it is hidden from screen readers with both properties: the first works
  // on iOS, the second on Android.
  return (
    <View
      style={styles.ornament}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AgendaLineaOrnamental inverted />
      <AgendaRombo side={7} />
      <AgendaLineaOrnamental />
    </View>
  );
}

/** A block's heading, with an optional side tag ("optional"). */
export function AgendaCabeceraDeBloque({
  titulo,
  etiqueta,
}: {
  titulo: string;
  etiqueta?: string;
}) {
  const colors = useAppColors();
  // The heading sits in a box that may shrink, because React Native views don't shrink by default.
  // A long heading therefore wraps, up to two lines, instead of pushing the tag off the row. An
  // empty tag is treated like a missing one, and the ornamental line comes last in either case.
  return (
    <View style={styles.blockHeader}>
      <View style={styles.encoge}>
        <AgendaRotuloEspaciado texto={titulo} color={colors.textPrimary} lines={2} />
      </View>
      {etiqueta ? (
        <Text style={[styles.sideLabel, { color: colorCss(colors.textMuted) }]}>{etiqueta}</Text>
      ) : null}
      <AgendaLineaOrnamental />
    </View>
  );
}

/**
 * The round icon that opens a notice row. `red` switches fill, rim and icon together, so the three
 * stay in one tone; without it the fill is the soft gold mixed a quarter toward the full gold. The
 * disc is hidden from screen readers, so whatever it signals must also be said in the row's text.
 */
export function AgendaDiscoDeAviso({
  icono: icon,
  red = false,
}: {
  icono: IconName;
  red?: boolean;
}) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  const tint = red ? agenda.rojoDeCancelar : agenda.tintaDorada;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.disco,
        {
          backgroundColor: colorCss(
            red ? agenda.fondoRojoSuave : mix(colors.goldSoft, colors.gold, 0.25),
          ),
          borderColor: colorCss(red ? agenda.cantoRojoSuave : withOpacity(colors.gold, 0.7)),
        },
      ]}
    >
      <Icon nombre={icon} size={16} color={tint} />
    </View>
  );
}

/** One notice: a disc, a title and an optional detail under it. */
export function AgendaFilaDeAviso({
  disco,
  titulo,
  detalle: detail,
  titleColor,
}: {
  disco: ReactNode;
  titulo: string;
  detalle?: string;
  /**
   * Used by the two-line form; a notice without detail is written in the body ink.
   */
  titleColor?: Color;
}) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // An empty detail counts as none. The lone title is then centred against the disc: `centrada`
  // comes after `noticeRow` in the style list and so overrides its top alignment.
  if (!detail) {
    return (
      <View style={[styles.noticeRow, styles.centrada]}>
        {disco}
        <Text
          style={[styles.lleno, styles.noticeAlone, { color: colorCss(agenda.tintaDelCuerpo) }]}
        >
          {titulo}
        </Text>
      </View>
    );
  }
  // With a detail the row keeps its top alignment, so the disc stays beside the title however many
  // lines the detail takes. The text column takes the remaining width, which makes long text wrap
  // inside the row.
  return (
    <View style={styles.noticeRow}>
      {disco}
      <View style={styles.lleno}>
        <Text style={[styles.noticeTitle, { color: colorCss(titleColor ?? colors.textPrimary) }]}>
          {titulo}
        </Text>
        <Text style={[styles.noticeDetail, { color: colorCss(colors.textMuted) }]}>{detail}</Text>
      </View>
    </View>
  );
}

/** The first line of a red notice: the cancel red mixed a fifth toward the text colour. */
export function noticeRed(colors: AppPalette, agenda: PaletteOf<typeof AgendaTokens>): Color {
  // Both palettes come in as arguments because this is a plain function, not a hook; the caller
  // reads them and may call this under a condition.
  return mix(agenda.rojoDeCancelar, colors.textPrimary, 0.2);
}

/**
 * Line heights in React Native are absolute points, not multiples, hence the products: 14 * 1.55
 * gives 21.7. Change the font size and the factor's base together. The disc's radius of 16 is half
 * its 32-point side, which makes it round.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  encabezado: { alignItems: 'center' },
  gap18: { height: 18 },
  resultTitle: { fontSize: 40, fontWeight: '700', letterSpacing: -0.5, lineHeight: 40 },
  acciones: { gap: 10, alignSelf: 'stretch' },
  resultText: {
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 14 * 1.55,
    textAlign: 'center',
    alignSelf: 'center',
  },
  ornament: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  blockHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sideLabel: { fontFamily: 'Inter_500Medium_Italic', fontSize: 12 },
  disco: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  noticeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  centrada: { alignItems: 'center' },
  encoge: { flexShrink: 1 },
  noticeAlone: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  noticeTitle: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14 },
  noticeDetail: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2 },
});

/** The top of a sheet form: spaced label, large title and a sentence, each entering in turn. */
export function formHeader({
  rotulo,
  captionColor,
  captionKey,
  titulo,
  explicacion: explanation,
}: {
  rotulo: string;
  captionColor?: Color;
  /**
   * A test id for the caption's wrapper, not a React key.
   */
  captionKey?: string;
  titulo: string;
  explicacion: string;
}): ReactNode[] {
  // Returns an array, not an element, so a page can spread it at the head of its own blocks. The
  // fixed keys identify the three parts, and the delays of 50, 100 and 150 ms bring them in from
  // top to bottom.
  return [
    <AgendaEntra key="rotulo" delayMs={50}>
      <View testID={captionKey}>
        <AgendaRotuloEspaciado
          texto={rotulo}
          color={captionColor}
          tamano={10.5}
          espaciado={3.2}
          lines={2}
        />
      </View>
    </AgendaEntra>,
    <AgendaEntra key="titulo" delayMs={100}>
      <FormTitle texto={titulo} />
    </AgendaEntra>,
    <AgendaEntra key="explicacion" delayMs={150}>
      <FormExplanation texto={explanation} />
    </AgendaEntra>,
  ];
}

/**
 * A component of its own because it reads the palette through a hook, which `formHeader`, a plain
 * function, must not do.
 */
function FormExplanation({ texto }: { texto: string }) {
  const agenda = usePalette(AgendaTokens);
  return (
    <Text style={[formStyles.explicacion, { color: colorCss(agenda.tintaDelCuerpo) }]}>
      {texto}
    </Text>
  );
}

/**
 * Carries the same test id as the scaffold's own title, so a page that uses `formHeader` and also
 * passes `titulo` to the scaffold would have two elements under that id.
 */
function FormTitle({ texto }: { texto: string }) {
  const colors = useAppColors();
  const tema = useTheme();
  return (
    <Text
      testID="agenda-titulo"
      accessibilityRole="header"
      style={[
        tema.textTheme.headlineLarge,
        formStyles.formTitle,
        { color: colorCss(colors.textPrimary) },
      ]}
    >
      {texto}
    </Text>
  );
}

/**
 * The parts are separate blocks with no shared container to space them, so the gaps are top
 * margins: 8 above the title and 10 above the explanation.
 */
const formStyles = StyleSheet.create({
  formTitle: {
    marginTop: 8,
    fontSize: 36,
    fontWeight: '700',
    letterSpacing: -0.4,
    lineHeight: 37,
  },
  explicacion: {
    marginTop: 10,
    fontFamily: 'Inter_500Medium',
    fontSize: 14,
    lineHeight: 14 * 1.55,
  },
});
