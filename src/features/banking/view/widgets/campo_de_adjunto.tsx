/** The one document of an operation: where it comes from, its checks, its preview, the attached card. */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { useL10n } from '../../../../l10n/l10n';
import { fillText } from '../../../../l10n/texts';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import type { VisorPdf } from '../../../documents/view/widgets/visor_pdf_port';
import {
  FalloDelComprobante,
  validarComprobante,
  type ComprobanteElegido,
  type OrigenDelComprobante,
} from '../../data/comprobante_elegido';
import type { SelectorDeComprobante } from '../../data/selector_de_comprobante';
import { tamanoLegible } from './amount_input_formatter';
import { disposicionDeAcciones } from './disposiciones';
import { sheetTexts as t } from './fund_operation_sheet_texts';
import { IconoBanca, type IconoDeBanca } from './iconos_de_banca';
import { PreguntaDeOrigen } from './pregunta_de_origen';
import { useDialogo } from './use_dialogo';
import { VistaPreviaDeAdjunto } from './vista_previa_de_adjunto';
import { texto } from '../../../../l10n/texto';
import type { LocalText } from '../../../../l10n/texts';

/**
 * One message per reason for which `validarComprobante` turns a file down; `elegir` indexes this
 * table with its result, so a new reason needs an entry here.
 */
const FALLOS = {
  [FalloDelComprobante.vacio]: t.vacio,
  [FalloDelComprobante.tipoNoAceptado]: t.tipoNoAceptado,
  [FalloDelComprobante.demasiadoGrande]: t.demasiadoGrande,
};

export interface CampoDeAdjuntoProps {
  /**
   * Selects the wording and also starts the testIDs, for example 'comprobante-adjuntar' or
   * 'certificado-quitar'.
   */
  prefijo: 'comprobante' | 'certificado';
  /**
   * Owned by the parent. The field shows what it is given and keeps no copy, so an attachment
   * appears once the parent passes it back.
   */
  documento: ComprobanteElegido | null;
  selector: SelectorDeComprobante;
  /**
   * Receives a document after a confirmed preview, and null when the attached one is removed.
   */
  onChange: (documento: ComprobanteElegido | null) => void;
  /** A picker that failed (a refused camera, a broken chooser). */
  onFalloAlElegir: () => void;
  /**
   * False blocks attaching, replacing and removing; an attached document can still be viewed.
   */
  enabled: boolean;
  /** The certificate's validity in months (its help text). */
  meses: number;
  /** Shown under the field (the certificate's report). */
  debajo?: ReactNode;
  /**
   * Handed on to the preview unchanged; the field itself does not use it.
   */
  visorPdf?: VisorPdf;
}

/**
 * Shows either the attach button or the card of the attached document, depending on
 * `props.documento`. Attaching and replacing share the one path through `elegir`, and every dialog
 * of that path is rendered through the `dialogo` element at the end of the tree.
 */
export function CampoDeAdjunto(props: CampoDeAdjuntoProps) {
  const l10n = useL10n();
  const tema = useTema();
  const snack = useSnackBar();
  // `preguntar` shows a dialog and resolves with what it passes to `cerrar`. `dialogo` must stay
  // in the returned tree for the question to be seen, and `montado` tells, after a wait, whether
  // the field is still there.
  const { dialogo, preguntar, montado } = useDialogo();
  const pick = (x: LocalText) => texto(x, l10n);
  const esComprobante = props.prefijo === 'comprobante';
  const p = props.prefijo;

  // Serves two callers. `elegir` waits for the answer and attaches on true, while the card's view
  // action drops the answer, so looking at an attached document changes nothing.
  const vistaPrevia = (documento: ComprobanteElegido) =>
    preguntar<boolean | null>((cerrar) => (
      <VistaPreviaDeAdjunto
        documento={documento}
        prefijo={p}
        confirmar={pick(esComprobante ? t.confirmarComprobante : t.confirmarCertificado)}
        elegirOtro={pick(t.elegirOtro)}
        onResult={cerrar}
        visorPdf={props.visorPdf}
      />
    ));

  // Runs in a fixed order: ask for the origin, pick the file, validate it, preview it, report it.
  // Leaving at any step returns before `onChange`, so a document attached earlier stays in place
  // while a replacement is being sought.
  const elegir = async () => {
    const origen = await preguntar<OrigenDelComprobante | null>((cerrar) => (
      <PreguntaDeOrigen prefijo={p} esComprobante={esComprobante} onResult={cerrar} />
    ));
    // Null means that the question was closed without an answer. The mounted test is repeated
    // after each wait, because the sheet can disappear while a dialog or the system's picker is
    // open.
    if (origen === null || !montado()) return;
    let doc: ComprobanteElegido | null;
    // The try covers the picker alone, so a failure in validation or in the preview is not
    // reported as a picker failure.
    try {
      doc = await props.selector.elegir(origen);
    } catch {
      if (montado()) props.onFalloAlElegir();
      return;
    }
    // A picker that returns no document ends the path silently, unlike one that throws, which
    // calls `onFalloAlElegir`.
    if (!doc || !montado()) return;
    // Checked before the preview, so the partner is not asked to confirm a file that would then be
    // refused.
    const fallo = validarComprobante(doc);
    if (fallo) {
      snack.show(pick(FALLOS[fallo]), { background: AparienciaViva.claro.error });
      return;
    }
    // Only a confirmed preview attaches; choosing another or going back leaves the field as it was.
    if ((await vistaPrevia(doc)) === true && montado()) props.onChange(doc);
  };

  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Text
          style={{ ...tema.textTheme.titleSmall, flex: 1, color: colorCss(AppColors.textPrimary) }}
        >
          {pick(esComprobante ? t.tituloComprobante : t.tituloCertificado)}
        </Text>
        <Text
          style={{
            ...tema.textTheme.labelSmall,
            fontWeight: '700',
            color: colorCss(AppColors.goldDark),
            backgroundColor: colorCss(AppColors.goldSoft),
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
          color: colorCss(AparienciaViva.claro.textoSuave),
          marginTop: 6,
          marginBottom: 10,
        }}
      >
        {esComprobante
          ? pick(t.ayudaComprobante)
          : fillText(pick(t.ayudaCertificado), { n: props.meses })}
      </Text>
      {props.documento ? (
        <Adjunto
          prefijo={p}
          documento={props.documento}
          enabled={props.enabled}
          quitar={pick(esComprobante ? t.quitarComprobante : t.quitarCertificado)}
          onVer={() => void vistaPrevia(props.documento as ComprobanteElegido)}
          onCambiar={() => void elegir()}
          onQuitar={() => props.onChange(null)}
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
            borderColor: colorCss(AparienciaViva.claro.marca),
            opacity: props.enabled ? 1 : 0.5,
          }}
        >
          <IconoBanca nombre="adjuntar" size={20} color={AppColors.goldDark} />
          <Text style={{ ...tema.textTheme.labelLarge, color: colorCss(AppColors.goldDark) }}>
            {pick(esComprobante ? t.adjuntarComprobante : t.adjuntarCertificado)}
          </Text>
        </Pressable>
      )}
      {props.debajo ? <View style={{ marginTop: 10 }}>{props.debajo}</View> : null}
      {dialogo}
    </View>
  );
}

/**
 * Card of the attached document: its name, its size, and the actions to view, replace and remove.
 * It measures its own action row to decide whether the three fit on one line.
 */
function Adjunto(props: {
  prefijo: string;
  documento: ComprobanteElegido;
  enabled: boolean;
  /**
   * The full sentence read out for the remove button, which shows just an icon.
   */
  quitar: string;
  onVer: () => void;
  onCambiar: () => void;
  onQuitar: () => void;
}) {
  const l10n = useL10n();
  const tema = useTema();
  const contexto = useContextoDeTexto();
  // Width of the actions' container, null until the first layout event. That width follows from
  // the card and not from the direction of the actions, so switching between row and column does
  // not set off another change.
  const [ancho, setAncho] = useState<number | null>(null);
  const pick = (x: LocalText) => texto(x, l10n);
  const p = AparienciaViva.claro;
  const estiloDeAccion: TextStyle = { ...tema.textTheme.labelLarge };
  const ver = pick(t.ver);
  const cambiar = pick(t.cambiar);
  // View and replace get equal shares of the row, so the wider of the two labels decides for both.
  // It is measured with the same style that draws it; a different style would make the fit wrong.
  const etiqueta = Math.max(
    anchoDelTexto(contexto, ver, estiloDeAccion),
    anchoDelTexto(contexto, cambiar, estiloDeAccion),
  );
  // Starts as a row until measured. At a width of 300, removing takes 48 and leaves each action
  // (300 - 48) / 2 = 126; with 58 set aside for icon, gap and margin, a label of up to 68 keeps
  // the row and one of 69 turns it into a column.
  const disposicion = ancho === null ? 'fila' : disposicionDeAcciones(ancho, etiqueta);
  const enFila = disposicion === 'fila';
  // Affects the icon alone: every other type shows the picture icon.
  const esPdf = props.documento.mimeType === 'application/pdf';

  // Builds one labelled action. `enabled` is a parameter and not read from the props because
  // viewing passes true even while the field is disabled. `flex: 1` applies just in the row, where
  // it makes the equal shares that `disposicionDeAcciones` reckons with.
  const accion = (
    key: string,
    icono: IconoDeBanca,
    label: string,
    onPress: () => void,
    enabled: boolean,
  ) => (
    <Pressable
      testID={`${props.prefijo}-${key}`}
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
      <IconoBanca nombre={icono} size={18} color={p.texto} />
      <Text style={{ ...estiloDeAccion, color: colorCss(p.texto) }}>{label}</Text>
    </Pressable>
  );
  // The fixed width of 48 is the amount `disposicionDeAcciones` subtracts from the row, so the two
  // must change together. In a column the button moves to the right edge, as the container would
  // otherwise stretch its children.
  const quitar = (
    <Pressable
      testID={`${props.prefijo}-quitar`}
      accessibilityRole="button"
      accessibilityLabel={props.quitar}
      aria-disabled={!props.enabled}
      aria-label={props.quitar}
      disabled={!props.enabled}
      onPress={props.onQuitar}
      style={{
        width: 48,
        height: 48,
        alignSelf: enFila ? 'center' : 'flex-end',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: props.enabled ? 1 : 0.45,
      }}
    >
      <IconoBanca nombre="borrar" size={22} color={p.error} />
    </Pressable>
  );

  // The container's testID ends in the chosen layout, 'fila' or 'columna', so the decision can be
  // read from the rendered tree.
  return (
    <View
      testID={`${props.prefijo}-adjunto`}
      style={{
        padding: 10,
        borderRadius: 16,
        borderWidth: 1,
        backgroundColor: colorCss(AppColors.successSoft),
        borderColor: colorCss(conOpacidad(p.exito, 0.35)),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <IconoBanca nombre={esPdf ? 'pdf' : 'imagen'} size={24} color={p.exito} />
        <View style={{ flex: 1 }}>
          <Text
            numberOfLines={1}
            style={{ ...tema.textTheme.bodyMedium, fontWeight: '600', color: colorCss(p.texto) }}
          >
            {props.documento.name}
          </Text>
          <Text style={{ ...tema.textTheme.bodySmall, color: colorCss(p.textoSuave) }}>
            {tamanoLegible(props.documento.bytes.length)}
          </Text>
        </View>
      </View>
      <View
        testID={`${props.prefijo}-acciones-${disposicion}`}
        onLayout={(e) => setAncho(e.nativeEvent.layout.width)}
        style={{
          marginTop: 6,
          flexDirection: enFila ? 'row' : 'column',
          alignItems: enFila ? 'center' : 'stretch',
        }}
      >
        {accion('ver', 'ojo', ver, props.onVer, true)}
        {accion('cambiar', 'cambiar', cambiar, props.onCambiar, props.enabled)}
        {quitar}
      </View>
    </View>
  );
}
