/** The "Portfolio" card of the home screen: the fund's open positions, largest share first. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { lineasConLaEscala } from '../../../../core/accesibilidad/texto_que_crece';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { buildSettings } from '../../../../core/configuration_service/build_settings';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import type {
  OpenPositionItem,
  OpenPositionStats,
} from '../../../shared/data/open_position_records';
import { NerovaInfoButton } from '../../../shared/widgets/nerova_info_button';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { TarjetaDeSeccion } from '../../../shared/widgets/tarjeta_de_seccion';
import { logoUrls, monogram, byWeight } from '../open_position_format';
import { headerInOneRow, PORTFOLIO_TITLE, stackNameAndPill } from '../open_position_layout';
import { statisticsTextsIn } from '../statistics_texts';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { PositionDetailArea, useWidth } from './open_position_panel';

/**
 * The two hosts go unchanged, together with a ticker, to logoUrls, which turns them into the list
 * of addresses that Insignia tries.
 */
export interface LogoHosts {
  readonly principal: string;
  readonly fallback: string;
}

/**
 * Reads the build settings at the moment of the call. It serves only as the fallback for a section
 * that was given no hosts of its own.
 */
const configuredHosts = (): LogoHosts => {
  const s = buildSettings();
  return { principal: s.stockLogoHost, fallback: s.stockLogoFallbackHost };
};

/**
 * Used twice for the ticker pill: to measure it in stackNameAndPill and to draw it. Both must use
 * the same style, or the choice between row and stack rests on a wrong width.
 */
const TICKER_STYLE = { fontWeight: '700', fontSize: 12 } as const;

/**
 * Holds the one piece of state the rows share, the id of the open position, so opening one row
 * closes the one before it. Rows get abierta as a prop and report taps through alPulsar; they keep
 * no open state of their own. An empty list shows a sentence instead of rows, and the header then
 * leaves out its count.
 */
export function OpenPositionSection({
  stats,
  currency,
  isSpanish,
  hosts,
}: {
  stats: OpenPositionStats;
  currency: string | null;
  isSpanish: boolean;
  hosts?: LogoHosts;
}) {
  const colors = useAppColors();
  // This id can outlive its position when new data arrives, so rendering and toggling use
  // stillOpen instead. The id itself is not cleared: if the same position comes back before
  // another tap, its panel is open again.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // The initializer runs once, on mount, so every row gets the same hosts object for the life of
  // the card. A hosts prop that changes later has no effect until the card is mounted again.
  const [logos] = useState(() => hosts ?? configuredHosts());
  // The order matters beyond display: the last item of this list is the row that gets no divider
  // under it.
  const sortedItems = byWeight(stats.items);
  // New data without the open position closes every panel.
  const stillOpen = sortedItems.some((p) => p.positionId === expandedId) ? expandedId : null;
  // Tapping the open row closes it, tapping another moves the opening there. With "a" open, a tap
  // on "a" stores null and a tap on "b" stores "b".
  const toggle = (id: string) => setExpandedId(id === stillOpen ? null : id);
  return (
    <TarjetaDeSeccion radius={22} testID="portfolio-card">
      <Cabecera total={sortedItems.length} isSpanish={isSpanish} />
      <View style={styles.gap6} />
      {sortedItems.length === 0 ? (
        <Text style={[styles.centered, { color: colorCss(colors.textSecondary) }]}>
          {statisticsTextsIn(isSpanish).noPositions}
        </Text>
      ) : (
        sortedItems.map((p, i) => (
          <Position
            key={p.positionId}
            posicion={p}
            ultima={i === sortedItems.length - 1}
            abierta={p.positionId === stillOpen}
            currency={currency}
            logos={logos}
            isSpanish={isSpanish}
            alPulsar={() => toggle(p.positionId)}
          />
        ))
      )}
    </TarjetaDeSeccion>
  );
}

/**
 * Measures its own width and then picks one of two layouts built from the same three pieces. Both
 * put onLayout on the outer View, so the width stays up to date whichever of them is shown.
 */
function Cabecera({ total, isSpanish }: { total: number; isSpanish: boolean }) {
  const tema = useTheme();
  const context = useTextContext();
  const [width, onLayout] = useWidth();
  // A width of 0 means no layout has been reported yet; the header then starts as one row instead
  // of testing the title against no room at all.
  const oneRow = width === 0 || headerInOneRow(context, width, tema.textTheme.titleLarge);
  const icon = (
    <NerovaReliefIcon icon={(size, color) => <Icon nombre="cartera" size={size} color={color} />} />
  );
  const info = (
    <NerovaInfoButton
      title={PORTFOLIO_TITLE}
      text={statisticsTextsIn(isSpanish).infoPortfolio}
      iconSize={22}
    />
  );
  // In one row the title block stretches to fill the space between icon and button. Below them it
  // needs no stretching, only a gap above. The line limits pass through lineasConLaEscala, so they
  // can follow the reader's text size.
  const title = (
    <View style={oneRow ? styles.flex : styles.titleBelow}>
      <Text style={tema.textTheme.titleLarge} numberOfLines={lineasConLaEscala(context, 1)}>
        {PORTFOLIO_TITLE}
      </Text>
      {total > 0 ? (
        <Text style={tema.textTheme.bodySmall} numberOfLines={lineasConLaEscala(context, 2)}>
          {`${total}${statisticsTextsIn(isSpanish).sortedPositions}`}
        </Text>
      ) : null}
    </View>
  );
  // A title whose word misses the room between icon and button goes under them.
  return oneRow ? (
    <View testID="portfolio-cabecera" onLayout={onLayout} style={styles.fila}>
      {icon}
      {title}
      {info}
    </View>
  ) : (
    <View testID="portfolio-cabecera" onLayout={onLayout} style={styles.columna}>
      <View style={styles.extremos}>
        {icon}
        {info}
      </View>
      {title}
    </View>
  );
}

/**
 * One pressable row with its detail area underneath. The area is rendered for closed rows too and
 * is told through abierta whether to show. The divider is drawn only when the row is neither last
 * nor open, so no line cuts between a row and its own open panel.
 */
function Position({
  posicion: p,
  ultima,
  abierta,
  currency,
  logos,
  isSpanish,
  alPulsar,
}: {
  posicion: OpenPositionItem;
  ultima: boolean;
  abierta: boolean;
  currency: string | null;
  logos: LogoHosts;
  isSpanish: boolean;
  alPulsar: () => void;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  const context = useTextContext();
  const [width, onLayout] = useWidth();
  // Stays false until the row has been measured. The width comes from the whole pressable row,
  // badge and chevron included, so stackNameAndPill is given more than the room left for the name
  // alone.
  const stacked =
    width > 0 &&
    stackNameAndPill(
      context,
      width,
      { name: p.name, ticker: p.ticker },
      { name: tema.textTheme.titleSmall, pill: TICKER_STYLE },
    );
  // Created once and kept across renders. It starts at the end that matches abierta, so a row
  // mounted open shows its chevron already turned.
  const rotation = useState(() => new Animated.Value(abierta ? 1 : 0))[0];
  // Runs on each change of abierta and heads for the new end from wherever the value stands. A
  // second tap during the 240 ms therefore turns the chevron back from its current angle without a
  // jump.
  useEffect(() => {
    Animated.timing(rotation, {
      toValue: abierta ? 1 : 0,
      duration: 240,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [abierta, rotation]);
  // 0 leaves the arrow pointing down and 1 turns it up; halfway, at 0.5, it stands at 90 degrees.
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Pressable
        testID={`posicion-${p.positionId}`}
        accessibilityRole="button"
        aria-expanded={abierta}
        onPress={alPulsar}
        onLayout={onLayout}
        style={[
          styles.positionRow,
          !ultima && !abierta
            ? { borderBottomWidth: 1, borderBottomColor: colorCss(colors.border) }
            : null,
        ]}
      >
        <Insignia ticker={p.ticker} logos={logos} />
        <View
          testID={`nombre-${p.positionId}`}
          style={[styles.flex, stacked ? styles.nombreApilado : styles.nombre]}
        >
          <Text
            style={[tema.textTheme.titleSmall, styles.shrink]}
            numberOfLines={lineasConLaEscala(context, 1)}
          >
            {p.name}
          </Text>
          <View
            style={[
              styles.pildora,
              {
                borderColor: colorCss(withOpacity(colors.gold, abierta ? 0.45 : 0.3)),
                backgroundColor: abierta ? colorCss(colors.goldSoft) : 'transparent',
              },
            ]}
          >
            <Text style={[TICKER_STYLE, { color: colorCss(colors.goldDark) }]}>{p.ticker}</Text>
          </View>
        </View>
        <Animated.View
          style={[
            styles.chevron,
            {
              backgroundColor: colorCss(abierta ? colors.goldSoft : colors.surface),
              transform: [{ rotate }],
            },
          ]}
        >
          <Icon
            nombre="flechaAbajo"
            size={18}
            color={abierta ? colors.goldDark : colors.textMuted}
          />
        </Animated.View>
      </Pressable>
      <PositionDetailArea
        posicion={p}
        abierta={abierta}
        currency={currency}
        isSpanish={isSpanish}
      />
    </View>
  );
}

/**
 * Tries the logo addresses in turn and ends with a monogram. With two addresses, attempt 0 shows
 * the first, an error moves to 1, and another error to 2, where the list has nothing and the
 * letters appear. An empty list gives the monogram at once.
 */
function Insignia({ ticker, logos }: { ticker: string; logos: LogoHosts }) {
  const colors = useAppColors();
  const uris = logoUrls(ticker, logos);
  // Only grows while the badge is mounted, so an address that failed is not tried again until the
  // row is mounted anew.
  const [attempt, setAttempt] = useState(0);
  // Undefined once attempt has run past the list. The address also serves as the image's key, so
  // moving on mounts a fresh Image instead of reusing the one that failed.
  const direccion = uris[attempt];
  // The badge is hidden from screen readers on both platforms, since the row already carries the
  // name and the ticker as text.
  return (
    <View
      style={[styles.insignia, { borderColor: colorCss(withOpacity(colors.gold, 0.35)) }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {direccion ? (
        <Image
          key={direccion}
          source={{ uri: direccion }}
          style={styles.logo}
          resizeMode="cover"
          onError={() => setAttempt((i) => i + 1)}
        />
      ) : (
        <Text
          testID={`monograma-${ticker}`}
          style={[styles.monograma, { color: colorCss(colors.goldDark) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {monogram(ticker)}
        </Text>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other: the logo's 44 matches the badge, whose radius of 22 and hidden
 * overflow cut the picture to a circle. The chevron does the same with 30 and 15. Change each pair
 * together.
 */
const styles = StyleSheet.create({
  gap6: { height: 6 },
  centered: { textAlign: 'center', paddingVertical: 12 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  columna: { flexDirection: 'column' },
  extremos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBelow: { marginTop: 6 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  nombre: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nombreApilado: { flexDirection: 'column', alignItems: 'flex-start', gap: 6 },
  positionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 13,
    paddingVertical: 14,
    borderRadius: 14,
  },
  pildora: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  chevron: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  insignia: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FixedColors.whiteCss,
  },
  logo: { width: 44, height: 44 },
  monograma: { fontWeight: '800', fontSize: 15 },
});
