/** The spinner of a screen that is loading, named "Cargando" / "Loading" for screen readers. */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useMaybeL10n } from '../../l10n/l10n';

export function IndicadorDeCarga(props: ActivityIndicatorProps) {
  const ingles = useMaybeL10n()?.localeName === 'en';
  return <ActivityIndicator aria-label={ingles ? 'Loading' : 'Cargando'} {...props} />;
}
