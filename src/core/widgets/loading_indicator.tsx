/** The spinner of a screen that is loading, named "Cargando" / "Loading" for screen readers. */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useMaybeL10n } from '../../l10n/l10n';
import { pickText } from '../../l10n/texts';
import { loadingIndicatorTexts } from './loading_indicator_texts';

export function LoadingIndicator(props: ActivityIndicatorProps) {
  const language = useMaybeL10n()?.localeName ?? 'es';
  return (
    <ActivityIndicator aria-label={pickText(loadingIndicatorTexts.loading, language)} {...props} />
  );
}
