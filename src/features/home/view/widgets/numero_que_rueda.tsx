/** A short text whose changed characters roll like the wheels of a counter. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View, type TextStyle } from 'react-native';

import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import {
  celdas,
  DURACION_DE_LA_RUEDA_MS,
  progresoDeCelda,
  type CeldaQueRueda,
} from './celdas_que_ruedan';

function Celda({ celda, valor, style }: { celda: CeldaQueRueda; valor: number; style: TextStyle }) {
  const h = style.lineHeight ?? (style.fontSize ?? 14) * 1.2;
  const t = progresoDeCelda(celda, valor);
  return (
    <View style={{ height: h, overflow: 'hidden', justifyContent: 'center' }}>
      <Text style={[style, { opacity: 1 - t, transform: [{ translateY: -t * h }] }]}>
        {celda.saliente}
      </Text>
      <Text
        style={[
          style,
          { position: 'absolute', opacity: t, transform: [{ translateY: h * (1 - t) }] },
        ]}
      >
        {celda.entrante}
      </Text>
    </View>
  );
}

export function NumeroQueRueda({ text, style }: { text: string; style: TextStyle }) {
  const reduceMotion = useReduceMotion();
  const [estado, setEstado] = useState({ saliente: '', entrante: text, vuelta: 0 });
  const [valor, setValor] = useState(1);
  const [control] = useState(() => new Animated.Value(1));
  // A new text starts a roll from the text that was rolling in.
  if (text !== estado.entrante) {
    setEstado({ saliente: estado.entrante, entrante: text, vuelta: estado.vuelta + 1 });
  }

  useEffect(() => {
    const id = control.addListener(({ value }) => setValor(value));
    return () => control.removeListener(id);
  }, [control]);

  useEffect(() => {
    if (estado.vuelta === 0) return;
    control.stopAnimation();
    if (reduceMotion) {
      control.setValue(1);
      return;
    }
    control.setValue(0);
    Animated.timing(control, {
      toValue: 1,
      duration: DURACION_DE_LA_RUEDA_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [estado.vuelta, control, reduceMotion]);

  const conCifras: TextStyle = { ...style, fontVariant: ['tabular-nums'] };
  const rodando = estado.saliente !== '' && valor < 1;
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {rodando ? (
        <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} testID="rueda-rodando">
          {celdas(estado.saliente, estado.entrante).map((p, i) =>
            'fija' in p ? (
              <Text key={i} style={conCifras}>
                {p.fija}
              </Text>
            ) : (
              <Celda key={i} celda={p} valor={valor} style={conCifras} />
            ),
          )}
        </View>
      ) : (
        <Text style={conCifras} numberOfLines={1}>
          {estado.entrante}
        </Text>
      )}
    </View>
  );
}
