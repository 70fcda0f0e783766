/** The brand logo anywhere in the app: the published file when there is one, else the built-in mark. */
import { useState } from 'react';
import { Image, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useMaybeService } from '../locator_service/service_scope';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { useValorOpcional } from './use_valor';
import { FixedColors } from '../design_system/tokens/fixed_colors';

export interface LogoDeLaMarcaProps {
  width?: number;
  height: number;
  label?: string;
  /** Hidden from screen readers (decorative use). */
  excludeFromSemantics?: boolean;
}

// The bundled picture file is not in the repository yet; until it is, the mark is drawn.
function DefaultLogo({ width, height, label, excludeFromSemantics }: LogoDeLaMarcaProps) {
  const side = Math.min(width ?? height, height);
  return (
    <View
      testID="logo_de_fabrica"
      style={{ width: width ?? height, height, alignItems: 'center', justifyContent: 'center' }}
      accessible={!excludeFromSemantics && label !== undefined}
      accessibilityRole={!excludeFromSemantics && label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      importantForAccessibility={excludeFromSemantics ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={excludeFromSemantics}
    >
      <Svg width={side} height={side} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={22} fill={FixedColors.logo.disc} />
        <Path d="M15 34V14h4l10 13V14h4v20h-4L19 21v13z" fill={FixedColors.logo.letter} />
      </Svg>
    </View>
  );
}

export function LogoDeLaMarca(props: LogoDeLaMarcaProps) {
  const service = useMaybeService(ServicioDeApariencia);
  const file = useValorOpcional(service?.logo ?? null, null);
  const [broken, setBroken] = useState<string | null>(null);

  if (!file || broken === file) return <DefaultLogo {...props} />;
  return (
    <Image
      testID="logo_publicado"
      source={{ uri: file }}
      resizeMode="contain"
      style={{ width: props.width ?? props.height, height: props.height }}
      accessible={!props.excludeFromSemantics && props.label !== undefined}
      accessibilityLabel={props.label}
      importantForAccessibility={props.excludeFromSemantics ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={props.excludeFromSemantics}
      // A file that cannot be decoded falls back to the built-in mark.
      onError={() => setBroken(file)}
    />
  );
}
