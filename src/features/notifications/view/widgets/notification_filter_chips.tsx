/** The notification centre's two rows of filter chips: read state, then type. */
import type { ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { textStyleFor } from '../../../../core/theme/text_style';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { useAnimatedTransition } from '../../../../core/widgets/animated_transition';
import { useTextTable } from '../../../../l10n/texts';
import { ReadFilter, type NotificationsCubit } from '../../cubit/notifications_cubit';
import { NotificationTypeStyle, type NotificationSymbol } from '../notification_type_style';
import { notificationsTexts } from '../notifications_texts';
import { NotificationSymbolIcon } from './notification_type_icon';

/**
 * Exported so the test can step through the change by the same duration.
 */
export const CHIP_CHANGE_MS = 160;

/**
 * A selected label is bolder and therefore usually wider, which matters wherever labels are
 * measured.
 */
const chipLabel = (selected: boolean) => textStyleFor('Inter', 14, selected ? 700 : 600);

/** The three read chips share the row only when every label plus 20 fits a third of it. */
export function readChipsShareRow(labelWidths: readonly number[], available: number): boolean {
  // Two gaps of 10 separate the three chips. With 364 available a slot is (364 - 20) / 3, about
  // 114.7, so a label may be up to about 94.7 wide.
  const slot = (available - 2 * 10) / 3;
  // A single label that is too wide sends the whole row to the wrapping layout, so the chips never
  // mix the two styles.
  return labelWidths.every((w) => w + 20 <= slot);
}

/**
 * In each pair the unselected colour comes first, matching the animation's range from 0 to 1;
 * swapping them would invert the chip.
 */
interface ChipLook {
  fill: [off: Color, on: Color];
  border: [off: Color, on: Color];
}

/** A chip whose fill, border colour and border width follow its selection over 160 ms. */
function Chip({
  testID,
  selected,
  look,
  radius,
  style,
  onPress,
  children,
}: {
  testID: string;
  selected: boolean;
  look: ChipLook;
  radius: number;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
}) {
  // Runs from 0, unselected, to 1, selected, and drives both colours and the border width, so the
  // three stay in step.
  const t = useAnimatedTransition(selected, CHIP_CHANGE_MS, Easing.linear);
  // The colours are turned into CSS strings because Animated interpolates strings, not this app's
  // colour values.
  const between = (pair: [Color, Color]) =>
    t.interpolate({ inputRange: [0, 1], outputRange: pair.map((c) => colorCss(c)) });
  // Fill and border lie in an absolutely positioned layer behind the content, so the thickening
  // border doesn't shift the label. That layer ignores touches, which leaves them to the
  // Pressable.
  return (
    <Pressable
      testID={testID}
      {...optionProps(selected)}
      onPress={onPress}
      style={[style, { borderRadius: radius }]}
    >
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-fondo`}
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: radius,
            backgroundColor: between(look.fill),
            borderColor: between(look.border),
            borderWidth: t.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.4] }),
          },
        ]}
      />
      {/* In a view of its own, so the browser paints the icon above the fill. */}
      <View style={styles.chipContent}>{children}</View>
    </Pressable>
  );
}

/**
 * Holds no selection of its own: a press goes to the cubit, and the chip changes once the new
 * filter comes back as a prop.
 */
export function ReadChips({ cubit, filter }: { cubit: NotificationsCubit; filter: ReadFilter }) {
  const colors = useAppColors();
  const texts = useTextTable(notificationsTexts);
  const context = useTextContext();
  const { width } = useWindowDimensions();
  // The 48 is the row's horizontal padding of 24 on both sides and must change with it. A window
  // 412 wide leaves 364; from 720 upwards the result stays at 672.
  const available = Math.min(width, 720) - 48;
  const chips: [ReadFilter, string][] = [
    [ReadFilter.all, texts.all],
    [ReadFilter.unread, texts.unread],
    [ReadFilter.read, texts.read],
  ];
  // Every label is measured at its selected weight, so choosing another chip can't switch the row
  // between sharing and wrapping.
  const share = readChipsShareRow(
    chips.map(([, label]) => anchoDelTexto(context, label, chipLabel(true))),
    available,
  );
  const look: ChipLook = {
    fill: [colors.surface, colors.goldSoft],
    border: [colors.border, colors.gold],
  };
  return (
    <View style={[styles.readChips, share ? styles.shareRow : styles.wrapRow]}>
      {chips.map(([member, label]) => {
        const selected = member === filter;
        return (
          <Chip
            key={member}
            testID={`filtro-${member}`}
            selected={selected}
            look={look}
            radius={16}
            onPress={() => cubit.setReadFilter(member)}
            style={[styles.readChip, share ? { flex: 1 } : { paddingHorizontal: 16 }]}
          >
            <Text
              style={[
                chipLabel(selected),
                { color: colorCss(selected ? colors.goldDark : colors.textSecondary) },
              ]}
            >
              {label}
            </Text>
          </Chip>
        );
      })}
    </View>
  );
}

/**
 * Shows the "All" chip followed by one chip per given type, in the order received. A null filter
 * means no type is chosen and selects "All".
 */
export function TypeChips({
  cubit,
  types,
  filter,
  spanish,
}: {
  cubit: NotificationsCubit;
  types: string[];
  filter: string | null;
  spanish: boolean;
}) {
  const colors = useAppColors();
  const texts = useTextTable(notificationsTexts);
  // A plain function returning an element, so it must not call hooks. The type serves as both
  // React key and test ID, which requires the types to be distinct. Unlike "All", these chips show
  // their icon in the type's colour only while selected.
  const chip = (
    key: string,
    label: string,
    color: Color,
    symbol: NotificationSymbol,
    selected: boolean,
    onPress: () => void,
  ) => (
    <Chip
      key={key}
      testID={`tipo-chip-${key}`}
      selected={selected}
      look={{ fill: [colors.surface, withOpacity(color, 0.12)], border: [colors.border, color] }}
      radius={28}
      onPress={onPress}
      style={styles.typeChip}
    >
      <NotificationSymbolIcon
        symbol={symbol}
        size={16}
        color={selected ? color : colors.iconDefault}
      />
      <Text
        style={[
          chipLabel(selected),
          { marginLeft: 6, color: colorCss(selected ? color : colors.textSecondary) },
        ]}
      >
        {label}
      </Text>
    </Chip>
  );
  // The chips scroll sideways instead of wrapping, so the row keeps its height however many types
  // there are.
  return (
    <ScrollView
      horizontal
      style={styles.typeChipsRow}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.typeChips}
    >
      {/* "All" wears its icon in the brand gold, whatever its state. */}
      <Chip
        testID="tipo-chip-todos"
        selected={filter === null}
        look={{
          fill: [colors.surface, withOpacity(colors.goldDark, 0.12)],
          border: [colors.border, colors.goldDark],
        }}
        radius={28}
        onPress={() => cubit.setTypeFilter(null)}
        style={styles.typeChip}
      >
        <NotificationSymbolIcon symbol="allInclusive" size={16} color={colors.goldDark} />
        <Text
          style={[
            chipLabel(filter === null),
            {
              marginLeft: 6,
              color: colorCss(filter === null ? colors.goldDark : colors.textSecondary),
            },
          ]}
        >
          {texts.allTypes}
        </Text>
      </Chip>
      {types.map((type) => {
        // The label follows the spanish prop, whereas the "All" label comes from the text table.
        const style = NotificationTypeStyle.of(type, spanish);
        return chip(type, style.label, style.color, style.icon, filter === type, () => {
          // A tap on the type already chosen is ignored and doesn't clear it; the "All" chip is
          // the one that sends null.
          if (filter !== type) cubit.setTypeFilter(type);
        });
      })}
    </ScrollView>
  );
}

/**
 * A horizontal ScrollView grows and shrinks by default, so typeChipsRow sets both to 0 to keep the
 * row at its content's height. Read chips have a minimum height and can grow with enlarged text,
 * while type chips stay at 48.
 */
const styles = StyleSheet.create({
  readChips: { paddingHorizontal: 24, paddingTop: 6 },
  shareRow: { flexDirection: 'row', gap: 10 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  readChip: {
    minHeight: 48,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipContent: { flexDirection: 'row', alignItems: 'center' },
  typeChipsRow: { flexGrow: 0, flexShrink: 0 },
  typeChips: { paddingHorizontal: 24, paddingTop: 12, gap: 10 },
  typeChip: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
});
