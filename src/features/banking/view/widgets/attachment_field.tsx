/** The one document of an operation: where it comes from, its checks, its preview, the attached card. */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { TextoSinPartirPalabras } from '../../../../core/accesibilidad/palabras_enteras';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { useL10n } from '../../../../l10n/l10n';
import { pickText, fillText } from '../../../../l10n/texts';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import type { VisorPdf } from '../../../documents/view/widgets/visor_pdf_port';
import {
  FalloDelComprobante,
  validarComprobante,
  type ComprobanteElegido,
  type OrigenDelComprobante,
} from '../../data/chosen_receipt';
import type { SelectorDeComprobante } from '../../data/receipt_picker';
import { tamanoLegible } from './amount_input_formatter';
import { actionsLayout } from './layouts';
import { sheetTexts as t } from './fund_operation_sheet_texts';
import { BankingIcon, type BankingIconName } from './banking_icons';
import { SourceQuestion } from './source_question';
import { useDialog } from './use_dialog';
import { VistaPreviaDeAdjunto } from './attachment_preview';
import type { LocalText } from '../../../../l10n/texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Maps each failure code to a translatable text rather than to a finished string, so the language
 * is picked when the notice is shown. The table is indexed directly with the result of
 * validarComprobante, so a new failure code needs an entry here before that function may return
 * it.
 */
const FAILURES = {
  [FalloDelComprobante.vacio]: t.vacio,
  [FalloDelComprobante.tipoNoAceptado]: t.tipoNoAceptado,
  [FalloDelComprobante.demasiadoGrande]: t.demasiadoGrande,
};

/**
 * The field is controlled: the attached document lives in the parent and comes back through
 * documento. Nothing here keeps a copy, so a parent that ignores onChange leaves the old card or
 * the empty button on screen.
 */
export interface AttachmentFieldProps {
  /**
   * Chooses between the receipt and the certificate texts and also starts the test ids, so
   * 'comprobante' yields 'comprobante-adjuntar' and 'comprobante-quitar'.
   */
  prefix: 'comprobante' | 'certificado';
  /**
   * Null shows the attach button; a document shows the card with its actions.
   */
  documento: ComprobanteElegido | null;
  /**
   * Asked for a file once the source is known. It may return null, which ends the flow silently,
   * or fail, which ends in onChooseFailure.
   */
  selector: SelectorDeComprobante;
  /**
   * Receives a document only after it passed the checks and its preview was confirmed, and null
   * when the user removes the attached one.
   */
  onChange: (documento: ComprobanteElegido | null) => void;
  /** A picker that failed (a refused camera, a broken chooser). */
  onChooseFailure: () => void;
  /**
   * When false, attaching, replacing and removing are blocked and dimmed, but an attached document
   * can still be viewed.
   */
  enabled: boolean;
  /** The certificate's validity in months (its help text). */
  meses: number;
  /** Shown under the field (the certificate's report). */
  below?: ReactNode;
  /**
   * Passed through untouched to the preview.
   */
  visorPdf?: VisorPdf;
}

/**
 * Runs the whole attach flow and draws either the button or the card. Attaching and replacing
 * share elegir, so a replacement goes through the same question, checks and preview as a first
 * document.
 */
export function CampoDeAdjunto(props: AttachmentFieldProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const snack = useSnackBar();
  // ask puts a dialog on screen and its promise settles with the value given to cerrar. The dialog
  // appears only because the dialog node is rendered at the end of this component, so that node
  // must stay in the tree. mounted tells, after an await, whether the field is still there.
  const { dialogo: dialog, ask, mounted } = useDialog();
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  // Whatever is not the receipt takes the certificate texts, so a third prefix would need its own
  // branch in each of these choices.
  const isReceipt = props.prefix === 'comprobante';
  const p = props.prefix;

  // Serves two callers. elegir waits for the answer and attaches on true, while the card's view
  // action drops the answer, so confirming an already attached document just closes the preview
  // without calling onChange.
  const preview = (documento: ComprobanteElegido) =>
    ask<boolean | null>((cerrar) => (
      <VistaPreviaDeAdjunto
        documento={documento}
        prefix={p}
        confirmar={pick(isReceipt ? t.confirmReceipt : t.confirmCertificate)}
        elegirOtro={pick(t.elegirOtro)}
        onResult={cerrar}
        visorPdf={props.visorPdf}
      />
    ));

  // Goes through source, picker, checks and preview in that order, and leaves early at the first
  // step that gives nothing. Every await is followed by a mounted check before a callback or a
  // notice, because the user may have left the screen while a dialog or the system picker was
  // open.
  const elegir = async () => {
    const origen = await ask<OrigenDelComprobante | null>((cerrar) => (
      <SourceQuestion prefix={p} isReceipt={isReceipt} onResult={cerrar} />
    ));
    // Null means the question was closed without a source, so the picker is not opened.
    if (origen === null || !mounted()) return;
    let doc: ComprobanteElegido | null;
    // The try covers the picker alone, so an error in the checks or the preview is not reported as
    // a failed picker.
    try {
      doc = await props.selector.elegir(origen);
    } catch {
      // The error itself is dropped: the parent learns that choosing failed, not why, and picks
      // the message.
      if (mounted()) props.onChooseFailure();
      return;
    }
    // No document means nothing was chosen. That is not a failure, so no notice is shown and the
    // attached document, if there is one, stays.
    if (!doc || !mounted()) return;
    // The checks come before the preview, so a rejected file is never opened in the viewer. On
    // rejection onChange is not called: with document A attached and an oversized B picked, the
    // notice appears and A remains.
    const fallo = validarComprobante(doc);
    if (fallo) {
      snack.show(pick(FAILURES[fallo]), { background: colors.error });
      return;
    }
    // Only a confirmed preview attaches; choosing another or going back leaves the field as it was.
    if ((await preview(doc)) === true && mounted()) props.onChange(doc);
  };

  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {/* No word of the title is broken; under large text it shrinks, never below its size. */}
        <View style={{ flex: 1 }}>
          <TextoSinPartirPalabras
            texto={pick(isReceipt ? t.receiptTitle : t.certificateTitle)}
            style={{ ...tema.textTheme.titleSmall, color: colorCss(colors.textPrimary) }}
            minima={1}
          />
        </View>
        <Text
          style={{
            ...tema.textTheme.labelSmall,
            fontWeight: '700',
            color: colorCss(colors.goldDark),
            backgroundColor: colorCss(colors.goldSoft),
            borderRadius: 8,
            paddingHorizontal: 8,
            paddingVertical: 3,
            overflow: 'hidden',
          }}
        >
          {pick(t.obligatorio)}
        </Text>
      </View>
      <Text
        style={{
          ...tema.textTheme.bodySmall,
          color: colorCss(colors.textSecondary),
          marginTop: 6,
          marginBottom: 10,
        }}
      >
        {isReceipt ? pick(t.receiptHelp) : fillText(pick(t.certificateHelp), { n: props.meses })}
      </Text>
      {props.documento ? (
        <Adjunto
          prefix={p}
          documento={props.documento}
          enabled={props.enabled}
          quitar={pick(isReceipt ? t.removeReceipt : t.removeCertificate)}
          onView={() => void preview(props.documento as ComprobanteElegido)}
          onReplace={() => void elegir()}
          onRemove={() => props.onChange(null)}
        />
      ) : (
        <Pressable
          testID={`${p}-adjuntar`}
          accessibilityRole="button"
          aria-disabled={!props.enabled}
          disabled={!props.enabled}
          onPress={() => void elegir()}
          style={{
            minHeight: 48,
            borderRadius: 16,
            borderWidth: 1,
            flexDirection: 'row',
            gap: 8,
            alignItems: 'center',
            justifyContent: 'center',
            borderColor: colorCss(colors.gold),
            opacity: props.enabled ? 1 : 0.5,
          }}
        >
          <BankingIcon nombre="adjuntar" size={20} color={colors.goldDark} />
          <Text style={{ ...tema.textTheme.labelLarge, color: colorCss(colors.goldDark) }}>
            {pick(isReceipt ? t.adjuntarComprobante : t.attachCertificate)}
          </Text>
        </Pressable>
      )}
      {props.below ? <View style={{ marginTop: 10 }}>{props.below}</View> : null}
      {dialog}
    </View>
  );
}

/**
 * Card of the attached document. Its own state is just the measured width of the action row;
 * viewing, replacing and removing are handed back to the field through the callbacks.
 */
function Adjunto(props: {
  prefix: string;
  documento: ComprobanteElegido;
  enabled: boolean;
  /**
   * Already translated label of the remove button. That button shows an icon alone, so this is the
   * name a screen reader announces.
   */
  quitar: string;
  onView: () => void;
  onReplace: () => void;
  onRemove: () => void;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  const context = useTextContext();
  // Width of the action row, reported by its onLayout. It follows the parent's width in both
  // directions of the row, so switching from row to column does not change it and cannot start a
  // loop of layouts.
  const [width, setWidth] = useState<number | null>(null);
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  // The same style is used to measure the labels and to draw them. A change to the drawn text
  // alone would make the choice between row and column rest on wrong widths.
  const actionStyle: TextStyle = { ...tema.textTheme.labelLarge };
  const ver = pick(t.ver);
  const cambiar = pick(t.cambiar);
  // The two labelled actions share the row equally, so the wider label decides: widths of 60 and
  // 95 give 95.
  const etiqueta = Math.max(
    anchoDelTexto(context, ver, actionStyle),
    anchoDelTexto(context, cambiar, actionStyle),
  );
  // Before the first layout the width is unknown and the row is assumed, so a narrow card may
  // switch to a column just after it appears. The result also ends the test id of the action
  // container, as in 'comprobante-acciones-fila'.
  const layout = width === null ? 'fila' : actionsLayout(width, etiqueta);
  const enFila = layout === 'fila';
  // Decides the icon alone; every other type gets the image icon.
  const isPdf = props.documento.mimeType === 'application/pdf';

  // Builds one labelled action. In a row flex: 1 splits the space left by the remove button; in a
  // column flex is left out, so each action keeps its own height of at least 48. enabled is a
  // parameter because viewing passes true while replacing follows the field.
  const accion = (
    key: string,
    icon: BankingIconName,
    label: string,
    onPress: () => void,
    enabled: boolean,
  ) => (
    <Pressable
      testID={`${props.prefix}-${key}`}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={{
        flex: enFila ? 1 : undefined,
        minHeight: 48,
        flexDirection: 'row',
        gap: 8,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: enabled ? 1 : 0.45,
      }}
    >
      <BankingIcon nombre={icon} size={18} color={colors.textPrimary} />
      <Text style={{ ...actionStyle, color: colorCss(colors.textPrimary) }}>{label}</Text>
    </Pressable>
  );
  // Fixed at 48 by 48 so the small icon keeps a full touch target. In a column the container
  // stretches its children, and alignSelf moves this one to the end instead.
  const quitar = (
    <Pressable
      testID={`${props.prefix}-quitar`}
      accessibilityRole="button"
      accessibilityLabel={props.quitar}
      aria-disabled={!props.enabled}
      aria-label={props.quitar}
      disabled={!props.enabled}
      onPress={props.onRemove}
      style={{
        width: 48,
        height: 48,
        alignSelf: enFila ? 'center' : 'flex-end',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: props.enabled ? 1 : 0.45,
      }}
    >
      <BankingIcon nombre="borrar" size={22} color={colors.error} />
    </Pressable>
  );

  return (
    <View
      testID={`${props.prefix}-adjunto`}
      style={{
        padding: 10,
        borderRadius: 16,
        borderWidth: 1,
        backgroundColor: colorCss(colors.successSoft),
        borderColor: colorCss(withOpacity(colors.success, 0.35)),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <BankingIcon nombre={isPdf ? 'pdf' : 'imagen'} size={24} color={colors.success} />
        <View style={{ flex: 1 }}>
          <Text
            numberOfLines={1}
            style={{
              ...tema.textTheme.bodyMedium,
              fontWeight: '600',
              color: colorCss(colors.textPrimary),
            }}
          >
            {props.documento.name}
          </Text>
          <Text style={{ ...tema.textTheme.bodySmall, color: colorCss(colors.textSecondary) }}>
            {tamanoLegible(props.documento.bytes.length)}
          </Text>
        </View>
      </View>
      <View
        testID={`${props.prefix}-acciones-${layout}`}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={{
          marginTop: 6,
          flexDirection: enFila ? 'row' : 'column',
          alignItems: enFila ? 'center' : 'stretch',
        }}
      >
        {accion('ver', 'ojo', ver, props.onView, true)}
        {accion('cambiar', 'cambiar', cambiar, props.onReplace, props.enabled)}
        {quitar}
      </View>
    </View>
  );
}
