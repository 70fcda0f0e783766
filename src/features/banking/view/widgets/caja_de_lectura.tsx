/** The toned box in which the sheet shows what it read in a document: icon, headline, details. */
import type { ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';
import { IconoBanca } from './iconos_de_banca';

export type TonoDeLectura = 'exito' | 'alerta' | 'error';

/**
 * Looks the palette up on each call instead of holding a colour from module load. Whatever is
 * neither 'exito' nor 'alerta' takes the error colour.
 */
export function acentoDelTono(tono: TonoDeLectura): Color {
  const p = AparienciaViva.claro;
  return tono === 'exito' ? p.exito : tono === 'alerta' ? p.alerta : p.error;
}

/**
 * Background partner of `acentoDelTono`; both must branch on the tones in the same way, or a box
 * would mix one tone's fill with another's border.
 */
function rellenoDelTono(tono: TonoDeLectura): Color {
  if (tono === 'exito') return AppColors.successSoft;
  return tono === 'alerta' ? AppColors.warningSoft : AppColors.errorSoft;
}

export function CajaDeLectura({
  testID,
  tono,
  icono,
  titulo,
  onLayout,
  children,
}: {
  testID: string;
  tono: TonoDeLectura;
  /**
   * Chosen by the caller independently of `tono`. 'verificado' is drawn from the banking icon set,
   * the other two from the app's common set.
   */
  icono: 'checkCirculo' | 'verificado' | 'error';
  titulo: string;
  /**
   * Reports the whole box, border and padding included. The children get 22 less: 10 of padding
   * and 1 of border on each side, so a width of 300 leaves them 278.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  const tema = useTema();
  const acento = acentoDelTono(tono);
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{
        padding: 10,
        borderRadius: 16,
        borderWidth: 1,
        backgroundColor: colorCss(rellenoDelTono(tono)),
        borderColor: colorCss(conOpacidad(acento, 0.35)),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {icono === 'verificado' ? (
          <IconoBanca nombre="verificado" size={20} color={acento} />
        ) : (
          <Icono nombre={icono} size={20} color={acento} />
        )}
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
      {children}
    </View>
  );
}
