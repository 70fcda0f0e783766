/** The history card: filter chips, the loaded rows, their proof buttons and the next page. */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { altoDelTexto, anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss, type Color } from '../../../../core/apariencia/color';
import { useBrandPress } from '../../../../core/design_system/components/pulsacion_de_marca';
import { useAnimatedTransition } from '../../../../core/widgets/animated_transition';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useValor } from '../../../../core/apariencia/use_valor';
import { useL10n } from '../../../../l10n/l10n';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import type { BankingCubit } from '../../cubit/banking_cubit';
import type { BankingLoaded } from '../../cubit/banking_state';
import { bankingTexts as t } from '../banking_texts';
import { HistoryFilter, chipsLayout, filterHistory } from './layouts';
import { ReceiptLookup } from './receipt_lookup';
import { BankingIcon } from './banking_icons';
import { HistoryList } from './history_list';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { pickText, type LocalText } from '../../../../l10n/texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface HistorySectionProps {
  state: BankingLoaded;
  cubit: BankingCubit;
  /** None until the document viewer is available: the rows then show no proof button. */
  onAbrirComprobante?: (tx: TransactionDto) => void;
}

/**
 * Transactions come from the state, pass through the chosen filter and reach the list, while a
 * separate lookup finds out which of them have a stored document. The list is replaced by an empty
 * notice when the filter leaves nothing, but the next-page area depends only on state.hasMore and
 * stays below either one. While a page is loading, the indicator takes the place of the button, so
 * it cannot be pressed a second time.
 */
export function HistorySection({ state, cubit, onAbrirComprobante }: HistorySectionProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  const tema = useTheme();
  const context = useTextContext();
  const [filter, setFilter] = useState(HistoryFilter.all);
  // Starts empty, so rows appear at once without proof buttons and gain them when the lookup
  // reports its ids.
  const [conComprobante, setConComprobante] = useState<ReadonlySet<string>>(new Set());
  // Width of the chip row alone. It lies inside 16 of padding on each side, so it cannot stand in
  // for the list's width below.
  const [width, setWidth] = useState<number | null>(null);
  // Held here because the list unmounts when the filter leaves no rows, and state of its own would
  // be lost with it.
  const [listWidth, setListWidth] = useState<number | null>(null);
  const transactions = state.transactions;

  // A change in this value runs the check below again even when the transactions array is still
  // the same one.
  const reloads = useValor(cubit.historyReloads);
  // One lookup lives as long as the cubit does. Creating it on every render would restart both
  // effects below each time and drop whatever the lookup had kept.
  const lookup = useMemo(
    () => new ReceiptLookup((ids, categoria) => cubit.findIdsWithReceipt(ids, categoria)),
    [cubit],
  );
  // Declared before the check because React runs effects in order: the listener is in place when
  // the first check starts. What listen returns becomes the effect's cleanup, run when the lookup
  // changes or the card unmounts.
  useEffect(() => lookup.listen(setConComprobante), [lookup]);
  useEffect(() => {
    // The result is not awaited; ids arrive through the listener above.
    void lookup.check(transactions, reloads);
  }, [lookup, transactions, reloads]);

  // The order here is the order on screen. Labels are picked on each render, so a change of
  // language also changes the widths measured below.
  const chips: [HistoryFilter, string][] = [
    [HistoryFilter.all, pick(t.todos)],
    [HistoryFilter.deposits, pick(t.aportaciones)],
    [HistoryFilter.withdrawals, pick(t.withdrawals)],
  ];
  // Used both to measure the labels and to draw them. If the two styles differed, the layout would
  // be chosen for text of another size. The font size comes after the spread so that it replaces
  // the theme's.
  const chipStyle = { ...tema.textTheme.labelMedium, fontSize: 11 };
  // Until the row has been measured the chips share it equally. Afterwards chipsLayout decides
  // from the real width and the label sizes, and 'ajustado' lets the row wrap while each chip
  // takes its label's width.
  const layout =
    width === null
      ? 'repartido'
      : chipsLayout(
          width,
          chips.map(([, label]) => ({
            width: anchoDelTexto(context, label, chipStyle),
            // Height of the label when held to width w, so the layout can tell what wrapping would
            // cost.
            altoA: (w: number) => altoDelTexto(context, label, chipStyle, w),
          })),
        );
  // Filters only the pages loaded so far. If the loaded rows are all deposits, choosing
  // withdrawals shows the empty notice although later pages may hold some; the next-page button
  // remains there to fetch them. The memo keeps the same array between renders, so the list gets
  // new data only when the transactions or the filter change.
  const rows = useMemo(() => filterHistory(transactions, filter), [transactions, filter]);

  return (
    <TarjetaDeSeccion padding={0} testID="historial">
      <View style={{ padding: 16, gap: 4 }}>
        <Text style={{ ...tema.textTheme.titleLarge, color: colorCss(colors.textPrimary) }}>
          {pick(t.latest)}
        </Text>
        <View
          onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          style={{
            flexDirection: 'row',
            flexWrap: layout === 'ajustado' ? 'wrap' : 'nowrap',
            gap: 6,
          }}
        >
          {chips.map(([value, label]) => (
            <FilterChip
              key={value}
              testID={`filtro-${value}`}
              label={label}
              estilo={chipStyle}
              selected={value === filter}
              ajustado={layout === 'ajustado'}
              onTap={() => setFilter(value)}
            />
          ))}
        </View>
      </View>
      {rows.length === 0 ? (
        <View testID="historial-vacio" style={{ alignItems: 'center', padding: 24, gap: 8 }}>
          <BankingIcon nombre="recibo" size={38} color={colors.textMuted} />
          <Text style={{ ...tema.textTheme.bodyMedium, color: colorCss(colors.textSecondary) }}>
            {pick(t.noTransactions)}
          </Text>
        </View>
      ) : (
        <HistoryList
          rows={rows}
          withReceipt={conComprobante}
          onAbrirComprobante={onAbrirComprobante}
          width={listWidth}
          onWidth={setListWidth}
        />
      )}
      {state.hasMore ? (
        <View
          style={{
            borderTopWidth: 1,
            borderTopColor: colorCss(colors.border),
            padding: 10,
            alignItems: 'center',
          }}
        >
          {state.isLoadingMore ? (
            <LoadingIndicator testID="cargando-mas" size={22} color={colorCss(colors.goldDark)} />
          ) : (
            <Pressable
              testID="ver-mas"
              accessibilityRole="button"
              onPress={() => void cubit.loadMore()}
              style={{ padding: 10 }}
            >
              <Text style={{ ...tema.textTheme.labelLarge, color: colorCss(colors.goldDark) }}>
                {pick(t.seeMore)}
              </Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </TarjetaDeSeccion>
  );
}

/**
 * One filter chip in its touch box (exactly 48 high in the equal-width row, at least 48 when the
 * chips hug their labels): a tap anywhere in the box chooses it. Fill and border run to the new
 * state over 180 ms; the brand's press feedback is drawn in the chip's own shape.
 */
function FilterChip(props: {
  /**
   * Also names the feedback layer, which adds '-resalte' to it.
   */
  testID: string;
  label: string;
  /**
   * The same style the section measured the label with.
   */
  estilo: TextStyle;
  selected: boolean;
  /**
   * False gives each chip an equal share of the row, with no padding of its own and a fixed
   * height. True drops the share and the fixed height and adds padding of 16 at the sides and 6
   * above and below, so a label on several lines can make the chip grow.
   */
  ajustado: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const press = useBrandPress();
  // Runs between 0 (not selected) and 1 (selected) and drives fill and border together, so the two
  // cannot drift apart.
  const progress = useAnimatedTransition(props.selected, 180);
  // Kept by hand because Pressable's render function is read here only for the pressed state. When
  // both apply, the pressed colour wins.
  const [hovered, setHovered] = useState(false);
  // Colours are turned into CSS strings first, which is a form Animated can interpolate. The
  // label's colour does not go through here: it switches at once with the selection.
  const between = (off: Color, on: Color) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [colorCss(off), colorCss(on)] });
  // The touch box is taller than the chip drawn in it: with a one-line label the chip is 36 high,
  // centred in 48, which leaves 6 above and 6 below that still respond to a tap. The feedback
  // layer takes no pointer events, and the chip's hidden overflow cuts it to the rounded corners.
  return (
    <Pressable
      testID={props.testID}
      {...optionProps(props.selected)}
      accessibilityLabel={props.label}
      onPress={props.onTap}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={{
        height: props.ajustado ? undefined : 48,
        minHeight: 48,
        flex: props.ajustado ? undefined : 1,
        justifyContent: 'center',
      }}
    >
      {({ pressed }) => (
        <Animated.View
          style={{
            minHeight: 36,
            borderRadius: 22,
            borderWidth: 1,
            overflow: 'hidden',
            paddingHorizontal: props.ajustado ? 16 : 0,
            paddingVertical: props.ajustado ? 6 : 0,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: between(colors.surface, colors.goldSoft),
            borderColor: between(colors.border, colors.gold),
          }}
        >
          <Text
            style={{
              ...props.estilo,
              color: colorCss(props.selected ? colors.goldDark : colors.textSecondary),
            }}
          >
            {props.label}
          </Text>
          {pressed || hovered ? (
            <View
              pointerEvents="none"
              testID={`${props.testID}-resalte`}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colorCss(pressed ? press.highlightColor : press.hoverColor) },
              ]}
            />
          ) : null}
        </Animated.View>
      )}
    </Pressable>
  );
}
