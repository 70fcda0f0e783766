/** The brand logo anywhere in the app: the published file when there is one, else the built-in mark. */
import { useState } from 'react';
import { Image } from 'react-native';

import { useMaybeService } from '../locator_service/service_scope';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { useValorOpcional } from './use_valor';

export interface LogoDeLaMarcaProps {
  width?: number;
  height: number;
  label?: string;
  /** Hidden from screen readers (decorative use). */
  excludeFromSemantics?: boolean;
}

// The built-in mark, a file of the bundle: loaded when a logo is first shown, not with the code.
const BUILT_IN = require('../../../assets/login_logo_nerova.png');

function DefaultLogo({ width, height, label, excludeFromSemantics }: LogoDeLaMarcaProps) {
  return (
    <Image
      testID="logo_de_fabrica"
      source={BUILT_IN}
      resizeMode="contain"
      style={{ width: width ?? height, height }}
      accessible={!excludeFromSemantics && label !== undefined}
      accessibilityRole={!excludeFromSemantics && label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      importantForAccessibility={excludeFromSemantics ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={excludeFromSemantics}
    />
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
