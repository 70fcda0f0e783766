/** The history card: filter chips, the loaded rows, their proof buttons and the next page. */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { altoDelTexto, anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss } from '../../../../core/apariencia/color';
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
import { texto } from '../../../../l10n/texto';
import type { LocalText } from '../../../../l10n/texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface HistorySectionProps {
  state: BankingLoaded;
  cubit: BankingCubit;
  /** None until the document viewer is available: the rows then show no proof button. */
  onAbrirComprobante?: (tx: TransactionDto) => void;
}

export function HistorySection({ state, cubit, onAbrirComprobante }: HistorySectionProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const pick = (x: LocalText) => texto(x, l10n);
  const tema = useTheme();
  const context = useTextContext();
  const [filter, setFilter] = useState(HistoryFilter.all);
  const [conComprobante, setConComprobante] = useState<ReadonlySet<string>>(new Set());
  const [width, setWidth] = useState<number | null>(null);
  const [listWidth, setListWidth] = useState<number | null>(null);
  const transactions = state.transactions;

  const reloads = useValor(cubit.historyReloads);
  const lookup = useMemo(
    () => new ReceiptLookup((ids, categoria) => cubit.findIdsWithReceipt(ids, categoria)),
    [cubit],
  );
  useEffect(() => lookup.listen(setConComprobante), [lookup]);
  useEffect(() => {
    void lookup.check(transactions, reloads);
  }, [lookup, transactions, reloads]);

  const chips: [HistoryFilter, string][] = [
    [HistoryFilter.all, pick(t.todos)],
    [HistoryFilter.deposits, pick(t.aportaciones)],
    [HistoryFilter.withdrawals, pick(t.withdrawals)],
  ];
  const chipStyle = { ...tema.textTheme.labelMedium, fontSize: 11 };
  const layout =
    width === null
      ? 'repartido'
      : chipsLayout(
          width,
          chips.map(([, label]) => ({
            width: anchoDelTexto(context, label, chipStyle),
            altoA: (w: number) => altoDelTexto(context, label, chipStyle, w),
          })),
        );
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
          {chips.map(([value, label]) => {
            const selected = value === filter;
            return (
              <Pressable
                key={value}
                testID={`filtro-${value}`}
                {...optionProps(selected)}
                accessibilityLabel={label}
                onPress={() => setFilter(value)}
                style={{
                  height: layout === 'repartido' ? 48 : undefined,
                  minHeight: 48,
                  flex: layout === 'repartido' ? 1 : undefined,
                  justifyContent: 'center',
                }}
              >
                <View
                  style={{
                    minHeight: 36,
                    borderRadius: 22,
                    borderWidth: 1,
                    paddingHorizontal: layout === 'ajustado' ? 16 : 0,
                    paddingVertical: layout === 'ajustado' ? 6 : 0,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: colorCss(selected ? colors.goldSoft : colors.surface),
                    borderColor: colorCss(selected ? colors.gold : colors.border),
                  }}
                >
                  <Text
                    style={{
                      ...chipStyle,
                      color: colorCss(selected ? colors.goldDark : colors.textSecondary),
                    }}
                  >
                    {label}
                  </Text>
                </View>
              </Pressable>
            );
          })}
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
