/** How the receipt's amount compares with the typed one, and the way to keep a disputed amount. */
import { Text, View } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';
import { useL10n } from '../../../../l10n/l10n';
import { fillText } from '../../../../l10n/texts';
import { money } from '../../../../utils/money_format';
import { CotejoDeImporte, type ResultadoDeCotejo } from '../../data/importes';
import { BotonDeConfirmacion } from './boton_de_confirmacion';
import { sheetTexts as t } from './fund_operation_sheet_texts';

export function AvisoDeImporte({
  cotejo,
  mantenido,
  onMantener,
  divisa,
}: {
  cotejo: ResultadoDeCotejo;
  mantenido: boolean;
  onMantener: () => void;
  divisa: string | null;
}) {
  const l10n = useL10n();
  const tema = useTema();
  const pick = (x: { es: string; en: string }) => (l10n.isEs ? x.es : x.en);
  if (cotejo.cotejo === CotejoDeImporte.ilegible) return null;
  const p = AparienciaViva.claro;
  const coincide = cotejo.cotejo === CotejoDeImporte.coincide;
  const acento = coincide ? p.exito : mantenido ? p.alerta : p.error;
  const relleno = coincide
    ? AppColors.successSoft
    : mantenido
      ? AppColors.warningSoft
      : AppColors.errorSoft;
  const titulo = coincide
    ? pick(t.importeCoincide)
    : cotejo.importeLeido !== null
      ? fillText(pick(t.comprobanteIndica), { importe: money(cotejo.importeLeido, divisa) })
      : pick(t.importeNoCoincide);
  return (
    <View
      testID="comprobante-aviso-importe"
      style={{
        padding: 10,
        borderRadius: 16,
        borderWidth: 1,
        backgroundColor: colorCss(relleno),
        borderColor: colorCss(conOpacidad(acento, 0.35)),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Icono nombre={coincide ? 'checkCirculo' : 'error'} size={20} color={acento} />
        <Text
          style={{
            ...tema.textTheme.bodySmall,
            flex: 1,
            fontWeight: '600',
            color: colorCss(acento),
          }}
        >
          {titulo}
        </Text>
      </View>
      {!coincide && !mantenido ? (
        <>
          <Text
            style={{ ...tema.textTheme.bodySmall, marginTop: 6, color: colorCss(p.textoSuave) }}
          >
            {pick(t.corrigeImporte)}
          </Text>
          <BotonDeConfirmacion
            testID="comprobante-mantener-importe"
            label={pick(t.miImporte)}
            acento={acento}
            onPress={onMantener}
          />
        </>
      ) : null}
    </View>
  );
}
