/** Shows the snack bar an earlier onboarding screen handed over, for the rest of its time. */
import React, { useSyncExternalStore } from 'react';

import { AppColors } from '../../../../core/theme/app_colors';
import { Icono } from '../../../../core/widgets/iconos';
import { useOnboardingDeps } from '../../data/onboarding_deps';
import { ObSnack } from './ob_form_pieces';

/**
 * Renders ObSnack even when there is no notice, passing null text and a duration of 0.
 */
export function ObAvisoEnTransito() {
  const { avisos } = useOnboardingDeps();
  // Re-renders whenever avisos signals a change; vigente serves as both the client and the server
  // snapshot.
  const aviso = useSyncExternalStore(
    avisos.subscribe,
    () => avisos.vigente,
    () => avisos.vigente,
  );
  return (
    <ObSnack
      testID="ob-aviso-en-transito"
      text={aviso?.texto ?? null}
      durationMs={aviso ? avisos.restanteMs(aviso) : 0}
      onGone={() => {
        // Hands back the very notice this render showed, not whatever vigente holds by then.
        if (aviso) avisos.retirar(aviso);
      }}
      icon={
        aviso?.tipo === 'error' ? (
          <Icono nombre="error" size={20} color={AppColors.error} />
        ) : undefined
      }
    />
  );
}
