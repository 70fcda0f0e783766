/** The fund selector of the statistics tab: a tile that opens the list of the account's funds. */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FinancialAccountFundDto } from '../../../../core/api/models/financial_account_fund_dto';
import { colorCss } from '../../../../core/apariencia/color';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';
import { NerovaReliefIcon } from '../../../shared/widgets/nerova_relief_icon';
import { statisticsTextsIn } from '../statistics_texts';
import { propsDeOpcion } from '../../../../core/accesibilidad/opcion_elegida';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';

/** The fund's name, else the link's name, trimmed; blank reads as the generic fund. */
export function etiquetaDelFondo(fondo: FinancialAccountFundDto, espanol: boolean): string {
  const texto = (fondo.fundName ?? fondo.name ?? '').trim();
  return texto !== '' ? texto : statisticsTextsIn(espanol).fondoPorDefecto;
}

export interface StatsSelectorsProps {
  accountFunds: readonly FinancialAccountFundDto[];
  selectedFund: FinancialAccountFundDto;
  accountName: string;
  onFundSelected: (fundLinkId: string) => void;
  espanol: boolean;
}

interface Ancla {
  x: number;
  y: number;
  width: number;
}

export function StatsSelectors({
  accountFunds,
  selectedFund,
  accountName,
  onFundSelected,
  espanol,
}: StatsSelectorsProps) {
  const tema = useTema();
  const tile = useRef<View>(null);
  const [ancla, setAncla] = useState<Ancla | null>(null);
  const abrir = () =>
    tile.current?.measureInWindow((x, y, width, height) =>
      setAncla({ x, y: y + height + 6, width }),
    );
  const tooltip = statisticsTextsIn(espanol).cambiarFondo;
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
            backgroundColor: colorCss(AparienciaViva.claro.superficie),
            borderColor: colorCss(AppColors.border),
          },
        ]}
      >
        <NerovaReliefIcon
          icon={(size, color) => <Icono nombre="hucha" size={size} color={color} />}
        />
        <View style={styles.textos}>
          <Text style={tema.textTheme.titleMedium} numberOfLines={2}>
            {etiquetaDelFondo(selectedFund, espanol)}
          </Text>
          <Text style={tema.textTheme.bodySmall} numberOfLines={2}>
            {accountName}
          </Text>
        </View>
        <Icono nombre="flechaAbajo" size={22} color={AparienciaViva.claro.textoSuave} />
      </Pressable>
      <Modal
        transparent
        visible={ancla !== null}
        animationType="fade"
        aria-label={tooltip}
        onRequestClose={() => setAncla(null)}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAncla(null)}
          accessibilityLabel={tooltip}
        />
        {ancla ? (
          <View
            testID="stats-fund-menu"
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: ancla.y,
                left: ancla.x,
                width: ancla.width,
                backgroundColor: colorCss(AparienciaViva.claro.superficie),
                borderColor: colorCss(AppColors.border),
              },
            ]}
          >
            {accountFunds.map((fondo) => {
              const elegido = fondo.financialAccountFundId === selectedFund.financialAccountFundId;
              return (
                <Pressable
                  key={fondo.financialAccountFundId}
                  testID={`stats-fund-${fondo.financialAccountFundId}`}
                  {...propsDeOpcion(elegido, 'menuitem')}
                  onPress={() => {
                    setAncla(null);
                    onFundSelected(fondo.financialAccountFundId);
                  }}
                  style={styles.opcion}
                >
                  <Icono
                    nombre={elegido ? 'checkCirculo' : 'cartera'}
                    size={20}
                    color={elegido ? AppColors.goldDark : AparienciaViva.claro.textoTenue}
                  />
                  <Text style={[tema.textTheme.bodyLarge, styles.textos]}>
                    {etiquetaDelFondo(fondo, espanol)}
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
