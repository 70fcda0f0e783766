/** The contribution or withdrawal sheet over its decisions holder. */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { AparienciaViva, useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { useL10n } from '../../../../l10n/l10n';
import { money } from '../../../../utils/money_format';
import type { FundOperationCubit } from '../../cubit/fund_operation_cubit';
import {
  HallazgoDelPadron,
  fechaDeCaducidad,
  type DatosDelPadron,
} from '../../data/certificado_de_padron';
import type { ContenidoDeAportacion, ContenidoDeRetiro } from '../../data/contenido_bancario';
import { CotejoDeImporte } from '../../data/importes';
import { respaldoDeAportacion, respaldoDeRetiro } from '../../data/respaldo_bancario';
import type { SelectorDeComprobante } from '../../data/selector_de_comprobante';
import { BankingFormat } from './banking_format';
import { CampoDeAdjunto } from './campo_de_adjunto';
import { mensajesDelPadron, sheetTexts as t } from './fund_operation_sheet_texts';

type DatoDelPadron = 'nombre' | 'documento' | 'expedicion' | 'csv' | 'qr';

/** The certificate's data lines: label key and value (none: not found); the QR line only when known. */
function lineasDelPadron(d: DatosDelPadron, found: string): [DatoDelPadron, string | null][] {
  const lines: [DatoDelPadron, string | null][] = [
    ['nombre', d.nombre],
    ['documento', d.documento],
    ['expedicion', d.fechaDeExpedicion ? BankingFormat.date(d.fechaDeExpedicion) : null],
    ['csv', d.csv ? found : null],
  ];
  if (d.hayQr !== null) lines.push(['qr', d.hayQr ? found : null]);
  return lines;
}

export interface FundOperationSheetProps {
  cubit: FundOperationCubit;
  selector: SelectorDeComprobante;
  aportacion: ContenidoDeAportacion | null;
  retiro: ContenidoDeRetiro | null;
  /** true once an operation was registered, false on cancel. */
  onClose: (registered: boolean) => void;
}

export function FundOperationSheet({
  cubit,
  selector,
  aportacion,
  retiro,
  onClose,
}: FundOperationSheetProps) {
  useApariencia();
  const l10n = useL10n();
  const tema = useTema();
  const s = useCubitState(cubit);
  const pick = (x: { es: string; en: string }) => (l10n.isEs ? x.es : x.en);
  const tx = tema.textTheme;
  const deposit = cubit.isDeposit;
  const fund = s.selected;
  const currency = fund?.accountFund.fundCurrency ?? null;

  useEffect(() => {
    if (s.hecha) onClose(true);
  }, [s.hecha, onClose]);
  useEffect(() => {
    cubit.textosDeRetiro(retiro);
  }, [cubit, retiro]);

  const enabled = !s.submitting && !cubit.enModoReintento;
  const texto = (style: object, color = AppColors.textPrimary) => ({
    ...style,
    color: colorCss(color),
  });
  const caja = {
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    gap: 6,
    backgroundColor: colorCss(AppColors.goldSoft),
    borderColor: colorCss(conOpacidad(AparienciaViva.claro.marca, 0.45)),
  };
  const contribucion = aportacion ?? respaldoDeAportacion(l10n);
  const retirada = retiro ?? respaldoDeRetiro(l10n);
  const nombreDelFondo = (fund?.fund.name ?? pick(t.fondo)).toUpperCase();
  const concepto = contribucion.conceptoDe(nombreDelFondo);
  const cta = cubit.enModoReintento
    ? pick(deposit ? t.reintentarComprobante : t.reintentarCertificado)
    : pick(deposit ? t.aportar : t.retirar);
  const desactivado = cubit.botonDesactivado;

  return (
    <Modal
      transparent
      animationType="slide"
      visible
      onRequestClose={() => !s.submitting && onClose(false)}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' }}>
        <View
          testID="hoja-de-operacion"
          style={{
            maxHeight: '90%',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            paddingHorizontal: 24,
            paddingTop: 16,
            paddingBottom: 24,
            backgroundColor: colorCss(AparienciaViva.claro.superficie),
          }}
        >
          <View
            style={{
              alignSelf: 'center',
              width: 40,
              height: 4,
              borderRadius: 4,
              marginBottom: 12,
              backgroundColor: colorCss(AppColors.border),
            }}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <Text style={{ ...texto(tx.titleLarge), flex: 1 }}>
              {pick(deposit ? t.tituloAportar : t.tituloRetirar)}
            </Text>
            <Pressable
              testID="operacion-cerrar"
              accessibilityLabel={pick(t.cancelar)}
              disabled={s.submitting}
              onPress={() => onClose(false)}
              style={{ padding: 12 }}
            >
              <Text style={texto(tx.titleMedium, AppColors.textSecondary)}>✕</Text>
            </Pressable>
          </View>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingTop: 16, gap: 16 }}
          >
            <View style={{ gap: 6 }}>
              <Text style={texto(tx.labelLarge, AppColors.textSecondary)}>{pick(t.fondo)}</Text>
              {cubit.funds.map((f) => {
                const chosen = f === fund;
                return (
                  <Pressable
                    key={f.accountFund.financialAccountFundId}
                    testID={`fondo-${f.accountFund.financialAccountFundId}`}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: chosen, disabled: cubit.camposBloqueados }}
                    disabled={cubit.camposBloqueados}
                    onPress={() => cubit.elegirFondo(f)}
                    style={{
                      minHeight: 58,
                      paddingHorizontal: 18,
                      paddingVertical: 10,
                      borderRadius: 16,
                      borderWidth: 1,
                      justifyContent: 'center',
                      borderColor: colorCss(chosen ? AppColors.gold : AppColors.border),
                      backgroundColor: colorCss(chosen ? AppColors.goldSoft : AppColors.surface),
                    }}
                  >
                    <Text numberOfLines={1} style={texto(tx.bodyLarge)}>
                      {f.fund.name ?? pick(t.fondo)}
                    </Text>
                    {f.accountFund.bankAccount?.trim() ? (
                      <Text numberOfLines={1} style={texto(tx.bodySmall, AppColors.textSecondary)}>
                        {f.accountFund.bankAccount.trim()}
                      </Text>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
            {fund ? (
              <View style={{ gap: 6 }}>
                <Text style={texto(tx.labelLarge, AppColors.textSecondary)}>{pick(t.importe)}</Text>
                <View
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    borderWidth: 1,
                    borderRadius: 12,
                    paddingHorizontal: 14,
                    borderColor: colorCss(s.amountError ? AppColors.error : AppColors.border),
                  }}
                >
                  <TextInput
                    testID="operacion-importe"
                    value={s.amountText}
                    editable={!cubit.camposBloqueados}
                    keyboardType="decimal-pad"
                    onChangeText={(next) => cubit.cambiarImporte(next)}
                    style={{ ...texto(tx.bodyLarge), flex: 1, minHeight: 48 }}
                  />
                  <Text style={texto(tx.bodyLarge, AppColors.textSecondary)}>
                    {simboloDeDivisa(currency)}
                  </Text>
                </View>
                {s.amountError ? (
                  <Text
                    testID="operacion-error-importe"
                    numberOfLines={7}
                    style={texto(tx.bodySmall, AppColors.error)}
                  >
                    {s.amountError}
                  </Text>
                ) : null}
                {!deposit ? (
                  <>
                    <Text testID="retiro-disponible" style={texto(tx.bodySmall)}>
                      {pick(t.disponible)}
                      {money(fund.disponibleParaRetirar, currency)}
                    </Text>
                    {fund.comprometido > 0 ? (
                      <Text
                        testID="retiro-comprometido"
                        style={texto(tx.bodySmall, AppColors.textSecondary)}
                      >
                        {l10n.isEs
                          ? `De tu saldo de ${money(fund.lastBalance?.freeCash ?? 0, currency)}, ${money(fund.comprometido, currency)} ya están comprometidos en retiros sin finalizar.`
                          : `Of your ${money(fund.lastBalance?.freeCash ?? 0, currency)} balance, ${money(fund.comprometido, currency)} is already committed to withdrawals still in progress.`}
                      </Text>
                    ) : null}
                  </>
                ) : null}
              </View>
            ) : null}
            {fund && deposit ? (
              <View testID="caja-aportacion" style={caja}>
                <Text style={{ ...texto(tx.titleSmall), fontWeight: '700' }}>
                  {contribucion.tituloPara(nombreDelFondo)}
                </Text>
                <Text style={texto(tx.bodySmall)}>
                  {contribucion.intro}{' '}
                  <Text style={{ fontWeight: '700' }}>{contribucion.email}</Text>
                </Text>
                {contribucion.fields.map((f) => (
                  <Text key={f.label} style={texto(tx.bodySmall)}>
                    <Text style={{ color: colorCss(AppColors.goldDark) }}>* </Text>
                    <Text style={{ fontWeight: '700' }}>{f.label} </Text>
                    {f.value}
                  </Text>
                ))}
                {concepto ? (
                  <Text style={texto(tx.bodySmall)}>
                    <Text style={{ color: colorCss(AppColors.goldDark) }}>* </Text>
                    <Text style={{ fontWeight: '700' }}>{contribucion.conceptLabel} </Text>
                    <Text style={{ fontWeight: '700' }}>{concepto}</Text>
                    {contribucion.conceptSuffix}
                  </Text>
                ) : null}
                <Text style={texto(tx.bodySmall, AppColors.textSecondary)}>
                  {contribucion.footer}
                </Text>
              </View>
            ) : null}
            {fund && !deposit && fund.accountFund.bankAccount ? (
              <View testID="caja-retiro" style={caja}>
                <Text style={texto(tx.bodySmall)}>{retirada.intro}</Text>
                <Text style={texto(tx.bodySmall)}>
                  {retirada.accountLabel}{' '}
                  <Text style={{ ...tx.bodyLarge, fontWeight: '700' }}>
                    {fund.accountFund.bankAccount}
                  </Text>
                </Text>
                <Text style={texto(tx.bodySmall, AppColors.textSecondary)}>
                  {retirada.notaConLosMeses}
                </Text>
              </View>
            ) : null}
            {fund ? (
              <CampoDeAdjunto
                prefijo={deposit ? 'comprobante' : 'certificado'}
                documento={s.documento}
                selector={selector}
                onChange={(doc) => void cubit.adjuntar(doc)}
                onFalloAlElegir={() => cubit.falloAlElegir()}
                enabled={enabled}
                ayuda={
                  deposit
                    ? pick({
                        es: 'Adjunta el justificante del banco.',
                        en: 'Attach the receipt from your bank.',
                      })
                    : l10n.isEs
                      ? `Adjunta un certificado o volante de empadronamiento expedido hace menos de ${cubit.mesesDeVigencia} meses.`
                      : `Attach a municipal registration certificate issued less than ${cubit.mesesDeVigencia} months ago.`
                }
              />
            ) : null}
            {s.leyendo ? (
              <View
                testID={deposit ? 'comprobante-comprobando' : 'certificado-comprobando'}
                style={{ flexDirection: 'row', gap: 6, alignItems: 'center' }}
              >
                <ActivityIndicator size={16} color={colorCss(AppColors.goldDark)} />
                <Text style={texto(tx.bodySmall, AppColors.textSecondary)}>
                  {pick(deposit ? t.comprobandoImporte : t.comprobandoCertificado)}
                </Text>
              </View>
            ) : null}
            {deposit && s.cotejo && s.cotejo.cotejo !== CotejoDeImporte.ilegible ? (
              <View
                testID="comprobante-aviso-importe"
                style={{
                  padding: 10,
                  borderRadius: 16,
                  gap: 6,
                  backgroundColor: colorCss(
                    s.cotejo.cotejo === CotejoDeImporte.coincide
                      ? AppColors.successSoft
                      : s.importeMantenido
                        ? AppColors.warningSoft
                        : AppColors.errorSoft,
                  ),
                }}
              >
                <Text style={{ ...texto(tx.bodySmall), fontWeight: '600' }}>
                  {s.cotejo.cotejo === CotejoDeImporte.coincide
                    ? pick(t.importeCoincide)
                    : s.cotejo.importeLeido !== null
                      ? l10n.isEs
                        ? `El comprobante indica ${money(s.cotejo.importeLeido, currency)}.`
                        : `The receipt says ${money(s.cotejo.importeLeido, currency)}.`
                      : pick(t.importeNoCoincide)}
                </Text>
                {cubit.importeEnDisputa ? (
                  <>
                    <Text style={texto(tx.bodySmall, AppColors.textSecondary)}>
                      {pick(t.corrigeImporte)}
                    </Text>
                    <Pressable
                      testID="comprobante-mantener-importe"
                      accessibilityRole="button"
                      onPress={() => cubit.mantenerImporte()}
                      style={{
                        minHeight: 48,
                        justifyContent: 'center',
                        alignItems: 'center',
                        borderRadius: 12,
                        borderWidth: 1,
                        borderColor: colorCss(conOpacidad(AppColors.error, 0.5)),
                      }}
                    >
                      <Text style={texto(tx.labelLarge, AppColors.error)}>{pick(t.miImporte)}</Text>
                    </Pressable>
                  </>
                ) : null}
              </View>
            ) : null}
            {!deposit && s.padron && !s.leyendo ? (
              <View
                testID="certificado-informe"
                style={{
                  padding: 10,
                  borderRadius: 16,
                  gap: 6,
                  backgroundColor: colorCss(
                    s.padron.hallazgos.length === 0
                      ? AppColors.successSoft
                      : s.certificadoRevisado && !s.padron.sinSalida
                        ? AppColors.warningSoft
                        : AppColors.errorSoft,
                  ),
                }}
              >
                <Text style={{ ...texto(tx.bodyMedium), fontWeight: '700' }}>
                  {pick(s.padron.hallazgos.length === 0 ? t.enVigor : t.revisaCertificado)}
                </Text>
                {s.padron.hallazgos.length === 1 &&
                s.padron.hallazgos[0] === HallazgoDelPadron.ilegible
                  ? null
                  : lineasDelPadron(s.padron.datos, pick(t.encontrado)).map(([label, value]) => (
                      <Text
                        key={label}
                        testID={`certificado-dato-${label}`}
                        style={texto(tx.bodySmall, AppColors.textSecondary)}
                      >
                        {pick(t[label])}:{' '}
                        <Text
                          style={{
                            fontWeight: value ? '600' : '400',
                            color: colorCss(value ? AppColors.textPrimary : AppColors.textMuted),
                          }}
                        >
                          {value ?? pick(t.noLocalizado)}
                        </Text>
                      </Text>
                    ))}
                {s.padron.hallazgos.length === 0 && s.padron.datos.fechaDeExpedicion ? (
                  <Text style={texto(tx.bodySmall, AppColors.textSecondary)}>
                    {pick(t.validoHasta)}
                    {BankingFormat.date(
                      fechaDeCaducidad(s.padron.datos.fechaDeExpedicion, cubit.mesesDeVigencia),
                    )}
                  </Text>
                ) : null}
                {s.padron.hallazgos.map((h) => (
                  <Text key={h} style={texto(tx.bodySmall, AppColors.textSecondary)}>
                    {h === HallazgoDelPadron.caducado
                      ? l10n.isEs
                        ? `El certificado se expidió el ${BankingFormat.date(s.padron?.datos.fechaDeExpedicion)} y ya no vale: tiene que tener menos de ${cubit.mesesDeVigencia} meses. Pide uno nuevo en la sede electrónica de tu ayuntamiento.`
                        : `The certificate was issued on ${BankingFormat.date(s.padron?.datos.fechaDeExpedicion)} and is no longer valid: it must be less than ${cubit.mesesDeVigencia} months old. Request a new one from your council.`
                      : pick(mensajesDelPadron[h])}
                  </Text>
                ))}
                {cubit.puedeConfirmarElCertificado ? (
                  <Pressable
                    testID="certificado-revisado"
                    accessibilityRole="button"
                    onPress={() => cubit.confirmarCertificado()}
                    style={{ minHeight: 48, justifyContent: 'center' }}
                  >
                    <Text style={texto(tx.labelLarge, AppColors.goldDark)}>{pick(t.revisado)}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {s.error ? (
              <Text testID="operacion-error" style={texto(tx.bodyMedium, AppColors.error)}>
                {s.error}
              </Text>
            ) : null}
            <Pressable
              testID="operacion-enviar"
              accessibilityRole="button"
              accessibilityState={{ disabled: desactivado }}
              disabled={desactivado}
              onPress={() => void cubit.enviar()}
              style={{
                minHeight: 52,
                borderRadius: 16,
                alignItems: 'center',
                justifyContent: 'center',
                marginTop: 8,
                backgroundColor: colorCss(desactivado ? AppColors.border : AppColors.gold),
              }}
            >
              {s.submitting ? (
                <ActivityIndicator size={22} color={colorCss(AppColors.textPrimary)} />
              ) : (
                <Text
                  style={{
                    ...texto(tx.titleMedium, desactivado ? AppColors.textMuted : AppColors.onGold),
                    fontWeight: '700',
                  }}
                >
                  {cta}
                </Text>
              )}
            </Pressable>
            <Pressable
              testID="operacion-cancelar"
              disabled={s.submitting}
              onPress={() => onClose(false)}
              style={{ minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text style={texto(tx.labelLarge, AppColors.textSecondary)}>{pick(t.cancelar)}</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
