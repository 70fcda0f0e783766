/** Checks the appearance on every return to the foreground and shows the lock while one is applied. */
import { useEffect } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../widgets/loading_indicator';
import { Text } from '../widgets/texto';

import { useMaybeL10n } from '../../l10n/l10n';
import { useMaybeService } from '../locator_service/service_scope';
import { appearanceLockTexts } from './appearance_lock_texts';
import { colorCss } from './color';
import { ServicioDeApariencia } from './servicio_de_apariencia';
import { useValor } from './use_valor';
import { FixedColors } from '../design_system/tokens/fixed_colors';
import { stylesOnFirstUse } from '../theme/styles_on_first_use';
import { pickText } from '../../l10n/texts';

/** The full-screen layer that cannot be dismissed; its colours never follow the published palette. */
export function BloqueoDeApariencia() {
  // Without a localizations provider this is false, so Spanish is the text for a missing locale as
  // well as for any locale other than 'en'.
  const isEnglish = useMaybeL10n()?.localeName === 'en';
  useEffect(() => {
    // Returning true tells React Native the back press is handled, so handlers registered earlier
    // do not run and the app does not close under the lock.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <View
      testID="bloqueo_de_apariencia"
      style={[StyleSheet.absoluteFill, styles.barrera]}
      // Swallows every touch.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <LoadingIndicator
        size={34}
        color={colorCss(FixedColors.appearanceLock.spinner)}
        style={styles.indicador}
      />
      <Text style={styles.texto}>{pickText(appearanceLockTexts.updating, !isEnglish)}</Text>
    </View>
  );
}

/**
 * Draws from service.aplicando alone, so the lock also appears for a change that this component
 * did not start.
 */
export function VigilanteDeApariencia({ service }: { service: ServicioDeApariencia }) {
  const aplicando = useValor(service.aplicando);
  useEffect(() => {
    // Starts from the state at mount, so mounting in an app that is already active runs no check;
    // background, active, active runs one.
    let anterior = AppState.currentState;
    const subscription = AppState.addEventListener('change', (estado) => {
      // The promise is not awaited: the lock follows service.aplicando and not the end of this
      // call.
      if (estado === 'active' && anterior !== 'active') void service.comprobar();
      // Recorded on every event, since the next 'active' can only be told from a repeated one by
      // the state before it.
      anterior = estado;
    });
    // A change of service also runs this, so the old service stops being checked before the new
    // one subscribes.
    return () => subscription.remove();
  }, [service]);
  return aplicando ? <BloqueoDeApariencia /> : null;
}

/**
 * The line height works out at 15 * 1.35 = 20.25 for the 15-point text.
 */
const styles = stylesOnFirstUse({
  barrera: {
    backgroundColor: colorCss(FixedColors.appearanceLock.veil),
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicador: { width: 34, height: 34 },
  texto: {
    marginTop: 18,
    color: colorCss(FixedColors.appearanceLock.text),
    fontSize: 15,
    lineHeight: 15 * 1.35,
    textAlign: 'center',
  },
});

/** The watcher over the registry's service; nothing when the registry has none. */
export function RegistryAppearanceWatcher() {
  // The lookup sits in its own component because hooks cannot be called conditionally; the watcher
  // below can then rely on having a service.
  const service = useMaybeService(ServicioDeApariencia);
  return service ? <VigilanteDeApariencia service={service} /> : null;
}
