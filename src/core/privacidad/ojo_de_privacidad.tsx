/** The eye in the glass app bars that hides and shows every amount. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { EsferaDeMarca } from '../design_system/components/esfera_de_marca';
import { EsferaDePlata } from '../design_system/components/esfera_de_plata';
import { EsferaDePaleta } from '../design_system/components/relief_sphere';
import { useTextTable } from '../../l10n/texts';
import { propsDeBotonConmutable } from '../accesibilidad/boton_conmutable';
import { AparienciaViva, useApariencia } from '../apariencia/apariencia_viva';
import {
  duracionAccesible,
  useAjustesDeAccesibilidad,
} from '../widgets/accesibilidad_de_la_plataforma';
import { Icono } from '../widgets/iconos';
import { useImportesOcultos, usePrivacidadCubit } from './privacidad_scope';
import { ojoDePrivacidadTexts } from './ojo_de_privacidad_texts';

function Disco({ ocultos }: { ocultos: boolean }) {
  return (
    <EsferaDePaleta
      size={40}
      paleta={ocultos ? EsferaDeMarca : EsferaDePlata}
      icon={
        <Icono
          nombre={ocultos ? 'ojoTachado' : 'ojo'}
          size={21}
          color={ocultos ? EsferaDeMarca.tinta : AparienciaViva.claro.texto}
        />
      }
    />
  );
}

export function OjoDePrivacidad() {
  useApariencia();
  const cubit = usePrivacidadCubit();
  const ocultos = useImportesOcultos();
  const t = useTextTable(ojoDePrivacidadTexts);
  const ajustes = useAjustesDeAccesibilidad();
  const duracion = duracionAccesible(220, ajustes);
  const [entrada] = useState(() => new Animated.Value(1));
  const [salida] = useState(() => new Animated.Value(0));
  // The disc of the state just left, fading out over the new one until the cross-fade ends.
  const [saliente, setSaliente] = useState<boolean | null>(null);
  const [mostrado, setMostrado] = useState(ocultos);

  if (mostrado !== ocultos) {
    setMostrado(ocultos);
    setSaliente(duracion === 0 ? null : mostrado);
  }

  useEffect(() => {
    if (saliente === null) {
      entrada.setValue(1);
      return;
    }
    entrada.setValue(0);
    salida.setValue(1);
    const a = Animated.parallel([
      Animated.timing(entrada, {
        toValue: 1,
        duration: duracion,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(salida, {
        toValue: 0,
        duration: duracion,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    a.start(({ finished }) => {
      if (finished) setSaliente(null);
    });
    return () => a.stop();
  }, [saliente, duracion, entrada, salida]);

  if (!cubit) return null;
  const etiqueta = ocultos ? t.mostrarImportes : t.ocultarImportes;
  return (
    <Pressable
      testID="ojo-de-privacidad"
      {...propsDeBotonConmutable(ocultos)}
      accessibilityLabel={etiqueta}
      aria-label={etiqueta}
      onPress={() => cubit.alternar()}
      style={styles.tacto}
    >
      <Animated.View testID="ojo-disco-entrante" style={{ opacity: entrada }}>
        <Disco ocultos={ocultos} />
      </Animated.View>
      {saliente !== null ? (
        <Animated.View
          testID="ojo-disco-saliente"
          pointerEvents="none"
          style={[styles.saliente, { opacity: salida }]}
        >
          <Disco ocultos={saliente} />
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tacto: { paddingHorizontal: 4, paddingVertical: 6, marginRight: 6 },
  saliente: { position: 'absolute', top: 6, left: 4 },
});
