/** The contribution or withdrawal sheet over its decisions holder. */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { colorCss } from '../../../../core/apariencia/color';
import { useCubitState } from '../../../../core/bloc/use_cubit';
import { useKeyboardHeight } from '../../../../core/widgets/keyboard_height';
import { useFootCover } from '../../../../core/widgets/foot_cover';
import { Icon } from '../../../../core/widgets/icons';
import { AppShadows, shadowsStyle } from '../../../../core/theme/app_shadows';
import { useTheme } from '../../../../core/theme/theme_scope';
import { NO_FOCUS_RING } from '../../../../core/widgets/no_focus_ring';
import { useKeyboardOnDrag } from '../../../../core/widgets/keyboard_on_drag';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { useL10n } from '../../../../l10n/l10n';
import { pickText, fillText } from '../../../../l10n/texts';
import { money } from '../../../../utils/money_format';
import { SnackBarScope } from '../../../shared/widgets/snack_bar';
import type { VisorPdf } from '../../../documents/view/widgets/visor_pdf_port';
import type { IntoViewTarget, FundOperationCubit } from '../../cubit/fund_operation_cubit';
import type { ContenidoDeAportacion, ContenidoDeRetiro } from '../../data/banking_content';
import { respaldoDeAportacion, respaldoDeRetiro } from '../../data/banking_fallback';
import type { SelectorDeComprobante } from '../../data/receipt_picker';
import { AvisoDeImporte } from './amount_notice';
import { DepositTransferBox, WithdrawAccountBox } from './operation_boxes';
import { CampoDeAdjunto } from './attachment_field';
import { lineasDelError } from './layouts';
import { FundDropdown } from './fund_dropdown';
import { sheetTexts as t } from './fund_operation_sheet_texts';
import { BankingIcon } from './banking_icons';
import { InformeDelCertificado } from './certificate_report';
import { scrimCss } from '../../../../core/design_system/tokens/fixed_colors';
import type { AppPalette } from '../../../../core/theme/use_app_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** Where the scroll must stand so the part sits at `alineacion` of the visible height. */
export function scrollToReveal(
  part: { y: number; alto: number },
  visibleHeight: number,
  alignment: number,
): number {
  // The free height is the visible height less the part, and alignment is the share of it left
  // above the part: 0 puts the part at the top edge, 1 at the bottom. A part higher than the view
  // makes the free height negative, so at 0.5 its middle still meets the middle of the view. The
  // clamp keeps a part near the start from asking for a negative offset: y 30, 40 high in 600, at
  // 0.5 gives -250, hence 0.
  return Math.max(0, part.y - alignment * (visibleHeight - part.alto));
}

/** The light theme's text-input borders: error over focus, focus over rest. */
export function amountBorder(
  colors: AppPalette,
  error: boolean,
  enfocado: boolean,
): { borderColor: string; borderWidth: number } {
  // Tested first, so a focused field with an error keeps the error colour and shows its focus by
  // width alone, 1.4 against 1.2.
  if (error) return { borderColor: colorCss(colors.error), borderWidth: enfocado ? 1.4 : 1.2 };
  if (enfocado) return { borderColor: colorCss(colors.gold), borderWidth: 1.4 };
  return { borderColor: colorCss(colors.border), borderWidth: 1 };
}

/**
 * Share of the free height left above each part when it is brought into view: the amount stops
 * near the top, the report and the notice in the middle. Record over IntoViewTarget makes the
 * compiler demand an entry here for any target added to that type.
 */
const ALIGNMENT: Readonly<Record<IntoViewTarget, number>> = {
  importe: 0.1,
  informe: 0.5,
  aviso: 0.5,
};

export interface FundOperationSheetProps {
  /**
   * Holds the state of the operation; the sheet reads it and reports what the partner does, and
   * keeps only focus and scroll positions to itself.
   */
  cubit: FundOperationCubit;
  selector: SelectorDeComprobante;
  /**
   * Texts of the transfer box; on null the built-in fallback takes their place.
   */
  aportacion: ContenidoDeAportacion | null;
  /**
   * Texts of the withdrawal box, with the same kind of fallback on null. They also go to the
   * cubit, which receives a null as it is.
   */
  retiro: ContenidoDeRetiro | null;
  /** true once an operation was registered, false on cancel. */
  onClose: (registered: boolean) => void;
  visorPdf?: VisorPdf;
}

/**
 * Frame around Sheet: the modal, the dimmed background, the snack bar scope and the measures that
 * depend on keyboard and screen. The uses of the keyboard height must stay in step: it pads the
 * base so the sheet rises, comes off the height cap so the top does not leave the screen, and
 * comes off the foot inset so the same strip is not cleared twice. The system's back request
 * closes with false, and is ignored while submitting.
 */
export function FundOperationSheet(props: FundOperationSheetProps) {
  const l10n = useL10n();
  const titulo = props.cubit.isDeposit ? t.contributeTitle : t.withdrawTitle;
  const keyboard = useKeyboardHeight();
  // Height covered at the foot of the window, keyboard included. A navigation bar of 48 gives 48
  // with no keyboard, so bottomInset is 48 - 0 = 48; a keyboard of 280 gives 280, so bottomInset
  // is 280 - 280 = 0.
  const footCover = useFootCover();
  const { height } = useWindowDimensions();
  return (
    <Modal
      transparent
      animationType="slide"
      visible
      aria-label={pickText(titulo, l10n.isEs)}
      onRequestClose={() => !props.cubit.state.submitting && props.onClose(false)}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: scrimCss(0.35) }}>
        <SnackBarScope>
          {/* The sheet stands on the phone's keyboard (the web reports none and lifts nothing). */}
          <View
            testID="hoja-de-operacion-base"
            style={{ flex: 1, justifyContent: 'flex-end', paddingBottom: keyboard }}
          >
            <Sheet
              {...props}
              maxHeight={height * 0.9 - keyboard}
              keyboardVisible={keyboard > 0}
              bottomInset={footCover - keyboard}
            />
          </View>
        </SnackBarScope>
      </View>
    </Modal>
  );
}

/**
 * The surface with its form. Without a fund it shows the fund menu and the buttons; a fund adds
 * the amount, the account box and the attachment field. Once a document has been read, a
 * contribution shows the amount notice and a withdrawal the certificate report. Closing and
 * cancelling report false and are disabled while submitting; success is reported from an effect
 * below.
 */
function Sheet({
  cubit,
  selector,
  aportacion,
  retiro,
  onClose,
  visorPdf,
  maxHeight,
  keyboardVisible,
  bottomInset,
}: FundOperationSheetProps & {
  maxHeight: number;
  keyboardVisible: boolean;
  /** The navigation bar's inset the surface keeps clear; none while the keyboard covers it. */
  bottomInset: number;
}) {
  const appColors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const context = useTextContext();
  // Subscribes to the cubit, so each new state renders the sheet again. The getters read straight
  // from the cubit, such as fieldsLocked, buttonDisabled and inRetryMode, are looked at afresh in
  // that same render and would not cause one themselves.
  const s = useCubitState(cubit);
  const pick = (x: { es: string; en: string }) => pickText(x, l10n.isEs);
  const tx = tema.textTheme;
  const deposit = cubit.isDeposit;
  // Null until a fund is chosen; the amount, the account box and the attachment field are rendered
  // only when it is set.
  const fund = s.selected;
  const currency = fund?.accountFund.fundCurrency ?? null;
  const scroll = useRef<ScrollView>(null);
  const keyboardOnDrag = useKeyboardOnDrag();
  const [amountFocused, setAmountFocused] = useState(false);
  // Written by the scroll view's onLayout. A ref, since the value is read only at the moment of
  // scrolling and a change needs no new render.
  const visibleHeight = useRef(0);
  // Last measured place of each part that can be scrolled to. Layout y is relative to the parent,
  // so the measured views must stay direct children of the scroll content; wrapped in another
  // view, their y would no longer be a scroll offset.
  const parts = useRef<Partial<Record<IntoViewTarget, { y: number; alto: number }>>>({});

  // Reports success after the render in which hecha turned true, and not from the button press,
  // because enviar is asynchronous. onClose is a dependency: a caller that passes a new function
  // while hecha is still true gets called again, so it needs a stable function or one that
  // tolerates a repeat.
  useEffect(() => {
    if (s.hecha) onClose(true);
  }, [s.hecha, onClose]);
  // Hands over the texts on mount and whenever they are replaced, null included. It is an effect
  // because changing a cubit's state during render is not allowed in React.
  useEffect(() => {
    cubit.withdrawalTexts(retiro);
  }, [cubit, retiro]);
  // A part asked for before its first layout is scrolled to once that layout arrives.
  const pendiente = useRef<IntoViewTarget | null>(null);
  const bring = (target: IntoViewTarget) => {
    const part = parts.current[target];
    if (!part) return;
    // Cleared as soon as the request is served; left set, every later layout of that part would
    // pull the scroll back to it.
    pendiente.current = null;
    scroll.current?.scrollTo({
      y: scrollToReveal(part, visibleHeight.current, ALIGNMENT[target]),
      animated: true,
    });
  };
  // Remembers where a part stands and serves a waiting request for it. The place is stored first,
  // because bring reads it from the ref.
  const measure = (target: IntoViewTarget, e: LayoutChangeEvent) => {
    parts.current[target] = { y: e.nativeEvent.layout.y, alto: e.nativeEvent.layout.height };
    if (pendiente.current === target) bring(target);
  };
  // Runs for each new focusTarget object and not for each new name, so asking for the same part
  // twice scrolls twice, provided the state carries a fresh object.
  useEffect(() => {
    const focusTarget = s.focusTarget;
    if (!focusTarget) return undefined;
    // Set before the frame is requested, so a layout that comes first can already serve the
    // request; the frame then scrolls to the part's latest known place.
    pendiente.current = focusTarget.target;
    // After the next frame, so the part has been laid out.
    const frame = requestAnimationFrame(() => bring(focusTarget.target));
    // A newer request or an unmount drops the waiting frame, so an outdated target is not scrolled
    // to.
    return () => cancelAnimationFrame(frame);
  }, [s.focusTarget]);

  // Governs the attachment field alone: the document may not be swapped while sending, nor in
  // retry mode, when the operation is already registered. The amount and the fund menu follow
  // cubit.fieldsLocked instead.
  const enabled = !s.submitting && !cubit.inRetryMode;
  const texto = (style: object, color = appColors.textPrimary) => ({
    ...style,
    color: colorCss(color),
  });
  const fundName = (fund?.fund.name ?? pick(t.fondo)).toUpperCase();
  // Retry is asked first and the kind of operation second, which gives four labels; the same
  // button and the same enviar call serve them all.
  const cta = cubit.inRetryMode
    ? pick(deposit ? t.reintentarComprobante : t.retryCertificate)
    : pick(deposit ? t.aportar : t.retirar);
  // One value feeds disabled, aria-disabled and the colours of the send button, so what is seen,
  // announced and pressable agree.
  const desactivado = cubit.buttonDisabled;
  // Scaling 1 yields the reader's text scale factor, from which the line limit of the amount error
  // is worked out.
  const lines = lineasDelError(context.scaler.scale(1));

  return (
    <View
      testID="hoja-de-operacion"
      // A tap that no control takes puts the keyboard away; only while one is up, so a field
      // on the web never loses its focus to it.
      onStartShouldSetResponder={() => keyboardVisible}
      onResponderRelease={() => Keyboard.dismiss()}
      style={{
        maxHeight: maxHeight,
        borderTopLeftRadius: 28,
        borderTopRightRadius: 28,
        paddingHorizontal: 24,
        paddingTop: 16,
        paddingBottom: 24 + bottomInset,
        backgroundColor: colorCss(appColors.surface),
        ...shadowsStyle(AppShadows.softSheet),
      }}
    >
      <View
        style={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 4,
          marginBottom: 12,
          backgroundColor: colorCss(appColors.border),
        }}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <BankingIcon
          nombre={deposit ? 'cuentaBancaria' : 'pagos'}
          size={24}
          color={deposit ? appColors.success : appColors.error}
        />
        <Text style={{ ...texto(tx.titleLarge), flex: 1 }}>
          {pick(deposit ? t.contributeTitle : t.withdrawTitle)}
        </Text>
        <Pressable
          testID="operacion-cerrar"
          accessibilityRole="button"
          accessibilityLabel={pick(t.cancelar)}
          disabled={s.submitting}
          onPress={() => onClose(false)}
          style={{ padding: 12, opacity: s.submitting ? 0.38 : 1 }}
        >
          <Icon nombre="cruz" size={24} color={appColors.textSecondary} />
        </Pressable>
      </View>
      <ScrollView
        ref={scroll}
        testID="operacion-desplazable"
        keyboardShouldPersistTaps="handled"
        {...keyboardOnDrag}
        onLayout={(e) => (visibleHeight.current = e.nativeEvent.layout.height)}
        contentContainerStyle={{ paddingTop: 16, gap: 16 }}
      >
        <FundDropdown
          funds={cubit.funds}
          chosen={fund}
          onChange={(f) => cubit.chooseFund(f)}
          disabled={cubit.fieldsLocked}
        />
        {fund ? (
          <View onLayout={(e) => measure('importe', e)} style={{ gap: 6 }}>
            <Text style={texto(tx.labelLarge, appColors.textSecondary)}>{pick(t.importe)}</Text>
            <View
              testID="operacion-importe-borde"
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                borderRadius: 16,
                paddingHorizontal: 14,
                ...amountBorder(appColors, !!s.amountError, amountFocused),
                opacity: cubit.fieldsLocked ? 0.6 : 1,
              }}
            >
              <TextInput
                testID="operacion-importe"
                accessibilityLabel={pick(t.importe)}
                aria-label={pick(t.importe)}
                value={s.amountText}
                editable={!cubit.fieldsLocked}
                keyboardType="decimal-pad"
                onChangeText={(next) => cubit.changeAmount(next)}
                onSelectionChange={(e) => cubit.moveCaret(e.nativeEvent.selection)}
                onFocus={() => setAmountFocused(true)}
                onBlur={() => setAmountFocused(false)}
                style={{
                  ...texto(tx.bodyLarge),
                  flex: 1,
                  minWidth: 0,
                  minHeight: 48,
                  ...NO_FOCUS_RING,
                }}
              />
              <Text style={texto(tx.bodyLarge, appColors.textSecondary)}>
                {simboloDeDivisa(currency)}
              </Text>
            </View>
            {s.amountError ? (
              <Text
                testID="operacion-error-importe"
                numberOfLines={lines}
                style={texto(tx.bodySmall, appColors.error)}
              >
                {s.amountError}
              </Text>
            ) : null}
            {!deposit ? (
              <>
                <Text testID="retiro-disponible" style={{ ...texto(tx.bodySmall), marginTop: 4 }}>
                  {pick(t.disponible)}
                  {money(fund.disponibleParaRetirar, currency)}
                </Text>
                {fund.comprometido > 0 ? (
                  <Text
                    testID="retiro-comprometido"
                    style={texto(tx.bodySmall, appColors.textSecondary)}
                  >
                    {fillText(pick(t.comprometido), {
                      saldo: money(fund.lastBalance?.freeCash ?? 0, currency),
                      comprometido: money(fund.comprometido, currency),
                    })}
                  </Text>
                ) : null}
              </>
            ) : null}
          </View>
        ) : null}
        {fund && deposit ? (
          <DepositTransferBox
            fundName={fundName}
            texts={aportacion ?? respaldoDeAportacion(l10n)}
          />
        ) : null}
        {fund && !deposit && fund.accountFund.bankAccount ? (
          <WithdrawAccountBox
            bankAccount={fund.accountFund.bankAccount}
            texts={retiro ?? respaldoDeRetiro(l10n)}
          />
        ) : null}
        {fund ? (
          <CampoDeAdjunto
            prefix={deposit ? 'comprobante' : 'certificado'}
            documento={s.documento}
            selector={selector}
            onChange={(doc) => void cubit.adjuntar(doc)}
            onChooseFailure={() => cubit.chooseFailed()}
            enabled={enabled}
            meses={cubit.mesesDeVigencia}
            visorPdf={visorPdf}
          />
        ) : null}
        {s.leyendo ? (
          <View
            testID={deposit ? 'comprobante-comprobando' : 'certificado-comprobando'}
            style={{ flexDirection: 'row', gap: 6, alignItems: 'center' }}
          >
            <LoadingIndicator size={16} color={colorCss(appColors.goldDark)} />
            <Text style={texto(tx.bodySmall, appColors.textSecondary)}>
              {pick(deposit ? t.checkingAmount : t.checkingCertificate)}
            </Text>
          </View>
        ) : null}
        {deposit && s.cotejo ? (
          <View onLayout={(e) => measure('aviso', e)}>
            <AvisoDeImporte
              cotejo={s.cotejo}
              kept={s.importeMantenido}
              onKeep={() => cubit.keepAmount()}
              divisa={currency}
            />
          </View>
        ) : null}
        {!deposit && s.padron && !s.leyendo ? (
          <View onLayout={(e) => measure('informe', e)}>
            <InformeDelCertificado
              resultado={s.padron}
              confirmed={s.certificadoRevisado}
              onConfirm={() => cubit.confirmCertificate()}
              meses={cubit.mesesDeVigencia}
            />
          </View>
        ) : null}
        {s.error ? (
          <Text testID="operacion-error" style={texto(tx.bodyMedium, appColors.error)}>
            {s.error}
          </Text>
        ) : null}
        <Pressable
          testID="operacion-enviar"
          accessibilityRole="button"
          aria-disabled={desactivado}
          disabled={desactivado}
          onPress={() => void cubit.enviar()}
          style={{
            minHeight: 52,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
            marginTop: 8,
            backgroundColor: colorCss(desactivado ? appColors.border : appColors.gold),
          }}
        >
          {s.submitting ? (
            <LoadingIndicator size={22} color={colorCss(appColors.textPrimary)} />
          ) : (
            <Text
              style={{
                ...texto(tx.titleMedium, desactivado ? appColors.textMuted : appColors.onGold),
                fontWeight: '700',
              }}
            >
              {cta}
            </Text>
          )}
        </Pressable>
        <Pressable
          testID="operacion-cancelar"
          accessibilityRole="button"
          disabled={s.submitting}
          onPress={() => onClose(false)}
          style={{ minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={texto(tx.labelLarge, appColors.textSecondary)}>{pick(t.cancelar)}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
