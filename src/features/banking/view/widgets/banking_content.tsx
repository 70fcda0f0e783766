/** The loaded banking tab: ongoing operations, the operation buttons and the history. */
import { useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { Text } from '../../../../core/widgets/texto';
import { Icon } from '../../../../core/widgets/icons';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { shadowsStyle, AppShadows } from '../../../../core/theme/app_shadows';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useL10n } from '../../../../l10n/l10n';
import { signedMoney } from '../../../../utils/money_format';
import { bankingTexts as t } from '../banking_texts';
import { BankingFormat } from './banking_format';
import { carouselHeight } from './layouts';
import { BankingIcon, statusIcon } from './banking_icons';
import { pickText, type LocalText } from '../../../../l10n/texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Share of the carousel width taken by one card plus its gap, so the edge of the next card stays
 * in sight. At a width of 400 that is 376: a card of 366 and a gap of 10.
 */
const FRACTION = 0.94;

/**
 * Drawn twice for each operation: once unseen without a height, to learn its natural one, and once
 * in the list with the shared height. Both copies must get the same width, or the text would wrap
 * differently and the measured height would not suit the visible card.
 */
function OngoingCard({
  tx,
  width,
  height,
  medida: measurement = false,
}: {
  tx: TransactionDto;
  width: number;
  /** The carousel's shared height; none while the card is only measured. */
  height?: number;
  /**
   * Marks the unseen copy, which then carries no test id, so a search by operation id finds just
   * the visible card.
   */
  medida?: boolean;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const context = useTextContext();
  // Every type other than 'deposit' is treated as a withdrawal, which sets the label, the sign and
  // the colour of the amount.
  const isDeposit = tx.type === 'deposit';
  // An operation without a current status becomes null, which the label and colour helpers accept
  // and show as unknown.
  const status = tx.currentStatus?.status ?? null;
  const statusColor = BankingFormat.statusColor(status);
  const amountColor = isDeposit ? colors.success : colors.error;
  // Falls back only when the name is null or undefined; an empty name would be shown as it is.
  const fund = tx.fundName ?? pickText(t.unnamedFund, l10n.isEs);
  const statusStyle: TextStyle = { ...tema.textTheme.labelLarge, color: colorCss(statusColor) };
  const typeStyle: TextStyle = {
    ...tema.textTheme.bodySmall,
    color: colorCss(colors.textSecondary),
  };
  // Each label is measured with the style it is drawn in. The room beside the badge is the card
  // width less 32 of padding, 34 of badge and 10 of gap, so a card of 366 leaves 290: labels of
  // 150 and 120 share a line, while 180 and 120 are stacked.
  const etiqueta = BankingFormat.statusLabel(l10n, status);
  const tipo = BankingFormat.typeLabel(l10n, isDeposit);
  // Both labels on one line only when they fit beside the badge.
  const enLinea =
    width - 32 - 34 - 10 >=
    anchoDelTexto(context, etiqueta, statusStyle) + anchoDelTexto(context, tipo, typeStyle);
  // In the visible copy the height may exceed what this card needs. space-between then puts the
  // spare room between the status row and the amount, keeping both blocks at the edges.
  return (
    <View
      testID={measurement ? undefined : `en-curso-${tx.transactionId}`}
      style={[
        {
          width,
          height,
          marginRight: 10,
          padding: 16,
          borderRadius: 18,
          borderWidth: 1,
          justifyContent: 'space-between',
          backgroundColor: colorCss(withOpacity(colors.surface, 0.96)),
          borderColor: colorCss(colors.border),
        },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View
          style={{
            width: 34,
            height: 34,
            borderRadius: 10,
            backgroundColor: colorCss(withOpacity(statusColor, 0.12)),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BankingIcon nombre={statusIcon(status)} size={19} color={statusColor} />
        </View>
        <View
          style={{
            flex: 1,
            flexDirection: enLinea ? 'row' : 'column',
            justifyContent: 'space-between',
            alignItems: enLinea ? 'center' : 'flex-start',
          }}
        >
          <Text style={{ ...statusStyle, flexShrink: 1 }}>{etiqueta}</Text>
          <Text style={typeStyle}>{tipo}</Text>
        </View>
      </View>
      <View style={{ marginTop: 10, gap: 6 }}>
        <Text
          numberOfLines={1}
          style={{ ...tema.textTheme.bodyMedium, color: colorCss(colors.textPrimary) }}
        >
          {fund}
        </Text>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={{
            ...tema.textTheme.headlineSmall,
            fontSize: 26,
            fontWeight: '700',
            color: colorCss(amountColor),
          }}
        >
          {signedMoney(tx.amount, tx.fundCurrency, isDeposit)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One page mark of the carousel, which widens and changes colour as its page becomes the current
 * one.
 */
function Dot({ activo }: { activo: boolean }) {
  const colors = useAppColors();
  // The lazy initialiser creates the animated value once and keeps it across renders. It starts at
  // the final position, so the first active dot appears already wide instead of growing on mount.
  const [progress] = useState(() => new Animated.Value(activo ? 1 : 0));
  // Runs when activo changes and moves progress over 220 ms. The native driver is off because it
  // cannot animate width or background colour. Halfway, at 0.5, the dot is 16 wide, between 8 and
  // 24.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: activo ? 1 : 0,
      duration: 220,
      useNativeDriver: false,
    }).start();
  }, [activo, progress]);
  return (
    <Animated.View
      testID={activo ? 'punto-activo' : 'punto'}
      style={{
        height: 8,
        borderRadius: 4,
        marginHorizontal: 4,
        width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
        backgroundColor: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [colorCss(colors.border), colorCss(colors.gold)],
        }),
      }}
    />
  );
}

/**
 * Layout settles in steps: the container reports its width, the unseen cards are laid out at the
 * resulting card width, their heights arrive through measure, and the tallest one sizes the
 * visible list. Skipping the unseen copies would leave the list without a height.
 */
export function OngoingCarousel({ items }: { items: readonly TransactionDto[] }) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  // Zero until the first layout. The cards are not rendered before that, since they would be
  // measured at a useless width.
  const [width, setWidth] = useState(0);
  // Index of the card at rest, used to choose the active dot.
  const [page, setPage] = useState(0);
  // Natural heights by operation id rather than by position, so a reordered list keeps its
  // measurements. Entries of operations that have left the list are not read, because the height
  // is worked out from the current items.
  const [altos, setAltos] = useState<Readonly<Record<string, number>>>({});
  // The floor of zero covers very narrow containers: a width of 5 would otherwise give 4.7 - 10, a
  // negative size.
  const cardWidth = Math.max(0, width * FRACTION - 10);
  // A card not yet measured counts as 0, so it adds nothing to the height until its layout
  // arrives.
  const alto = carouselHeight(items.map((tx) => altos[tx.transactionId] ?? 0));
  // One step is the card plus its right margin of 10, the same interval the list snaps to; the
  // three values must change together. With cards of 366, an offset of 752 gives 752 / 376 = page
  // 2. The index is clamped because a bounce past either end can report an offset outside the
  // cards. It runs at the end of the drag and again when the momentum stops, so the dots follow
  // the final position.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / (cardWidth + 10 || 1));
    if (index !== page) setPage(Math.min(Math.max(index, 0), items.length - 1));
  };
  // Called by each unseen card when it is laid out, and again if its height changes, for instance
  // after a change of width.
  const measure = (id: string, e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // The updater form matters because several cards may report before the next render, and each
    // must add to the latest map. Returning the same object for an unchanged height lets React
    // skip a needless render.
    setAltos((a) => (a[id] === h ? a : { ...a, [id]: h }));
  };
  return (
    <View
      testID="carrusel"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{ gap: 16 }}
    >
      <Text style={{ ...tema.textTheme.titleLarge, color: colorCss(colors.textPrimary) }}>
        {pickText(t.enCurso, l10n.isEs)}
      </Text>
      {width > 0 ? (
        <View testID="carrusel-paginas" style={{ height: alto }}>
          {/* Every card laid out unseen at the page width: the tallest sets the height. */}
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={{ position: 'absolute', top: 0, left: 0, opacity: 0 }}
          >
            {items.map((tx) => (
              <View
                key={tx.transactionId}
                testID={`medida-${tx.transactionId}`}
                onLayout={(e) => measure(tx.transactionId, e)}
              >
                <OngoingCard tx={tx} width={cardWidth} medida />
              </View>
            ))}
          </View>
          <FlatList
            testID="carrusel-lista"
            // A stop of the Tab order, so the arrow keys scroll the cards.
            focusable
            role="region"
            accessibilityLabel={pickText(t.enCurso, l10n.isEs)}
            horizontal
            data={items}
            keyExtractor={(tx) => tx.transactionId}
            renderItem={({ item }) => <OngoingCard tx={item} width={cardWidth} height={alto} />}
            showsHorizontalScrollIndicator={false}
            snapToInterval={cardWidth + 10}
            decelerationRate="fast"
            onMomentumScrollEnd={onScroll}
            onScrollEndDrag={onScroll}
          />
        </View>
      ) : null}
      {items.length > 1 ? (
        <View
          testID="carrusel-puntos"
          style={{ flexDirection: 'row', justifyContent: 'center', marginTop: -6 }}
        >
          {items.map((tx, i) => (
            <Dot key={tx.transactionId} activo={i === page} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared look of the two operation buttons. They split the row equally, and the content may wrap,
 * so a long label drops below the icon instead of being squeezed.
 */
function ActionButton(props: {
  testID: string;
  label: string;
  icon: 'mas' | 'menos';
  color: Color;
  /**
   * Fill colour, drawn at 0.72 opacity; color serves the border, the icon, the label and the veil.
   */
  soft: Color;
  onPress: () => void;
}) {
  const tema = useTheme();
  // Hover is kept in state because the render function below takes only pressed from Pressable.
  const [hovered, setHovered] = useState(false);
  // The veil comes first among the children so the icon and label are painted over it, and it
  // ignores touches so they reach the button. Its radius is 15 because it sits inside the 1 wide
  // border of a shape with radius 16.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        {
          flex: 1,
          minHeight: 66,
          borderRadius: 16,
          borderWidth: 1,
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          alignContent: 'center',
          justifyContent: 'center',
          gap: 10,
          padding: 12,
          backgroundColor: colorCss(withOpacity(props.soft, 0.72)),
          borderColor: colorCss(withOpacity(props.color, 0.45)),
        },
        shadowsStyle(AppShadows.softSmall),
      ]}
    >
      {({ pressed }) => (
        <>
          {/* The finger's veil over the fill: stronger while pressed than while hovered. */}
          <View
            pointerEvents="none"
            testID={`${props.testID}-velo`}
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: 15,
                backgroundColor: colorCss(withOpacity(props.color, velo(pressed, hovered))),
              },
            ]}
          />
          <BankingIcon nombre={props.icon} size={23} color={props.color} />
          <Text
            style={{
              ...tema.textTheme.titleMedium,
              fontWeight: '700',
              color: colorCss(props.color),
            }}
          >
            {props.label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** The tint's opacity over an operation button: 0.12 pressed, 0.06 hovered, none otherwise. */
export function velo(pressed: boolean, hovered: boolean): number {
  // Tested first because a mouse press happens while the pointer is still over the button: with
  // both true the result is 0.12, not 0.06.
  if (pressed) return 0.12;
  return hovered ? 0.06 : 0;
}

/**
 * Draws both operation buttons and, when enabled is false, a notice under them. Here enabled
 * governs that notice alone; presses reach onOperate either way, so the parent decides what a
 * press does.
 */
export function OperationActions(props: {
  enabled: boolean;
  /**
   * Read only while the notice is shown; null gives the general unavailable text.
   */
  disabledMessage: string | null;
  /**
   * True for a deposit, false for a withdrawal.
   */
  onOperate: (isDeposit: boolean) => void;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  return (
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <ActionButton
          testID="operar-aportar"
          label={pick(t.aportar)}
          icon="mas"
          color={colors.success}
          soft={colors.successSoft}
          onPress={() => props.onOperate(true)}
        />
        <ActionButton
          testID="operar-retirar"
          label={pick(t.retirar)}
          icon="menos"
          color={colors.error}
          soft={colors.errorSoft}
          onPress={() => props.onOperate(false)}
        />
      </View>
      {props.enabled ? null : (
        <View
          testID="operaciones-no-disponibles"
          style={{
            flexDirection: 'row',
            gap: 8,
            padding: 12,
            borderRadius: 12,
            borderWidth: 1,
            borderColor: colorCss(colors.border),
            backgroundColor: colorCss(colors.surfaceSoft),
          }}
        >
          <Icon nombre="info" size={18} color={colors.iconDefault} />
          <Text
            style={{ ...tema.textTheme.bodySmall, flex: 1, color: colorCss(colors.textPrimary) }}
          >
            {props.disabledMessage ?? pick(t.unavailable)}
          </Text>
        </View>
      )}
    </View>
  );
}
