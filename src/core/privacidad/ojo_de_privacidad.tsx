/** The eye in the glass app bars that hides and shows every amount. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { EsferaDeMarca } from '../../features/shared/widgets/esfera_de_marca';
import { EsferaDePlata } from '../../features/shared/widgets/esfera_de_plata';
import { EsferaDePaleta } from '../../features/shared/widgets/relief_sphere';
import { useTextTable } from '../../l10n/texts';
import { AparienciaViva, useApariencia } from '../apariencia/apariencia_viva';
import {
  duracionAccesible,
  useAjustesDeAccesibilidad,
} from '../widgets/accesibilidad_de_la_plataforma';
import { Icono } from '../widgets/iconos';
import { useImportesOcultos, usePrivacidadCubit } from './privacidad_scope';
import { ojoDePrivacidadTexts } from './ojo_de_privacidad_texts';

export function OjoDePrivacidad() {
  useApariencia();
  const cubit = usePrivacidadCubit();
  const ocultos = useImportesOcultos();
  const t = useTextTable(ojoDePrivacidadTexts);
  const ajustes = useAjustesDeAccesibilidad();
  const [opacidad] = useState(() => new Animated.Value(1));
  const duracion = duracionAccesible(220, ajustes);

  useEffect(() => {
    opacidad.setValue(duracion === 0 ? 1 : 0);
    if (duracion === 0) return;
    const a = Animated.timing(opacidad, {
      toValue: 1,
      duration: duracion,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [ocultos, duracion, opacidad]);

  if (!cubit) return null;
  const etiqueta = ocultos ? t.mostrarImportes : t.ocultarImportes;
  const esfera = ocultos ? EsferaDeMarca : EsferaDePlata;
  return (
    <Pressable
      testID="ojo-de-privacidad"
      accessibilityRole="switch"
      accessibilityLabel={etiqueta}
      accessibilityState={{ checked: ocultos }}
      aria-label={etiqueta}
      onPress={() => cubit.alternar()}
      style={styles.tacto}
    >
      <Animated.View style={{ opacity: opacidad }}>
        <EsferaDePaleta
          size={40}
          paleta={esfera}
          icon={
            <Icono
              nombre={ocultos ? 'ojoTachado' : 'ojo'}
              size={21}
              color={ocultos ? EsferaDeMarca.tinta : AparienciaViva.claro.texto}
            />
          }
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tacto: { paddingHorizontal: 4, paddingVertical: 6, marginRight: 6 },
});
