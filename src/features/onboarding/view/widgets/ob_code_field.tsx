/** Six code cells under an invisible digits-only field that receives the typing. */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../../core/widgets/texto';

import { colorCss } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import type { FieldFocus } from '../../../../core/widgets/field_focus';
import type { TextController } from '../../data/form_controllers';
import { useTexts } from '../../data/onboarding_deps';
import { codeFieldMetrics } from '../code_entry_texts';
import { tone } from './ob_palette';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { checkedCellProps } from '../../../../core/accesibilidad/selected_option';
import { CODE_AUTOCOMPLETE } from './code_autocomplete';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { PintorDeAnilloDeFoco } from '../../../../core/design_system/components/boton_de_marca';
import { TonosDeBotonDeMarca } from '../../../../core/design_system/tokens/tonos_de_boton_de_marca';

/**
 * Exported so that code outside this module can find a cell by position. The index starts at 0:
 * cellKey(2) gives "totp-casilla-2", the third cell.
 */
export const cellKey = (index: number) => `totp-casilla-${index}`;

/**
 * Draws one digit and animates between the idle and the active look. The corner radius shrinks
 * with narrow cells: at a width of 38 or more it is 12, and at 19 it is 19 * 12 / 38 = 6.
 */
function TotpCell({
  index,
  digit,
  active,
  width,
  height,
}: {
  index: number;
  digit: string;
  active: boolean;
  width: number;
  height: number;
}) {
  const colors = useAppColors();
  const { textTheme } = useTheme();
  // The cell's look follows its active flag over 150 ms.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // The animated value starts at the cell's initial state, so nothing moves on mount; later
  // changes of active move it towards 0 or 1.
  useEffect(() => {
    // The native driver has to stay off, because it can't animate the border width and colours
    // driven by this value.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run that is still under way when active flips again or the cell unmounts. The value
    // stays where it was, so the next run starts from there without a jump.
    return () => animation.stop();
  }, [active, progress]);
  // Maps progress to a style value: between(1, 2) gives 1.5 halfway. Both ends must be of the same
  // kind, two colours or two numbers; the cast hides a mixed pair from the type checker.
  const between = (inactive: string | number, activo: string | number) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [inactive, activo] as string[] | number[],
    });
  return (
    <Animated.View
      testID={cellKey(index)}
      {...checkedCellProps(active)}
      style={[
        styles.cell,
        {
          width,
          height,
          borderRadius: Math.min(12, (width * 12) / 38),
          backgroundColor: between(tone('superficieAlta'), colorCss(colors.goldSoft)),
          borderColor: between(colorCss(colors.border), tone('marca')),
          borderWidth: between(1, 2),
        },
      ]}
    >
      <Text
        adjustsFontSizeToFit
        numberOfLines={1}
        allowFontScaling={false}
        style={[textTheme.titleLarge, styles.digit, { color: tone('texto') }]}
      >
        {digit}
      </Text>
    </Animated.View>
  );
}

/**
 * The controller holds the text, and both the cells and the input are drawn from it, so a change
 * made elsewhere shows up here too. Screen readers meet only the input, which carries the label;
 * the cells are hidden from them.
 */
export function ObCodeField({
  controller,
  focus,
  onDigits,
}: {
  controller: TextController;
  focus?: FieldFocus;
  /** Every change of the field's digits. */
  onDigits: (digits: string) => void;
}) {
  const { tx } = useTexts();
  // The width to lay out in. 280 stands in until the first layout is reported, and again if a
  // layout reports a width of 0.
  const [offered, setOffered] = useState(280);
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  // The available width settles all three sizes; the input and the focus ring share the box made
  // from field and height.
  const { field, cell, height } = codeFieldMetrics(offered);
  const label = tx(OB_WIDGET_TEXTS.sixDigitVerificationCode);
  // The input is invisible: a ring round the cells shows where the focus is.
  const [focused, setFocused] = useState(false);

  // Keeps the digits 0 to 9 and cuts the rest, so "12a4" becomes "124". The controller is updated
  // before onDigits runs, which lets a handler read the new text from it. onDigits also gets
  // partial codes, so its receiver has to check the length.
  const onChange = (raw: string) => {
    const digits = raw.replace(/[^0-9]/g, '').slice(0, 6);
    controller.setText(digits);
    onDigits(digits);
  };

  // The active cell is the one the next digit will fill: with "123" entered it is index 3, the
  // fourth cell. With six digits in place no cell is active.
  return (
    <View style={styles.outer} onLayout={(e) => setOffered(e.nativeEvent.layout.width || 280)}>
      <View style={{ width: field, height }}>
        <View
          style={styles.cells}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {Array.from({ length: 6 }, (_, i) => (
            <TotpCell
              key={i}
              index={i}
              digit={text[i] ?? ''}
              active={i === text.length && text.length < 6}
              width={cell}
              height={height}
            />
          ))}
        </View>
        <TextInput
          testID="totp-campo"
          ref={focus?.ref}
          onFocus={() => {
            // Local state drives the ring, while the optional focus object is told as well, so its
            // owner can follow the field.
            setFocused(true);
            focus?.onFocus();
          }}
          onBlur={() => {
            setFocused(false);
            focus?.onBlur();
          }}
          value={text}
          onChangeText={onChange}
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor="transparent"
          autoFocus
          maxLength={6}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={CODE_AUTOCOMPLETE}
          autoCorrect={false}
          spellCheck={false}
          caretHidden
          allowFontScaling={false}
          selectionColor="transparent"
          style={styles.input}
        />
        <PintorDeAnilloDeFoco
          color={focused ? TonosDeBotonDeMarca.vigentes().anilloDeFoco : null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center' },
  cells: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  digit: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    textAlign: 'center',
    lineHeight: undefined,
    borderWidth: 0,
    outlineWidth: 0,
    // The cells show the focus; the browser's own ring around the hidden field would not.
    outlineColor: 'transparent',
    backgroundColor: 'transparent',
  },
});
