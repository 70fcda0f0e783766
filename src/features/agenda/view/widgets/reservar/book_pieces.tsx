/** The booking screen's pieces: the design card, section title, day arrows, day and slot chips. */
import { LinearGradient } from 'expo-linear-gradient';
import type { DateTime } from 'luxon';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorCss, withOpacity, type Color } from '../../../../../core/apariencia/color';
import { gradientProps } from '../../../../../core/design_system/tokens/gradient';
import { TintedShadowsCss } from '../../../../../core/theme/app_shadows';
import { TonosDeSelector } from '../../../../../core/design_system/tokens/tonos_de_selector';
import { Icon } from '../../../../../core/widgets/icons';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaFormato } from '../agenda_formato';
import { AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaTokens } from '../agenda_tokens';
import { RoundArrowButton } from '../round_arrow_button';
import { OpcionDeSelector } from '../opcion_de_selector';
import { DobleHorario } from '../doble_horario';
import { useAppColors, usePalette } from '../../../../../core/theme/use_app_colors';

/**
 * The gradient is the card itself, not a layer behind it: it carries the padding, the border and
 * the children, so it grows with its content. Border and shadow are tinted from the palette's
 * golds, which is why they are set at render and not in the stylesheet.
 */
export function TarjetaDelDiseno({ children }: { children: ReactNode }) {
  const agenda = usePalette(AgendaTokens);
  const colors = useAppColors();
  return (
    <LinearGradient
      {...gradientProps(agenda.tarjeta)}
      style={[
        styles.tarjeta,
        {
          borderColor: colorCss(withOpacity(colors.gold, 0.55)),
          boxShadow: TintedShadowsCss.chosenSession(colors.goldDark),
        },
      ]}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The header role goes on the whole row, so assistive technology can treat it as a heading. The
 * label sits in a `flex: 1` view to get the width left beside the numeral and wrap there.
 */
export function Seccion({ titulo }: { titulo: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.seccion} accessibilityRole="header">
      <Text style={[styles.numeral, { color: colorCss(colors.goldDark) }]}>I</Text>
      <View style={styles.lleno}>
        <AgendaRotuloEspaciado texto={titulo} color={colors.textPrimary} lines={3} />
      </View>
    </View>
  );
}

/**
 * `direction` is handed on as the icon name, so its two values must stay names that
 * `RoundArrowButton` accepts; renaming one here alone would break the icon.
 */
export function BotonDeNavegacion({
  direction,
  ayuda,
  alPulsar,
  testID,
}: {
  direction: 'atras' | 'adelante';
  ayuda: string;
  /**
   * Null stands for a direction with no day to go to and is passed on as it is.
   */
  alPulsar: (() => void) | null;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <RoundArrowButton
      icon={direction}
      label={ayuda}
      onPress={alPulsar}
      testID={testID}
      outline={colors.gold}
      faceSize={32}
      iconSize={16}
    />
  );
}

/**
 * Gives both chips the same frame: radius 12, with the chosen gradient's corner drawn 1 less than
 * the frame's so it follows the inside of the border. `estilo` comes after the shared style, so a
 * chip can override the minimum height or the alignment.
 */
function Option({
  elegida,
  testID,
  etiqueta,
  alPulsar,
  children,
  estilo,
}: {
  elegida: boolean;
  testID?: string;
  etiqueta: string;
  alPulsar: () => void;
  children: ReactNode;
  estilo?: object;
}) {
  // The content is hidden from screen readers, leaving `etiqueta` as what is announced. It takes
  // both properties: `accessibilityElementsHidden` works on iOS and `importantForAccessibility` on
  // Android.
  return (
    <OpcionDeSelector
      testID={testID}
      elegida={elegida}
      etiqueta={etiqueta}
      alPulsar={alPulsar}
      radio={12}
      gradientInset={1}
      style={[styles.opcion, estilo]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
    </OpcionDeSelector>
  );
}

/**
 * `other` counts only while the option is not chosen; a chosen one takes the selector's active
 * ink, to be read over its fill. This is a plain function, not a hook, so it gives the tones in
 * force at the moment of the call.
 */
function optionInk(elegida: boolean, other: Color): string {
  return colorCss(elegida ? TonosDeSelector.vigentes().textoActivo : other);
}

/**
 * Shows the weekday over the day number, but is announced with the text of `fechaCorta`. Every day
 * chip has the same testID, so a test has to tell them apart by position or label.
 */
export function ChipDeDia({
  dia,
  idioma: language,
  isSelected,
  alPulsar,
}: {
  /**
   * `dia.day` is read in the zone this DateTime carries, so it must already be in the zone whose
   * calendar the screen shows.
   */
  dia: DateTime;
  idioma: string;
  isSelected: boolean;
  alPulsar: () => void;
}) {
  const colors = useAppColors();
  const color = optionInk(isSelected, colors.textPrimary);
  return (
    <Option
      testID="agenda-dia"
      elegida={isSelected}
      etiqueta={AgendaFormato.fechaCorta(dia, language)}
      alPulsar={alPulsar}
      estilo={styles.dayChip}
    >
      <Text numberOfLines={1} style={[styles.semana, { color }]}>
        {AgendaFormato.diaDeLaSemana(dia, language)}
      </Text>
      <Text style={[styles.dayNumber, { color }]}>{dia.day}</Text>
    </Option>
  );
}

/**
 * Both states use the same 18-point circle, so choosing a slot does not move the text beside it.
 * Only the chosen one has a testID, which lets a test find the marked slot.
 */
function Marca({ elegida }: { elegida: boolean }) {
  const colors = useAppColors();
  // Asked for before the branch, though only the chosen mark uses it, because a hook may not be
  // skipped between renders.
  const agenda = usePalette(AgendaTokens);
  if (!elegida) {
    return (
      <View
        style={[
          styles.marca,
          {
            backgroundColor: colorCss(colors.surfaceSoft),
            borderColor: colorCss(colors.border),
          },
        ]}
      />
    );
  }
  return (
    <LinearGradient
      testID="agenda-franja-marcada"
      {...gradientProps(agenda.dorado)}
      style={styles.marca}
    >
      <Icon nombre="check" size={11} color={colors.onGold} />
    </LinearGradient>
  );
}

/**
 * Shows the slot on the device's clock, taking both ends from `DobleHorario`. The seat line
 * arrives as finished text, so this chip neither counts seats nor refuses a press when the session
 * is full.
 */
export function ChipDeFranja({
  testID,
  sesion,
  elegida,
  plazas,
  alPulsar,
}: {
  testID: string;
  sesion: ActividadAgenda;
  elegida: boolean;
  plazas: string;
  alPulsar: () => void;
}) {
  const colors = useAppColors();
  const h = DobleHorario.de(sesion);
  const franja = AgendaFormato.franja(h.inicioLocal, h.finLocal);
  return (
    <Option
      testID={testID}
      elegida={elegida}
      etiqueta={franja}
      alPulsar={alPulsar}
      estilo={styles.slotChip}
    >
      <View style={styles.slotRow}>
        <Text
          numberOfLines={1}
          style={[styles.franja, styles.lleno, { color: optionInk(elegida, colors.textPrimary) }]}
        >
          {franja}
        </Text>
        <Marca elegida={elegida} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.plazas, { color: optionInk(elegida, colors.textSecondary) }]}
      >
        {plazas}
      </Text>
    </Option>
  );
}

/**
 * In a slot row, `lleno` lets the time take the free width and keeps the mark at the far end.
 * `marca` has a transparent border by default: the empty mark colours it, while the chosen one
 * leaves it clear around its gradient.
 */
const styles = StyleSheet.create({
  lleno: { flex: 1 },
  tarjeta: { borderRadius: 16, borderWidth: 1, padding: 16 },
  seccion: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  numeral: {
    fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
    fontSize: 24,
    lineHeight: 28,
  },
  opcion: { minHeight: 48, overflow: 'hidden', justifyContent: 'center' },
  dayChip: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  semana: { fontFamily: 'Inter_600SemiBold', fontSize: 11.5, textAlign: 'center' },
  dayNumber: { fontFamily: 'Inter_700Bold', fontSize: 17, textAlign: 'center' },
  slotChip: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  franja: { fontFamily: 'Inter_700Bold', fontSize: 13.5 },
  plazas: { fontFamily: 'Inter_500Medium', fontSize: 11.5, marginTop: 4 },
  marca: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'transparent',
  },
});
