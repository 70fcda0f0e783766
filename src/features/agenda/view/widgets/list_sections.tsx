/** The agenda list's sections: segmented control, search field, category chips, drop-down, header. */
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { useRef, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { gradientProps, type Gradient } from '../../../../core/design_system/tokens/gradient';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import {
  TonosDeSelector,
  type OptionDecoration,
} from '../../../../core/design_system/tokens/tonos_de_selector';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { Text, TextInput } from '../../../../core/widgets/texto';
import { halfLabel, selectedIndex, Segmento } from '../list_rules';
import { AgendaLlaves } from './agenda_llaves';
import { StrokeIcon } from './stroke_icon';
import { useTextScale } from '../../../../core/accesibilidad/escala_de_texto';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Path data for StrokeIcon. Size and colour are given where the icon is used, so one path serves
 * every state.
 */
const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const GRID =
  'M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z';
const CHEVRON = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z';

/** A box in a selector decoration: gradient or plain fill, outline and shadows. */
function Decorated({
  decoracion: decoration,
  style,
  children,
}: {
  /**
   * Null means an undecorated box, which is how the unchosen half of the segmented control is
   * drawn.
   */
  decoracion: OptionDecoration | null;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The plain box keeps the caller's style, so an unchosen half has the same minimum height and
  // padding as the chosen one and loses just the fill, outline and shadows.
  if (decoration === null) return <View style={style}>{children}</View>;
  // When present, the gradient is laid over the whole box before the children, so they are painted
  // on top of it and it covers any plain fill. The box hides its overflow to cut the gradient to
  // the rounded corners.
  const gradient: Gradient | undefined = decoration.degradado;
  return (
    <View
      style={[
        style,
        {
          borderRadius: decoration.radio,
          borderWidth: decoration.borderWidth,
          borderColor: colorCss(decoration.borde),
          backgroundColor: decoration.relleno ? colorCss(decoration.relleno) : undefined,
          overflow: 'hidden',
        },
        decoration.sombras.length > 0 ? shadowsStyle(decoration.sombras) : null,
      ]}
    >
      {gradient ? (
        <LinearGradient {...gradientProps(gradient)} style={StyleSheet.absoluteFill} />
      ) : null}
      {children}
    </View>
  );
}

function Dot({ color }: { color: Color }) {
  return <View style={[styles.punto, { backgroundColor: colorCss(color) }]} />;
}

/**
 * Holds no state: the parent owns the chosen segment and must pass the new one back after
 * onSelect. Pressing the half that is already chosen reports it again, so the handler has to
 * accept a repeated value.
 */
export function Segmentado({
  segmento,
  proximas,
  captions,
  onSelect,
}: {
  segmento: Segmento;
  /**
   * Goes to the bookings half alone; the explore half is given a fixed 0 and therefore has no
   * badge.
   */
  proximas: number;
  captions: { readonly explorar: string; readonly reservas: string };
  onSelect: (s: Segmento) => void;
}) {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.pista,
        { backgroundColor: colorCss(colors.surface), borderColor: colorCss(colors.border) },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      <MitadDelSegmento
        testID="agenda-seg-explorar"
        rotulo={captions.explorar}
        elegida={segmento === Segmento.explorar}
        cuenta={0}
        alPulsar={() => onSelect(Segmento.explorar)}
      />
      <MitadDelSegmento
        testID="agenda-seg-reservas"
        rotulo={captions.reservas}
        elegida={segmento === Segmento.reservas}
        cuenta={proximas}
        alPulsar={() => onSelect(Segmento.reservas)}
      />
    </View>
  );
}

/**
 * The visible row is hidden from screen readers, and the button speaks the label that halfLabel
 * makes from the caption and the count. A change to what the row shows must be carried into that
 * label too, or the two will differ.
 */
function MitadDelSegmento({
  testID,
  rotulo,
  elegida,
  cuenta: count,
  alPulsar,
}: {
  testID: string;
  rotulo: string;
  elegida: boolean;
  /**
   * Above zero it adds the badge and the space before it; at 0 both are left out, so the caption
   * stands alone.
   */
  cuenta: number;
  alPulsar: () => void;
}) {
  const colors = useAppColors();
  const tones = TonosDeSelector.vigentes();
  // From a scale of 1.75 up the dot is dropped, which gives the caption back 14 units of width: 6
  // for the dot and 8 for the gap. At 1.5 it is still drawn. The number in the badge does not
  // follow the scale, because its box has a fixed height of 22.
  const fontScale = useTextScale();
  // Shared by the dot and the caption. The badge keeps textoActivo in both states, since it lies
  // on a gradient of its own whether or not the half is chosen.
  const tinta = elegida ? tones.textoActivo : colors.textSecondary;
  return (
    <Pressable
      testID={testID}
      {...optionProps(elegida)}
      accessibilityLabel={halfLabel(rotulo, count)}
      onPress={alPulsar}
      style={styles.half}
    >
      <Decorated decoracion={elegida ? tones.activa(999) : null} style={styles.halfInner}>
        <View
          style={styles.centeredRow}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {fontScale < 1.75 ? <Dot color={tinta} /> : null}
          <Text numberOfLines={2} style={[styles.halfCaption, { color: colorCss(tinta) }]}>
            {rotulo}
            {/* A word break before the badge: the visible text reads as the label does. */}
            {count > 0 ? ' ' : null}
          </Text>
          {count > 0 ? (
            <LinearGradient
              testID={`${testID}-insignia`}
              {...gradientProps(tones.degradado)}
              style={styles.insignia}
            >
              <Text
                allowFontScaling={false}
                style={[styles.badgeCount, { color: colorCss(tones.textoActivo) }]}
              >
                {count}
              </Text>
            </LinearGradient>
          ) : null}
        </View>
      </Decorated>
    </Pressable>
  );
}

/**
 * The text belongs to the parent, which gets every edit through onChange and has to pass it back
 * as valor for it to stay in the field. There is no delay here, so a costly search has to be held
 * back by the caller.
 */
export function CampoDeBusqueda({
  valor,
  pista: hint,
  onChange,
}: {
  valor: string;
  pista: string;
  onChange: (texto: string) => void;
}) {
  const colors = useAppColors();
  // Kept locally because it affects nothing but the outline: gold at 0.55 opacity while the field
  // has focus, the ordinary border colour otherwise.
  const [enfocado, setEnfocado] = useState(false);
  return (
    <View
      style={[
        styles.busqueda,
        {
          backgroundColor: colorCss(colors.surface),
          borderColor: colorCss(enfocado ? withOpacity(colors.gold, 0.55) : colors.border),
        },
      ]}
    >
      <StrokeIcon d={SEARCH} tamano={20} color={colors.textSecondary} />
      <TextInput
        testID="agenda-busqueda"
        value={valor}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colorCss(colors.textMuted)}
        returnKeyType="search"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
        style={[styles.entrada, { color: colorCss(colors.textPrimary) }]}
      />
    </View>
  );
}

/**
 * The leading chip stands for "no category" and is tied to null throughout: it is chosen when
 * elegida is null and reports null when pressed. The others follow the map's insertion order, so
 * the caller decides their order by how it fills the map.
 */
export function ChipsDeCategoria({
  categorias,
  elegida,
  todas: all,
  onSelect,
}: {
  /**
   * Code to visible name. The code is what gets compared and reported; the name is just shown and
   * read aloud.
   */
  categorias: ReadonlyMap<string, string>;
  /**
   * A code that is not in the map leaves every chip unchosen, the leading one included, because
   * that one matches null alone.
   */
  elegida: string | null;
  todas: string;
  /**
   * Pressing the chosen chip reports its code again and does not clear it; going back to all
   * categories takes the leading chip.
   */
  onSelect: (codigo: string | null) => void;
}) {
  useAppearance();
  return (
    <View testID="agenda-chips-cat" style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripInner}
      >
        <Chip
          testID={AgendaLlaves.categoria(null)}
          rotulo={all}
          isSelected={elegida === null}
          icono
          alPulsar={() => onSelect(null)}
        />
        {[...categorias].map(([codigo, nombre]) => (
          <Chip
            key={codigo}
            testID={AgendaLlaves.categoria(codigo)}
            rotulo={nombre}
            isSelected={codigo === elegida}
            alPulsar={() => onSelect(codigo)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The test id sits on the inner row, while the label, the selected state and the press handler are
 * on the Pressable around it. A test that looks up the id gets a child of the button, not the
 * button itself.
 */
function Chip({
  testID,
  rotulo,
  isSelected,
  icono: icon = false,
  alPulsar,
}: {
  testID: string;
  rotulo: string;
  isSelected: boolean;
  /**
   * Swaps the dot for the grid icon; the leading "all" chip is the one that sets it.
   */
  icono?: boolean;
  alPulsar: () => void;
}) {
  const colors = useAppColors();
  // Unlike a half of the segmented control, a chip asks for a decoration in both states, so an
  // unchosen chip is also drawn through whatever box decoracion returns for it.
  const tones = TonosDeSelector.vigentes();
  const tinta = isSelected ? tones.textoActivo : colors.textSecondary;
  return (
    <Pressable
      {...optionProps(isSelected)}
      accessibilityLabel={rotulo}
      onPress={alPulsar}
      style={styles.chip}
    >
      <Decorated decoracion={tones.decoracion(isSelected, 999)} style={styles.chipInner}>
        <View testID={testID} style={styles.centeredRow}>
          {icon ? <StrokeIcon d={GRID} tamano={16} color={tinta} /> : <Dot color={tinta} />}
          <Text numberOfLines={1} style={[styles.chipCaption, { color: colorCss(tinta) }]}>
            {rotulo}
          </Text>
        </View>
      </Decorated>
    </Pressable>
  );
}

/**
 * The value goes back to the caller untouched and the caption is what the menu shows. Rows are
 * keyed by position, so two options may share a value or a caption without their keys clashing.
 */
export interface DropdownOption<V> {
  readonly valor: V;
  readonly rotulo: string;
}

/**
 * A button that opens a menu in a transparent modal. The menu state is both the open flag and the
 * position: pressing the button sets it, while the veil, the system's close request and a choice
 * set it back to null. The chosen value is not stored here; the parent receives it through
 * onSelect and passes it back as actual. The button shows rotulo, so the caller must put the
 * current choice into that text if it should be visible while closed.
 */
export function Desplegable<V>({
  testID,
  rotulo,
  actual,
  opciones,
  onSelect,
  equal,
}: {
  testID: string;
  rotulo: string;
  actual: V;
  opciones: readonly DropdownOption<V>[];
  onSelect: (valor: V) => void;
  /**
   * Handed on to selectedIndex to match actual against the options; supply it when V is an object
   * whose sameness is not a matter of identity.
   */
  equal?: (a: V, b: V) => boolean;
}) {
  const colors = useAppColors();
  // Points at the wrapper, not the Pressable. The wrapper is marked collapsable={false} because
  // Android may otherwise drop a view that only does layout, leaving nothing to measure.
  const button = useRef<View>(null);
  // Null while closed. The numbers are window coordinates, which fit the modal's full-screen veil,
  // where the menu is placed absolutely; width is a minimum, so long captions can widen the menu.
  const [menu, setMenu] = useState<{ x: number; y: number; width: number } | null>(null);
  // Worked out once per render and compared with each row's position, so the tint, the bold
  // caption and the selected state all agree on one row.
  const checked = selectedIndex(opciones, actual, equal);
  const abrir = () => {
    // Open at once; the button's place, once measured, moves the menu under it.
    setMenu({ x: 18, y: 120, width: 200 });
    // The answer arrives later, perhaps after the menu was closed; the m === null test keeps a
    // late one from opening it again. A button at y 200 with height 50 puts the menu at 200 + 50 +
    // 4 = 254, just below it.
    button.current?.measureInWindow((x, y, width, alto) =>
      setMenu((m) => (m === null ? m : { x, y: y + alto + 4, width })),
    );
  };
  return (
    <View ref={button} collapsable={false} style={styles.desplegable}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        onPress={abrir}
        style={[
          styles.dropdownButton,
          { backgroundColor: colorCss(colors.surface), borderColor: colorCss(colors.border) },
        ]}
      >
        <View style={styles.captionGap}>
          <TextoSinPartirPalabras
            texto={rotulo}
            numberOfLines={3}
            ellipsizeMode="tail"
            minima={1}
            style={{ ...styles.dropdownCaption, color: colorCss(colors.textPrimary) }}
          />
        </View>
        <StrokeIcon d={CHEVRON} tamano={22} color={colors.textSecondary} />
      </Pressable>
      {menu ? (
        <Modal
          transparent
          visible
          animationType="fade"
          aria-label={rotulo}
          onRequestClose={() => setMenu(null)}
        >
          <Pressable
            testID={`${testID}-velo`}
            style={StyleSheet.absoluteFill}
            onPress={() => setMenu(null)}
            accessibilityRole="none"
          >
            <View
              accessibilityRole="menu"
              style={[
                styles.menu,
                {
                  left: menu.x,
                  top: menu.y,
                  minWidth: menu.width,
                  backgroundColor: colorCss(colors.surface),
                  borderColor: colorCss(colors.border),
                },
                shadowsStyle(AppShadows.softCard),
              ]}
            >
              <ScrollView style={styles.menuList}>
                {opciones.map((o, i) => (
                  <Pressable
                    key={i}
                    testID={`${testID}-opcion-${i}`}
                    {...optionProps(i === checked, 'menuitem')}
                    onPress={() => {
                      // Closed before the caller is told, so the menu goes away even if the choice
                      // is the current one and the parent changes nothing.
                      setMenu(null);
                      onSelect(o.valor);
                    }}
                    style={[
                      styles.opcion,
                      i === checked
                        ? { backgroundColor: colorCss(withOpacity(colors.gold, 0.12)) }
                        : null,
                    ]}
                  >
                    <Text
                      style={[
                        styles.optionCaption,
                        { color: colorCss(colors.textPrimary) },
                        i === checked ? styles.negrita : null,
                      ]}
                    >
                      {o.rotulo}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The title takes the remaining width and may wrap to two lines, while the count keeps to one. The
 * count is a ready-made string: wording and plural are up to the caller.
 */
export function CabeceraDeLista({
  titulo,
  cuenta: count,
  testID,
}: {
  titulo: string;
  cuenta: string;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={styles.cabecera}>
      <Text numberOfLines={2} style={[styles.headerTitle, { color: colorCss(colors.textPrimary) }]}>
        {titulo}
      </Text>
      <Text numberOfLines={1} style={[styles.cuenta, { color: colorCss(colors.textMuted) }]}>
        {count}
      </Text>
    </View>
  );
}

/** Children laid side by side at equal widths. */
export function EqualRow({ hueco, children }: { hueco: number; children: React.ReactNode }) {
  // The row sets direction and gap; the widths come from the children, which need a flex of their
  // own, as Desplegable has with flex: 1.
  return <View style={[styles.equalRow, { gap: hueco }]}>{children}</View>;
}

/**
 * Some numbers depend on each other. The strip's margin of -18 and its inner padding of 18 cancel
 * out, so the first chip lines up with the content around it while scrolled chips run 18 further
 * out on each side. A menu list 360 high shows seven and a half rows of 48, and longer lists
 * scroll.
 */
const styles = StyleSheet.create({
  punto: { width: 6, height: 6, borderRadius: 3 },
  pista: { flexDirection: 'row', borderRadius: 999, borderWidth: 1, padding: 4 },
  half: { flex: 1 },
  halfInner: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 10 },
  centeredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  halfCaption: {
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'center',
    flexShrink: 1,
  },
  insignia: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeCount: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 12 },
  busqueda: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  entrada: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 15, paddingVertical: 12 },
  strip: { height: 48, marginHorizontal: -18 },
  stripInner: { paddingHorizontal: 18, gap: 8, alignItems: 'center' },
  chip: { height: 48, justifyContent: 'center' },
  chipInner: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  chipCaption: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 13.5 },
  desplegable: { flex: 1 },
  dropdownButton: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  captionGap: { flex: 1 },
  dropdownCaption: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  menu: { position: 'absolute', borderRadius: 14, borderWidth: 1, paddingVertical: 6 },
  menuList: { maxHeight: 360 },
  opcion: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  optionCaption: { fontFamily: 'Inter_400Regular', fontSize: 14.5 },
  negrita: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
  cabecera: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  headerTitle: {
    flex: 1,
    fontFamily: 'Inter_700Bold',
    fontWeight: '700',
    fontSize: 18,
  },
  cuenta: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  equalRow: { flexDirection: 'row' },
});
