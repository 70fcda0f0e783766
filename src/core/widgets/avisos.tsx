import { StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../apariencia/color';
import { AppColors } from '../theme/app_colors';
import { useTema } from '../theme/tema_scope';
import { Icono, type NombreDeIcono } from './iconos';

interface AvisoProps {
  message: string;
  testID?: string;
}

function Aviso({
  message,
  fondo,
  borde,
  icono,
  tinta,
  testID,
}: AvisoProps & { fondo: Color; borde: Color; icono: NombreDeIcono; tinta: Color }) {
  const tema = useTema();
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      style={[styles.aviso, { backgroundColor: colorCss(fondo), borderColor: colorCss(borde) }]}
    >
      <Icono nombre={icono} size={20} color={tinta} />
      <Text style={[tema.textTheme.bodySmall, { color: colorCss(tinta) }, styles.texto]}>
        {message}
      </Text>
    </View>
  );
}

/** A one-line inline error, announced as it appears. */
export function AvisoDeError({ message, testID }: AvisoProps) {
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <Aviso
      message={message}
      testID={testID}
      fondo={AppColors.errorSoft}
      borde={conOpacidad(p.error, 0.4)}
      icono="error"
      tinta={p.error}
    />
  );
}

/** A one-line inline information, announced as it appears. */
export function AvisoInformativo({ message, testID }: AvisoProps) {
  useApariencia();
  const p = AparienciaViva.claro;
  return (
    <Aviso
      message={message}
      testID={testID}
      fondo={p.fondo}
      borde={AppColors.border}
      icono="info"
      tinta={p.textoSuave}
    />
  );
}

const styles = StyleSheet.create({
  aviso: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texto: { flex: 1 },
});
