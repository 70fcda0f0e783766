/** The daily detail's fund chips: a scrolling row that keeps the active chip at its centre. */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { medidaConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss } from '../../../../core/apariencia/color';
import { gradientProps } from '../../../../core/design_system/tokens/gradient';
import { PaletaPremium } from '../../../../core/design_system/tokens/paleta_premium';
import { shadowsStyle } from '../../../../core/theme/app_shadows';
import {
  TonosDeSelector,
  type OptionDecoration,
} from '../../../../core/design_system/tokens/tonos_de_selector';
import { useAccessibilitySettings } from '../../../../core/widgets/platform_accessibility';
import { Text } from '../../../../core/widgets/texto';
import { dailyDetailTexts } from '../daily_detail_texts';
import {
  EASE_OUT_CUBIC,
  useAnimatedTransition,
} from '../../../../core/widgets/animated_transition';
import type { FundBalanceVM } from '../../data/fund_balance_vm';
import { chipCentreOffset } from '../daily_detail_rules';
import { shownCode } from '../total_assets_rules';
import { usePalette } from '../../../../core/theme/use_app_colors';
import { pickText } from '../../../../l10n/texts';

/**
 * Shared by the frame's fade and nothing else here; the row's glide uses EASE_OUT_CUBIC instead.
 */
const FRAME_CURVE = Easing.out(Easing.ease);
const RADIO = 16;
/**
 * Used twice and has to be the same number in both places: as the gap the row really draws, and in
 * the centre calculation. If the two differed, the centring error would grow by that difference
 * for each chip before the active one.
 */
const CHIP_GAP = 9;

/**
 * Turns a selector decoration into view styles. A decoration without a fill yields an undefined
 * background, so nothing is painted behind the border. The chip applies it twice: the unselected
 * frame on the pressable itself, the selected one on an overlay.
 */
function frameStyle(frame: OptionDecoration) {
  return {
    borderRadius: frame.radio,
    borderWidth: frame.borderWidth,
    borderColor: colorCss(frame.borde),
    backgroundColor: frame.relleno === undefined ? undefined : colorCss(frame.relleno),
  };
}

/** The selected frame fades in over the unselected one in 200 ms. */
function FundChip({
  fund,
  index,
  selected,
  spanish,
  onPress,
  onLayout,
}: {
  fund: FundBalanceVM;
  /**
   * Picks the dot's colour modulo 6, so the seventh fund (index 6) gets the same colour as the
   * first.
   */
  index: number;
  selected: boolean;
  spanish: boolean;
  onPress: () => void;
  /**
   * Receives the laid-out width alone; the parent needs no x position because it adds up widths
   * and gaps.
   */
  onLayout: (width: number) => void;
}) {
  const premium = usePalette(PaletaPremium);
  const context = useTextContext();
  // Serves as the overlay's opacity, so the selected frame stays mounted in both states and just
  // becomes transparent. The text colours don't follow it: they switch at once with the selected
  // flag.
  const progress = useAnimatedTransition(selected, 200, FRAME_CURVE);
  const tones = TonosDeSelector.vigentes();
  const inactive = tones.decoracion(false, RADIO);
  const activo = tones.decoracion(true, RADIO);
  const id = fund.accountFund.financialAccountFundId;
  return (
    <Pressable
      testID={`detalle-fondo-${id}`}
      {...optionProps(selected)}
      onPress={onPress}
      onLayout={(e) => onLayout(e.nativeEvent.layout.width)}
      style={[styles.chip, frameStyle(inactive)]}
    >
      <Animated.View
        pointerEvents="none"
        testID={`detalle-fondo-${id}-marco`}
        style={[
          StyleSheet.absoluteFill,
          frameStyle(activo),
          shadowsStyle(activo.sombras),
          { opacity: progress },
        ]}
      >
        {activo.degradado ? (
          <LinearGradient
            {...gradientProps(activo.degradado)}
            style={[StyleSheet.absoluteFill, { borderRadius: activo.radio }]}
          />
        ) : null}
      </Animated.View>
      <View
        style={[styles.chipDot, { backgroundColor: colorCss(premium.puntosDeFondo[index % 6]) }]}
      />
      <Text
        numberOfLines={1}
        style={[
          styles.chipName,
          { maxWidth: medidaConLaEscala(context, 180) },
          { color: colorCss(selected ? premium.chipActivoTexto : premium.chipTexto) },
        ]}
      >
        {fund.fund.name ?? pickText(dailyDetailTexts.fund, spanish)}
      </Text>
      <Text
        style={[
          styles.chipCode,
          {
            color: colorCss(selected ? premium.insigniaActivaTexto : premium.oroOscuro),
            backgroundColor: colorCss(
              selected ? premium.insigniaActivaFondo : premium.pastillaFondo,
            ),
          },
        ]}
      >
        {shownCode(fund.currency)}
      </Text>
    </Pressable>
  );
}

/**
 * Measures the row and each chip through layout events, derives from those widths the scroll
 * offset that centres the active chip, and moves the row there in an effect. Which chip is active
 * belongs to the parent; a tap just reports an index.
 */
export function DailyFundChips({
  funds,
  active,
  spanish,
  onFundSelected,
}: {
  funds: readonly FundBalanceVM[];
  active: number;
  spanish: boolean;
  /**
   * Not called for a tap on the chip that is already active.
   */
  onFundSelected: (index: number) => void;
}) {
  const settings = useAccessibilitySettings();
  const scroll = useRef<ScrollView>(null);
  // The row's last known scroll position, written by the user's scrolling, by jumps and by each
  // glide step. It is a ref because it changes many times a second and nothing drawn depends on
  // it.
  const offset = useRef(0);
  const centredOnce = useRef(false);
  const [rowWidth, setRowWidth] = useState(0);
  // Chip widths by position in the funds list. Layout events may fill it in any order, so an entry
  // is undefined until its chip has reported.
  const [chips, setChips] = useState<readonly number[]>([]);
  const measured = chips[active] !== undefined;
  // With half the row as padding on each side, the row's own width cancels out. For widths 100,
  // 120 and 90 the third chip's target is 100 + 9 + 120 + 9 + 45 = 283.
  const target = chipCentreOffset(chips, active, CHIP_GAP);

  // The first centring jumps; every later one glides over 280 ms.
  useEffect(() => {
    const row = scroll.current;
    // Before the row has a width its side padding is 0, and before the active chip has one its
    // centre is unknown, so a scroll now would land in the wrong place. The effect runs again when
    // either arrives.
    if (!row || rowWidth <= 0 || !measured) return;
    if (!centredOnce.current || settings.animationsDisabled) {
      centredOnce.current = true;
      offset.current = target;
      row.scrollTo({ x: target, animated: false });
      return;
    }
    // Starts from where the row is now, so a glide that interrupts another, or follows a scroll by
    // hand, doesn't jump first.
    const valor = new Animated.Value(offset.current);
    // No view is bound to this value; the listener is what moves the row, one unanimated scroll
    // per step.
    const listener = valor.addListener(({ value }) => {
      offset.current = value;
      scroll.current?.scrollTo({ x: value, animated: false });
    });
    const animation = Animated.timing(valor, {
      toValue: target,
      duration: 280,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next glide as well as on unmount. Without it two animations would pull the
    // row towards different targets.
    return () => {
      animation.stop();
      valor.removeListener(listener);
    };
  }, [target, rowWidth, measured, settings.animationsDisabled]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="detalle-fondos"
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      // Half the row on each side, so the first and last chips can reach the centre too.
      contentContainerStyle={[styles.chips, { paddingHorizontal: rowWidth / 2 }]}
    >
      {funds.map((f, i) => (
        <FundChip
          key={f.accountFund.financialAccountFundId}
          fund={f}
          index={i}
          selected={i === active}
          spanish={spanish}
          onPress={() => i !== active && onFundSelected(i)}
          onLayout={(width) =>
            setChips((before) => {
              // Returning the same array lets React skip the update when a layout event repeats a
              // known width.
              if (before[i] === width) return before;
              const next = [...before];
              next[i] = width;
              return next;
            })
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { gap: CHIP_GAP, paddingBottom: 4 },
  chip: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  chipDot: { width: 8, height: 8, borderRadius: 4 },
  chipName: { fontFamily: 'Inter_700Bold', fontSize: 13 },
  chipCode: {
    fontFamily: 'Inter_800ExtraBold',
    fontSize: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
