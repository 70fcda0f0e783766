/** The loaded banking tab: ongoing operations, the operation buttons and the history. */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import type { TransactionDto } from '../../../../core/api/models/transaction_dto';
import { estiloDeSombras } from '../../../../core/design_system/tokens/sombra';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { useTema } from '../../../../core/theme/tema_scope';
import { useL10n } from '../../../../l10n/l10n';
import { signedMoney } from '../../../../utils/money_format';
import { bankingTexts as t } from '../banking_texts';
import { BankingFormat } from './banking_format';
import { IconoBanca } from './iconos_de_banca';

const FRACCION = 0.94;
const ALTO_MINIMO = 164;

function OngoingCard({ tx, width }: { tx: TransactionDto; width: number }) {
  const l10n = useL10n();
  const tema = useTema();
  const isDeposit = tx.type === 'deposit';
  const status = tx.currentStatus?.status ?? null;
  const statusColor = BankingFormat.statusColor(status);
  const amountColor = isDeposit ? AparienciaViva.claro.exito : AparienciaViva.claro.error;
  const fund = tx.fundName ?? (l10n.isEs ? t.fondoSinNombre.es : t.fondoSinNombre.en);
  return (
    <View
      testID={`en-curso-${tx.transactionId}`}
      style={[
        {
          width,
          minHeight: ALTO_MINIMO,
          marginRight: 10,
          padding: 16,
          borderRadius: 18,
          borderWidth: 1,
          justifyContent: 'space-between',
          backgroundColor: colorCss(conOpacidad(AppColors.surface, 0.96)),
          borderColor: colorCss(AppColors.border),
        },
        estiloDeSombras(AppShadows.softCard),
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View
          style={{
            width: 34,
            height: 34,
            borderRadius: 10,
            backgroundColor: colorCss(conOpacidad(statusColor, 0.12)),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View
            style={{
              width: 12,
              height: 12,
              borderRadius: 6,
              backgroundColor: colorCss(statusColor),
            }}
          />
        </View>
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            columnGap: 8,
          }}
        >
          <Text style={{ ...tema.textTheme.labelLarge, color: colorCss(statusColor) }}>
            {BankingFormat.statusLabel(l10n, status)}
          </Text>
          <Text style={{ ...tema.textTheme.bodySmall, color: colorCss(AppColors.textSecondary) }}>
            {BankingFormat.typeLabel(l10n, isDeposit)}
          </Text>
        </View>
      </View>
      <View style={{ marginTop: 10, gap: 6 }}>
        <Text
          numberOfLines={1}
          style={{ ...tema.textTheme.bodyMedium, color: colorCss(AppColors.textPrimary) }}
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

export function OngoingCarousel({ items }: { items: readonly TransactionDto[] }) {
  const l10n = useL10n();
  const tema = useTema();
  const [ancho, setAncho] = useState(0);
  const [pagina, setPagina] = useState(0);
  const cardWidth = Math.max(0, ancho * FRACCION - 10);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / (cardWidth + 10 || 1));
    if (index !== pagina) setPagina(Math.min(Math.max(index, 0), items.length - 1));
  };
  return (
    <View
      testID="carrusel"
      onLayout={(e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width)}
      style={{ gap: 16 }}
    >
      <Text style={{ ...tema.textTheme.titleLarge, color: colorCss(AppColors.textPrimary) }}>
        {l10n.isEs ? t.enCurso.es : t.enCurso.en}
      </Text>
      {ancho > 0 ? (
        <FlatList
          horizontal
          data={items}
          keyExtractor={(tx) => tx.transactionId}
          renderItem={({ item }) => <OngoingCard tx={item} width={cardWidth} />}
          showsHorizontalScrollIndicator={false}
          snapToInterval={cardWidth + 10}
          decelerationRate="fast"
          onMomentumScrollEnd={onScroll}
          onScrollEndDrag={onScroll}
        />
      ) : null}
      {items.length > 1 ? (
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: -6 }}>
          {items.map((tx, i) => (
            <View
              key={tx.transactionId}
              style={{
                height: 8,
                width: i === pagina ? 24 : 8,
                borderRadius: 4,
                marginHorizontal: 4,
                backgroundColor: colorCss(i === pagina ? AppColors.gold : AppColors.border),
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ActionButton(props: {
  testID: string;
  label: string;
  icon: 'mas' | 'menos';
  color: Color;
  soft: Color;
  onPress: () => void;
}) {
  const tema = useTema();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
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
          backgroundColor: colorCss(
            pressed ? conOpacidad(props.color, 0.12) : conOpacidad(props.soft, 0.72),
          ),
          borderColor: colorCss(conOpacidad(props.color, 0.45)),
        },
        estiloDeSombras(AppShadows.softSmall),
      ]}
    >
      <IconoBanca nombre={props.icon} size={23} color={props.color} />
      <Text
        style={{ ...tema.textTheme.titleMedium, fontWeight: '700', color: colorCss(props.color) }}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

export function OperationActions(props: {
  enabled: boolean;
  disabledMessage: string | null;
  onOperar: (isDeposit: boolean) => void;
}) {
  const l10n = useL10n();
  const tema = useTema();
  const pick = (x: { es: string; en: string }) => (l10n.isEs ? x.es : x.en);
  return (
    <View style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <ActionButton
          testID="operar-aportar"
          label={pick(t.aportar)}
          icon="mas"
          color={AppColors.success}
          soft={AppColors.successSoft}
          onPress={() => props.onOperar(true)}
        />
        <ActionButton
          testID="operar-retirar"
          label={pick(t.retirar)}
          icon="menos"
          color={AppColors.error}
          soft={AppColors.errorSoft}
          onPress={() => props.onOperar(false)}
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
            borderColor: colorCss(AppColors.border),
            backgroundColor: colorCss(AppColors.surfaceSoft),
          }}
        >
          <Text
            style={{ ...tema.textTheme.bodySmall, flex: 1, color: colorCss(AppColors.textPrimary) }}
          >
            {props.disabledMessage ?? pick(t.noDisponibles)}
          </Text>
        </View>
      )}
    </View>
  );
}
