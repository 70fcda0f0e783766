/** The spinner of a screen that is loading, named "Cargando" / "Loading" for screen readers. */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useMaybeL10n } from '../../l10n/l10n';
import { loadingIndicatorTexts } from './loading_indicator_texts';

export function LoadingIndicator(props: ActivityIndicatorProps) {
  const isEnglish = useMaybeL10n()?.localeName === 'en';
  return (
    <ActivityIndicator
      aria-label={loadingIndicatorTexts.loading[isEnglish ? 'en' : 'es']}
      {...props}
    />
  );
}
