/** A short text whose changed characters roll like the wheels of a counter. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View, type TextStyle } from 'react-native';

import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { celdas, ROLL_DURATION_MS, cellProgress, type RollingCell } from './rolling_cells';

function Celda({ cell, valor, style }: { cell: RollingCell; valor: number; style: TextStyle }) {
  // Serves as both the window's height and the distance travelled. Without a line height, a font
  // size of 20 gives 24.
  const h = style.lineHeight ?? (style.fontSize ?? 14) * 1.2;
  const t = cellProgress(cell, valor);
  // The leaving character stays in the layout and gives the cell its width; the entering one lies
  // over it. Both move up together, one line apart.
  return (
    <View style={{ height: h, overflow: 'hidden', justifyContent: 'center' }}>
      <Text style={[style, { opacity: 1 - t, transform: [{ translateY: -t * h }] }]}>
        {cell.saliente}
      </Text>
      <Text
        style={[
          style,
          { position: 'absolute', opacity: t, transform: [{ translateY: h * (1 - t) }] },
        ]}
      >
        {cell.entrante}
      </Text>
    </View>
  );
}

export function NumeroQueRueda({ text, style }: { text: string; style: TextStyle }) {
  const reduceMotion = useReduceMotion();
  // `turn` counts the changes of text; 0 marks the first text, which appears without rolling.
  const [estado, setState] = useState({ saliente: '', entrante: text, turn: 0 });
  const [valor, setValor] = useState(1);
  const [control] = useState(() => new Animated.Value(1));
  // A new text starts a roll from the text that was rolling in.
  if (text !== estado.entrante) {
    // Set during render, so the new pair is in place before anything is drawn. The next pass finds
    // `text` equal to `entrante` and stops.
    setState({ saliente: estado.entrante, entrante: text, turn: estado.turn + 1 });
  }

  useEffect(() => {
    // Copies the animated value into state, because the cells need a plain number to work out
    // their own progress.
    const id = control.addListener(({ value }) => setValor(value));
    return () => control.removeListener(id);
  }, [control]);

  useEffect(() => {
    if (estado.turn === 0) return;
    control.stopAnimation();
    // With reduced motion the value jumps to 1, so the new text shows at once.
    if (reduceMotion) {
      control.setValue(1);
      return;
    }
    control.setValue(0);
    Animated.timing(control, {
      toValue: 1,
      duration: ROLL_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [estado.turn, control, reduceMotion]);

  // Digits of equal width keep the row from shifting as they change.
  const withFigures: TextStyle = { ...style, fontVariant: ['tabular-nums'] };
  const rodando = estado.saliente !== '' && valor < 1;
  // Hidden from screen readers, so the value has to be announced by whatever surrounds it.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {rodando ? (
        <View style={{ flexDirection: 'row', alignSelf: 'flex-start' }} testID="rueda-rodando">
          {celdas(estado.saliente, estado.entrante).map((p, i) =>
            'fija' in p ? (
              <Text key={i} style={withFigures}>
                {p.fija}
              </Text>
            ) : (
              <Celda key={i} cell={p} valor={valor} style={withFigures} />
            ),
          )}
        </View>
      ) : (
        <Text style={withFigures} numberOfLines={1}>
          {estado.entrante}
        </Text>
      )}
    </View>
  );
}
