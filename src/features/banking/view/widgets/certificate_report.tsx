/*
 * Shows what was read in a registration certificate: a headline, one line per datum, the findings
 * and, where the result asks for it, a confirmation. The result and the `confirmed` flag come from
 * the parent; the report itself stores just its measured width. `reportTone` turns result and flag
 * into a tone, which sets box, icon and headline, while `registerLines` prepares the data that
 * each `RegisterField` lays out. The width travels from the box's layout event down to the fields,
 * which stack when they are too narrow.
 */
import { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  anchoDeLaPalabraMasAncha,
  anchoDelTexto,
} from '../../../../core/accesibilidad/medida_del_texto';
import { colorCss } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import { useL10n } from '../../../../l10n/l10n';
import { pickText, fillText } from '../../../../l10n/texts';
import {
  HallazgoDelPadron,
  fechaDeCaducidad,
  type DatosDelPadron,
  type ResultadoDelPadron,
} from '../../data/register_certificate';
import { BankingFormat } from './banking_format';
import { ConfirmationButton } from './confirmation_button';
import { ReadingBox, toneAccent, type ReadingTone } from './reading_box';
import { dataItemLayout } from './layouts';
import { registerMessages, sheetTexts as t } from './fund_operation_sheet_texts';
import { BankingIcon } from './banking_icons';
import type { LocalText } from '../../../../l10n/texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Each name is also a key of `sheetTexts` and the end of a testID, so renaming one means changing
 * the texts too.
 */
type RegisterDataItem = 'nombre' | 'documento' | 'expedicion' | 'csv' | 'qr';

/** The certificate's data lines: label key and value (none: not found); the QR line only when known. */
export function registerLines(
  d: DatosDelPadron,
  found: string,
): [RegisterDataItem, string | null][] {
  // The order here is the order on screen. For the CSV the line says that it was found, without
  // showing the code.
  const lines: [RegisterDataItem, string | null][] = [
    ['nombre', d.nombre],
    ['documento', d.documento],
    ['expedicion', d.fechaDeExpedicion ? BankingFormat.date(d.fechaDeExpedicion) : null],
    ['csv', d.csv ? found : null],
  ];
  // Null means that no one looked for a QR, so there is no line; false means that one was looked
  // for and missed, which does get a line. A plain truth test would merge the two.
  if (d.hayQr !== null) lines.push(['qr', d.hayQr ? found : null]);
  return lines;
}

/**
 * Confirming never gives 'exito': it softens 'error' to 'alerta', and just for a result that asks
 * for review. With findings but no `pideRevision`, the flag has no effect.
 */
export function reportTone(r: ResultadoDelPadron, confirmed: boolean): ReadingTone {
  if (r.hallazgos.length === 0) return 'exito';
  return r.pideRevision && confirmed ? 'alerta' : 'error';
}

/**
 * With nothing readable, each line would say "not found", so the report leaves the data out and
 * lets the message speak. A second finding beside this one brings the lines back.
 */
const soloIlegible = (r: ResultadoDelPadron) =>
  r.hallazgos.length === 1 && r.hallazgos[0] === HallazgoDelPadron.ilegible;

/**
 * `pideRevision` leads to the button before confirmation and to the sentence after it, never both.
 * The validity date needs an empty list of findings and an issue date. Findings serve as React
 * keys, so none should occur twice in the list.
 */
export function InformeDelCertificado({
  resultado: r,
  confirmed,
  onConfirm,
  meses: months,
}: {
  resultado: ResultadoDelPadron;
  confirmed: boolean;
  onConfirm: () => void;
  meses: number;
}) {
  const colors = useAppColors();
  const l10n = useL10n();
  const tema = useTheme();
  // Inner width of the box, null before the first layout. The event gives the outer width, from
  // which 22 go for padding and border: 900 becomes 878.
  const [width, setWidth] = useState<number | null>(null);
  const pick = (x: LocalText) => pickText(x, l10n.isEs);
  const tone = reportTone(r, confirmed);
  const accent = toneAccent(colors, tone);
  const small: TextStyle = {
    ...tema.textTheme.bodySmall,
    color: colorCss(colors.textSecondary),
  };
  const expedicion = BankingFormat.date(r.datos.fechaDeExpedicion);
  // Expiry has its own branch because its text has gaps for the issue date and the months; the
  // other findings are fixed sentences.
  const mensaje = (h: HallazgoDelPadron) =>
    h === HallazgoDelPadron.caducado
      ? fillText(pick(t.caducado), { fecha: expedicion, n: months })
      : pick(registerMessages[h]);

  return (
    <ReadingBox
      testID="certificado-informe"
      tone={tone}
      icono={tone === 'exito' ? 'verificado' : 'error'}
      titulo={pick(tone === 'exito' ? t.inForce : t.reviewCertificate)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 22)}
    >
      {soloIlegible(r) ? null : (
        <View style={{ marginTop: 6 }}>
          {registerLines(r.datos, pick(t.encontrado)).map(([label, value]) => (
            <RegisterField
              key={label}
              clave={label}
              etiqueta={`${pick(t[label])}: `}
              valor={value}
              notFound={pick(t.notFound)}
              width={width}
            />
          ))}
        </View>
      )}
      {r.hallazgos.length === 0 && r.datos.fechaDeExpedicion ? (
        <Text style={{ ...small, marginTop: 6 }}>
          {pick(t.validUntil)}
          {BankingFormat.date(fechaDeCaducidad(r.datos.fechaDeExpedicion, months))}
        </Text>
      ) : null}
      {r.hallazgos.map((h) => (
        <Text key={h} style={{ ...small, marginTop: 6 }}>
          {mensaje(h)}
        </Text>
      ))}
      {r.pideRevision && !confirmed ? (
        <ConfirmationButton
          testID="certificado-revisado"
          label={pick(t.revisado)}
          accent={accent}
          onPress={onConfirm}
        />
      ) : null}
      {r.pideRevision && confirmed ? (
        <Text
          testID="certificado-dado-por-bueno"
          style={{ ...tema.textTheme.bodySmall, marginTop: 6, color: colorCss(accent) }}
        >
          {pick(t.reviewConfirmed)}
        </Text>
      ) : null}
    </ReadingBox>
  );
}

/**
 * One datum with its icon. The label and value share a wrapping text when they fit; otherwise the
 * label stands above the value, without its trailing space.
 */
function RegisterField({
  clave,
  etiqueta,
  valor,
  notFound,
  width,
}: {
  clave: string;
  etiqueta: string;
  valor: string | null;
  notFound: string;
  /**
   * Null until the box is measured; the field is drawn as a row meanwhile.
   */
  width: number | null;
}) {
  const colors = useAppColors();
  const tema = useTheme();
  const context = useTextContext();
  const labelStyle: TextStyle = {
    ...tema.textTheme.bodySmall,
    color: colorCss(colors.textSecondary),
  };
  // Worked out before the layout because the widest word is measured in this style, and the
  // semibold of a found value can be wider than the regular weight.
  const valueStyle: TextStyle = valor
    ? { ...tema.textTheme.bodySmall, fontWeight: '600', color: colorCss(colors.textPrimary) }
    : { ...tema.textTheme.bodySmall, color: colorCss(colors.textMuted) };
  // The replacement text is measured like a value, so a long "not found" can stack the line as
  // well.
  const shown = valor ?? notFound;
  // The icon and its gap take 22 of the line.
  const layout =
    width === null
      ? 'fila'
      : dataItemLayout(
          width - 22,
          anchoDelTexto(context, etiqueta, labelStyle),
          anchoDeLaPalabraMasAncha(context, shown, valueStyle),
        );
  return (
    <View
      testID={`certificado-dato-${clave}`}
      style={{ flexDirection: 'row', gap: 6, marginTop: 2, alignItems: 'flex-start' }}
    >
      {valor ? (
        <Icon nombre="check" size={16} color={colors.success} />
      ) : (
        <BankingIcon nombre="menos" size={16} color={colors.textMuted} />
      )}
      {layout === 'fila' ? (
        <Text style={{ ...labelStyle, flex: 1 }}>
          {etiqueta}
          <Text style={valueStyle}>{shown}</Text>
        </Text>
      ) : (
        <View testID={`certificado-dato-${clave}-apilado`} style={{ flex: 1 }}>
          <Text style={labelStyle}>{etiqueta.trimEnd()}</Text>
          <Text style={valueStyle}>{shown}</Text>
        </View>
      )}
    </View>
  );
}
