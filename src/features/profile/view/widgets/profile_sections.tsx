/** The language card and the action rows of the profile screen. */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { TonosDeBotonDeMarca } from '../../../../core/design_system/tokens/tonos_de_boton_de_marca';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useTextTable } from '../../../../l10n/texts';
import { useLanguageCubit } from '../../../language/cubit/language_scope';
import { useBrandPress } from '../../../../core/design_system/components/pulsacion_de_marca';
import { profilePageTexts } from '../profile_page_texts';
import { ProfileIcon, type ProfileIconName } from './profile_icons';
import { rowsInline, languagesSideBySide } from './profile_layout';
import { ProfileSoftIcon, ProfileSurfacePanel, tintaDelSubtituloDeFila } from './profile_surfaces';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Each label is written in its own language and doesn't go through the text table, so it reads the
 * same whichever language is active. The code is both the value handed to the cubit and the one
 * compared with its state.
 */
const LANGUAGE_OPTIONS = [
  { code: 'en', label: 'English', icon: 'traducir' },
  { code: 'es', label: 'Español', icon: 'globo' },
] as const;

/**
 * One language choice, drawn as selected or not purely from its props. It is a component of its
 * own so that the press hook runs once per option; a hook can't be called inside the map that
 * lists them.
 */
function ThemeOption({
  icon,
  label,
  selected,
  onTap,
  testID,
}: {
  icon: ProfileIconName;
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  const press = useBrandPress();
  const tones = TonosDeBotonDeMarca.vigentes();
  // The selected option takes its ink from the same brand tones as its fill and border, so the
  // three change together. The other keeps the normal text colour on the selector's background.
  const tinta = selected ? tones.texto : colors.textPrimary;
  // The unselected option keeps a transparent border instead of none, so its content doesn't shift
  // by a pixel when the selection moves. The content's minimum height of 46 plus the two borders
  // of 1 gives the option's 48.
  return press.inkWell({
    testID,
    onTap,
    borderRadius: 12,
    style: [
      styles.opcion,
      selected
        ? { backgroundColor: colorCss(tones.paradaClara), borderColor: colorCss(tones.borde) }
        : { borderColor: 'transparent' },
    ],
    child: (
      <View accessible {...optionProps(selected)} style={styles.optionContent}>
        <ProfileIcon nombre={icon} size={20} color={tinta} />
        <Text
          style={[
            tema.textTheme.labelLarge,
            { color: colorCss(tinta), fontWeight: selected ? '700' : '500', marginLeft: 8 },
          ]}
        >
          {label}
        </Text>
      </View>
    ),
  });
}

/**
 * Shows the languages side by side or one above the other, depending on the measured width and
 * text size. A tap only asks the cubit to change; the highlight moves when the cubit's state comes
 * back with the new code, so the card keeps no selection of its own.
 */
export function LanguageCard() {
  const colors = useAppColors();
  const t = useTextTable(profilePageTexts);
  const tema = useTheme();
  const context = useTextContext();
  const cubit = useLanguageCubit();
  // If the state holds a code that is not in LANGUAGE_OPTIONS, neither option is drawn as
  // selected.
  const { languageCode } = useCubitState(cubit);
  // Null until the first layout pass. The stored value is the selector's inner width: its outer
  // width less 10, for two borders of 1 and two paddings of 4.
  const [width, setWidth] = useState<number | null>(null);
  // Before the width is known the options are drawn in a row. Labels are measured at weight 700
  // because the selected one is bold: measured at 500, a label could pass and then overflow once
  // chosen. An outer width of 300 gives 290 inside, so each label must fit in 290 / 2 − 27 = 118.
  const sideBySide =
    width === null ||
    languagesSideBySide(
      context,
      LANGUAGE_OPTIONS.map((o) => o.label),
      { ...tema.textTheme.labelLarge, fontWeight: '700' },
      width,
    );
  // The selector stretches to the panel whether it is a row or a column, so changing direction
  // doesn't change the measured width and the layout can't flip back and forth.
  return (
    <ProfileSurfacePanel padding={16} testID="perfil-idioma">
      <Text
        style={[
          tema.textTheme.titleMedium,
          { color: colorCss(colors.textPrimary), fontWeight: '700' },
        ]}
      >
        {t.language}
      </Text>
      <View
        onLayout={(e) => setWidth(e.nativeEvent.layout.width - 10)}
        style={[
          styles.selector,
          { flexDirection: sideBySide ? 'row' : 'column' },
          {
            backgroundColor: colorCss(colors.surfaceSoft),
            borderColor: colorCss(colors.border),
          },
        ]}
      >
        {LANGUAGE_OPTIONS.map((o) => (
          <View key={o.code} style={sideBySide ? styles.half : undefined}>
            <ThemeOption
              testID={`idioma-${o.code}`}
              icon={o.icon}
              label={o.label}
              selected={languageCode === o.code}
              onTap={() => void cubit.changeLanguage(o.code)}
            />
          </View>
        ))}
      </View>
    </ProfileSurfacePanel>
  );
}

/**
 * What one row needs to draw itself and react. The key serves as React key and as the end of the
 * row's testID, so it must be unique in the list.
 */
interface ActionData {
  readonly key: string;
  readonly icon: ProfileIconName;
  readonly color: Color;
  readonly titulo: string;
  readonly subtitulo: string;
  readonly onTap: () => void;
}

/**
 * Draws one action in either of two arrangements built from the same texts and chevron. The parent
 * decides which, so that all rows share one arrangement.
 */
function ActionRow({ data, stacked }: { data: ActionData; stacked: boolean }) {
  const colors = useAppColors();
  const tema = useTheme();
  const press = useBrandPress();
  // The subtitle ink is worked out on each render for the default panel background, the colour
  // this row is drawn on. In a row the texts take the remaining width (flex: 1), which pushes the
  // chevron to the right edge; stacked, they go below the icon and use the full width.
  const textos = (
    <View style={stacked ? styles.textsStacked : styles.textsInRow}>
      <Text style={[tema.textTheme.titleMedium, { color: colorCss(colors.textPrimary) }]}>
        {data.titulo}
      </Text>
      <Text
        style={[
          tema.textTheme.bodySmall,
          styles.subtitulo,
          { color: colorCss(tintaDelSubtituloDeFila()) },
        ]}
      >
        {data.subtitulo}
      </Text>
    </View>
  );
  // Its size of 27 is part of the 133 that rowsInline subtracts, so a change here needs the same
  // change in BESIDE_ROW.
  const chevron = <ProfileIcon nombre="chevron" size={27} color={colors.goldDark} />;
  return press.inkWell({
    testID: `perfil-accion-${data.key}`,
    onTap: data.onTap,
    style: styles.fila,
    child: stacked ? (
      <View accessible accessibilityRole="button">
        <View style={styles.lineStacked}>
          <ProfileSoftIcon icon={data.icon} color={data.color} />
          {chevron}
        </View>
        {textos}
      </View>
    ) : (
      <View accessible accessibilityRole="button" style={styles.lineInRow}>
        <ProfileSoftIcon icon={data.icon} color={data.color} />
        {textos}
        {chevron}
      </View>
    ),
  });
}

export interface ProfileActionsProps {
  onPersonalData: () => void;
  onDocuments: () => void;
  onSupport: () => void;
  onFaq: () => void;
  onManual: () => void;
  onLogout: () => void;
}

/**
 * Builds the list of actions, decides once whether they stack, and draws them in one panel with a
 * divider before each row but the first. The actions themselves belong to the caller; this
 * component only ties each callback to its row.
 */
export function ProfileActions(props: ProfileActionsProps) {
  const colors = useAppColors();
  const t = useTextTable(profilePageTexts);
  const tema = useTheme();
  const context = useTextContext();
  // Null until layout has run, and the rows are drawn inline meanwhile.
  const [width, setWidth] = useState<number | null>(null);
  const oro = colors.goldDark;
  // Array order is display order. The list is rebuilt on each render, so titles, colours and
  // callbacks follow the current language, appearance and props, and the fit below is judged on
  // the texts really shown.
  const rows: ActionData[] = [
    {
      key: 'datos',
      icon: 'persona',
      color: oro,
      titulo: t.personalData,
      subtitulo: t.personalDataSub,
      onTap: props.onPersonalData,
    },
    {
      key: 'documentos',
      icon: 'documento',
      color: oro,
      titulo: t.documents,
      subtitulo: t.documentsSub,
      onTap: props.onDocuments,
    },
    {
      key: 'soporte',
      icon: 'soporte',
      color: oro,
      titulo: t.support,
      subtitulo: t.supportSub,
      onTap: props.onSupport,
    },
    {
      key: 'faq',
      icon: 'ayuda',
      color: oro,
      titulo: t.faq,
      subtitulo: t.faqSub,
      onTap: props.onFaq,
    },
    {
      key: 'manual',
      icon: 'libro',
      color: oro,
      titulo: t.manual,
      subtitulo: t.manualSub,
      onTap: props.onManual,
    },
    {
      key: 'salir',
      icon: 'salir',
      color: colors.error,
      titulo: t.logout,
      subtitulo: t.logoutSub,
      onTap: props.onLogout,
    },
  ];
  // One word too wide in a single title or subtitle stacks every row, so the icons stay aligned
  // down the panel. A width of 380 leaves 380 − 133 = 247 for the widest word; at the design text
  // size the rows never stack.
  const stacked =
    width !== null &&
    !rowsInline(
      context,
      rows,
      { titulo: tema.textTheme.titleMedium, subtitulo: tema.textTheme.bodySmall },
      width,
    );
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ProfileSurfacePanel testID="perfil-acciones">
        {rows.map((fila, i) => (
          <View key={fila.key}>
            {i > 0 ? (
              <View style={[styles.divisor, { backgroundColor: colorCss(colors.border) }]} />
            ) : null}
            <ActionRow data={fila} stacked={stacked} />
          </View>
        ))}
      </ProfileSurfacePanel>
    </View>
  );
}

/**
 * The row measures here add up to BESIDE_ROW: side paddings 16 + 16, tile 48, text margins 16 + 10
 * and chevron 27 make 133. Changing fila or textsInRow without that constant makes rowsInline
 * judge a width the row doesn't have.
 */
const styles = StyleSheet.create({
  selector: { marginTop: 12, borderWidth: 1, borderRadius: 16, padding: 4, gap: 2 },
  half: { flex: 1 },
  opcion: { minHeight: 48, borderWidth: 1, justifyContent: 'center' },
  optionContent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    minHeight: 46,
  },
  fila: { paddingHorizontal: 16, paddingVertical: 14 },
  lineInRow: { flexDirection: 'row', alignItems: 'center' },
  lineStacked: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  textsInRow: { flex: 1, marginLeft: 16, marginRight: 10 },
  textsStacked: { marginTop: 10 },
  subtitulo: { marginTop: 2 },
  divisor: { height: 1 },
});
