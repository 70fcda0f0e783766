import { type TextStyle } from 'react-native';
import { Text } from '../widgets/texto';

import { easeOutCubic, NerovaRevealOnVisible } from '../widgets/nerova_reveal_on_visible';

export interface TextoTapadoProps {
  /** The masked text (`Privacidad.enmascarar`). */
  text: string;
  /** The masked style (`Privacidad.estiloTapado`). */
  style?: TextStyle;
  /** Fade-in length; 1100 ms at every use. */
  duration: number;
  testID?: string;
}

/** A masked amount that fades in the first time it is on screen. */
export function TextoTapado({ text, style, duration, testID }: TextoTapadoProps) {
  return (
    <NerovaRevealOnVisible
      duration={duration}
      builder={(p) => (
        <Text testID={testID} style={[style, { opacity: easeOutCubic(p) }]}>
          {text}
        </Text>
      )}
    />
  );
}
