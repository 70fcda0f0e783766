/** What was read in a registration certificate: tone, data lines, findings and the review. */
import { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { useContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import {
  anchoDeLaPalabraMasAncha,
  anchoDelTexto,
} from '../../../../core/accesibilidad/medida_del_texto';
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';
import { useL10n } from '../../../../l10n/l10n';
import { fillText } from '../../../../l10n/texts';
import {
  HallazgoDelPadron,
  fechaDeCaducidad,
  type DatosDelPadron,
  type ResultadoDelPadron,
} from '../../data/certificado_de_padron';
import { BankingFormat } from './banking_format';
import { BotonDeConfirmacion } from './boton_de_confirmacion';
import { CajaDeLectura, acentoDelTono, type TonoDeLectura } from './caja_de_lectura';
import { disposicionDelDato } from './disposiciones';
import { mensajesDelPadron, sheetTexts as t } from './fund_operation_sheet_texts';
import { IconoBanca } from './iconos_de_banca';
import { texto } from '../../../../l10n/texto';
import type { LocalText } from '../../../../l10n/texts';

/**
 * Each name is used three ways: as the key of the line's label in the sheet's texts, as its React
 * key and as the end of its test id.
 */
type DatoDelPadron = 'nombre' | 'documento' | 'expedicion' | 'csv' | 'qr';

/** The certificate's data lines: label key and value (none: not found); the QR line only when known. */
export function lineasDelPadron(
  d: DatosDelPadron,
  found: string,
): [DatoDelPadron, string | null][] {
  // The order here is the order on screen. The verification code itself is not shown, only that it
  // was found, while the name, the document and the date show what was read so the user can
  // compare them.
  const lines: [DatoDelPadron, string | null][] = [
    ['nombre', d.nombre],
    ['documento', d.documento],
    ['expedicion', d.fechaDeExpedicion ? BankingFormat.date(d.fechaDeExpedicion) : null],
    ['csv', d.csv ? found : null],
  ];
  // Three states: null adds no line at all, false adds a line marked as not found, and true adds
  // one marked as found. A plain truthiness test would lose the difference between unknown and
  // absent.
  if (d.hayQr !== null) lines.push(['qr', d.hayQr ? found : null]);
  return lines;
}

/**
 * With no findings the tone is 'exito', whatever confirmado says. With findings it is 'error', and
 * it softens to 'alerta' only if the result allows a review and the user has confirmed it. So a
 * result with one finding and pideRevision true goes from 'error' to 'alerta' on confirming; with
 * pideRevision false, confirming changes nothing.
 */
export function tonoDelInforme(r: ResultadoDelPadron, confirmado: boolean): TonoDeLectura {
  if (r.hallazgos.length === 0) return 'exito';
  return r.pideRevision && confirmado ? 'alerta' : 'error';
}

/**
 * True only when being unreadable is the sole finding; the data lines are then left out, as they
 * would just repeat that nothing was found. With a second finding beside it the lines are drawn.
 */
const soloIlegible = (r: ResultadoDelPadron) =>
  r.hallazgos.length === 1 && r.hallazgos[0] === HallazgoDelPadron.ilegible;

/**
 * Draws a result that is already decided and keeps no answer of its own: the confirm button calls
 * the parent, and the report changes when confirmado comes back true. The button then gives way to
 * a note, and the tone, title and accent follow. Findings serve as React keys, so the same finding
 * must not appear twice in the result.
 */
export function InformeDelCertificado({
  resultado: r,
  confirmado,
  onConfirmar,
  meses,
}: {
  resultado: ResultadoDelPadron;
  confirmado: boolean;
  onConfirmar: () => void;
  /**
   * Used only to word the expired message and to work out the valid-until date. The findings are
   * not worked out again here, so it should be the same limit they were judged with.
   */
  meses: number;
}) {
  const l10n = useL10n();
  const tema = useTema();
  // Null until the box is laid out, and then its width less 22. A box 300 wide gives 278, of which
  // a data line has 256 left for text after its icon and gap.
  const [ancho, setAncho] = useState<number | null>(null);
  const pick = (x: LocalText) => texto(x, l10n);
  // Colours are taken from this palette directly and not from the theme, which supplies only the
  // text styles.
  const p = AparienciaViva.claro;
  const tono = tonoDelInforme(r, confirmado);
  const acento = acentoDelTono(tono);
  const pequeno: TextStyle = { ...tema.textTheme.bodySmall, color: colorCss(p.textoSuave) };
  const expedicion = BankingFormat.date(r.datos.fechaDeExpedicion);
  // An expired certificate gets the longer text with its issue date and the month limit filled in;
  // the other findings use their fixed message.
  const mensaje = (h: HallazgoDelPadron) =>
    h === HallazgoDelPadron.caducado
      ? fillText(pick(t.caducado), { fecha: expedicion, n: meses })
      : pick(mensajesDelPadron[h]);

  return (
    <CajaDeLectura
      testID="certificado-informe"
      tono={tono}
      icono={tono === 'exito' ? 'verificado' : 'error'}
      titulo={pick(tono === 'exito' ? t.enVigor : t.revisaCertificado)}
      onLayout={(e) => setAncho(e.nativeEvent.layout.width - 22)}
    >
      {soloIlegible(r) ? null : (
        <View style={{ marginTop: 6 }}>
          {lineasDelPadron(r.datos, pick(t.encontrado)).map(([label, value]) => (
            <CampoDelPadron
              key={label}
              clave={label}
              etiqueta={`${pick(t[label])}: `}
              valor={value}
              noLocalizado={pick(t.noLocalizado)}
              ancho={ancho}
            />
          ))}
        </View>
      )}
      {r.hallazgos.length === 0 && r.datos.fechaDeExpedicion ? (
        <Text style={{ ...pequeno, marginTop: 6 }}>
          {pick(t.validoHasta)}
          {BankingFormat.date(fechaDeCaducidad(r.datos.fechaDeExpedicion, meses))}
        </Text>
      ) : null}
      {r.hallazgos.map((h) => (
        <Text key={h} style={{ ...pequeno, marginTop: 6 }}>
          {mensaje(h)}
        </Text>
      ))}
      {r.pideRevision && !confirmado ? (
        <BotonDeConfirmacion
          testID="certificado-revisado"
          label={pick(t.revisado)}
          acento={acento}
          onPress={onConfirmar}
        />
      ) : null}
      {r.pideRevision && confirmado ? (
        <Text
          testID="certificado-dado-por-bueno"
          style={{ ...tema.textTheme.bodySmall, marginTop: 6, color: colorCss(acento) }}
        >
          {pick(t.revisadoConfirmado)}
        </Text>
      ) : null}
    </CajaDeLectura>
  );
}

/**
 * Draws one data line, with the label and value running on together or stacked. The choice weighs
 * the label's width and the value's widest word, not the whole value, because text can wrap
 * between words but a single long word needs the room.
 */
function CampoDelPadron({
  clave,
  etiqueta,
  valor,
  noLocalizado,
  ancho,
}: {
  clave: string;
  /**
   * Arrives ending in a colon and a space. The space separates it from the value on a shared line
   * and is trimmed when the two are stacked.
   */
  etiqueta: string;
  valor: string | null;
  noLocalizado: string;
  ancho: number | null;
}) {
  const tema = useTema();
  const contexto = useContextoDeTexto();
  const p = AparienciaViva.claro;
  const estiloEtiqueta: TextStyle = { ...tema.textTheme.bodySmall, color: colorCss(p.textoSuave) };
  // Bold text is wider, so the value is measured with the very style it is drawn in. A missing
  // value is fainter and not bold.
  const estiloValor: TextStyle = valor
    ? { ...tema.textTheme.bodySmall, fontWeight: '600', color: colorCss(p.texto) }
    : { ...tema.textTheme.bodySmall, color: colorCss(p.textoTenue) };
  // The text that is measured must be the text that is drawn, so the not-found wording takes the
  // value's place before the layout is chosen.
  const mostrado = valor ?? noLocalizado;
  // The icon and its gap take 22 of the line.
  const disposicion =
    ancho === null
      ? 'fila'
      : disposicionDelDato(
          ancho - 22,
          anchoDelTexto(contexto, etiqueta, estiloEtiqueta),
          anchoDeLaPalabraMasAncha(contexto, mostrado, estiloValor),
        );
  return (
    <View
      testID={`certificado-dato-${clave}`}
      style={{ flexDirection: 'row', gap: 6, marginTop: 2, alignItems: 'flex-start' }}
    >
      {valor ? (
        <Icono nombre="check" size={16} color={p.exito} />
      ) : (
        <IconoBanca nombre="menos" size={16} color={p.textoTenue} />
      )}
      {disposicion === 'fila' ? (
        <Text style={{ ...estiloEtiqueta, flex: 1 }}>
          {etiqueta}
          <Text style={estiloValor}>{mostrado}</Text>
        </Text>
      ) : (
        <View testID={`certificado-dato-${clave}-apilado`} style={{ flex: 1 }}>
          <Text style={estiloEtiqueta}>{etiqueta.trimEnd()}</Text>
          <Text style={estiloValor}>{mostrado}</Text>
        </View>
      )}
    </View>
  );
}
