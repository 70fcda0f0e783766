/** How the receipt's amount compares with the typed one, and the way to keep a disputed amount. */
import { Text } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { useTema } from '../../../../core/theme/tema_scope';
import { useL10n } from '../../../../l10n/l10n';
import { fillText } from '../../../../l10n/texts';
import { money } from '../../../../utils/money_format';
import { CotejoDeImporte, type ResultadoDeCotejo } from '../../data/importes';
import { BotonDeConfirmacion } from './boton_de_confirmacion';
import { CajaDeLectura, acentoDelTono, type TonoDeLectura } from './caja_de_lectura';
import { sheetTexts as t } from './fund_operation_sheet_texts';
import { texto } from '../../../../l10n/texto';
import type { LocalText } from '../../../../l10n/texts';

/**
 * Shows the outcome of a comparison made elsewhere. It keeps no state: pressing the button calls
 * onMantener, and the look changes once the parent passes mantenido as true.
 */
export function AvisoDeImporte({
  cotejo,
  mantenido,
  onMantener,
  divisa,
}: {
  cotejo: ResultadoDeCotejo;
  /**
   * Matters only when the amounts differ: it softens the tone and removes the advice and the
   * button.
   */
  mantenido: boolean;
  onMantener: () => void;
  /**
   * Currency used to format the amount read from the receipt.
   */
  divisa: string | null;
}) {
  const l10n = useL10n();
  const tema = useTema();
  const pick = (x: LocalText) => texto(x, l10n);
  // Without a readable amount there is nothing to compare, so no box is drawn. The return comes
  // after the hooks, which must run in the same order on every render.
  if (cotejo.cotejo === CotejoDeImporte.ilegible) return null;
  const coincide = cotejo.cotejo === CotejoDeImporte.coincide;
  // A match wins over mantenido. A mismatch is 'error' at first and becomes 'alerta' once the user
  // keeps the typed amount.
  const tono: TonoDeLectura = coincide ? 'exito' : mantenido ? 'alerta' : 'error';
  // A mismatch names the amount found when there is one; with importeLeido null it falls back to
  // the general text, as there is no figure to fill in.
  const titulo = coincide
    ? pick(t.importeCoincide)
    : cotejo.importeLeido !== null
      ? fillText(pick(t.comprobanteIndica), { importe: money(cotejo.importeLeido, divisa) })
      : pick(t.importeNoCoincide);
  return (
    <CajaDeLectura
      testID="comprobante-aviso-importe"
      tono={tono}
      icono={coincide ? 'checkCirculo' : 'error'}
      titulo={titulo}
    >
      {!coincide && !mantenido ? (
        <>
          <Text
            style={{
              ...tema.textTheme.bodySmall,
              marginTop: 6,
              color: colorCss(AparienciaViva.claro.textoSuave),
            }}
          >
            {pick(t.corrigeImporte)}
          </Text>
          <BotonDeConfirmacion
            testID="comprobante-mantener-importe"
            label={pick(t.miImporte)}
            acento={acentoDelTono(tono)}
            onPress={onMantener}
          />
        </>
      ) : null}
    </CajaDeLectura>
  );
}
