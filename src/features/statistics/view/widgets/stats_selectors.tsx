/** The fund selector of the statistics tab: a tile that opens the list of the account's funds. */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FinancialAccountFundDto } from '../../../../core/api/models/financial_account_fund_dto';
import { colorCss } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { statisticsTextsIn } from '../statistics_texts';
import { optionProps } from '../../../../core/accesibilidad/selected_option';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** The fund's name, else the link's name, trimmed; blank reads as the generic fund. */
export function fundLabel(fondo: FinancialAccountFundDto, isSpanish: boolean): string {
  // The fallback to name happens only when fundName is null or undefined, and before trimming. A
  // fundName of two spaces therefore gives the generic label even if name has text.
  const texto = (fondo.fundName ?? fondo.name ?? '').trim();
  return texto !== '' ? texto : statisticsTextsIn(isSpanish).defaultFund;
}

/**
 * The selection belongs to the caller: a pick is only reported through onFundSelected, and the
 * tile keeps its old text until a new selectedFund arrives.
 */
export interface StatsSelectorsProps {
  accountFunds: readonly FinancialAccountFundDto[];
  selectedFund: FinancialAccountFundDto;
  accountName: string;
  onFundSelected: (fundLinkId: string) => void;
  isSpanish: boolean;
}

/**
 * Where the menu goes, in window coordinates. Here y is the menu's top edge, already below the
 * tile, and not the tile's own position.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

export function StatsSelectors({
  accountFunds,
  selectedFund,
  accountName,
  onFundSelected,
  isSpanish,
}: StatsSelectorsProps) {
  const colors = useAppColors();
  const tema = useTheme();
  const tile = useRef<View>(null);
  // Doubles as the open flag: null means closed. The menu therefore cannot be open without a
  // position to draw it at.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // Measured on every tap, because scrolling or a layout change may have moved the tile since the
  // last one. The menu opens only when the measurement arrives, so its first frame is already in
  // place. A tile at y = 200 with a height of 64 puts the menu at 270, 6 below it, and as wide as
  // the tile.
  const abrir = () =>
    tile.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ x, y: y + height + 6, width }),
    );
  const tooltip = statisticsTextsIn(isSpanish).changeFund;
  return (
    <View>
      <Pressable
        ref={tile}
        testID="stats-fund-selector"
        accessibilityRole="button"
        // Named by the fund and account it shows (the name holds the visible text); what a tap
        // does is the hint.
        accessibilityHint={tooltip}
        onPress={abrir}
        style={[
          styles.tile,
          {
            backgroundColor: colorCss(colors.surface),
            borderColor: colorCss(colors.border),
          },
        ]}
      >
        <NerovaReliefIcon
          icon={(size, color) => <Icon nombre="hucha" size={size} color={color} />}
        />
        <View style={styles.textos}>
          <Text style={tema.textTheme.titleMedium} numberOfLines={2}>
            {fundLabel(selectedFund, isSpanish)}
          </Text>
          <Text style={tema.textTheme.bodySmall} numberOfLines={2}>
            {accountName}
          </Text>
        </View>
        <Icon nombre="flechaAbajo" size={22} color={colors.textSecondary} />
      </Pressable>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="fade"
        aria-label={tooltip}
        onRequestClose={() => setAnchor(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          accessibilityLabel={tooltip}
        />
        {anchor ? (
          <View
            testID="stats-fund-menu"
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.y,
                left: anchor.x,
                width: anchor.width,
                backgroundColor: colorCss(colors.surface),
                borderColor: colorCss(colors.border),
              },
            ]}
          >
            {accountFunds.map((fondo) => {
              // Compared by id and not by object, so the mark survives a reload that brings new
              // objects for the same funds. The id is also the React key, so it must not repeat in
              // the list.
              const isSelected =
                fondo.financialAccountFundId === selectedFund.financialAccountFundId;
              return (
                <Pressable
                  key={fondo.financialAccountFundId}
                  testID={`stats-fund-${fondo.financialAccountFundId}`}
                  {...optionProps(isSelected, 'menuitem')}
                  onPress={() => {
                    // The menu is told to close before the caller hears of the choice, so it
                    // closes even if the callback throws. Tapping the fund already selected is
                    // reported like any other.
                    setAnchor(null);
                    onFundSelected(fondo.financialAccountFundId);
                  }}
                  style={styles.opcion}
                >
                  <Icon
                    nombre={isSelected ? 'checkCirculo' : 'cartera'}
                    size={20}
                    color={isSelected ? colors.goldDark : colors.textMuted}
                  />
                  <Text style={[tema.textTheme.bodyLarge, styles.textos]}>
                    {fundLabel(fondo, isSpanish)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The menu is positioned absolutely and takes its top, left and width from the anchor. It is
 * rendered after the full-screen Pressable, so it lies above it and its options get their own
 * taps, while a tap outside closes it.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  textos: { flex: 1 },
  menu: {
    position: 'absolute',
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 6,
    boxShadow: FixedShadowsCss.statisticsMenu,
  },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 48,
  },
});
