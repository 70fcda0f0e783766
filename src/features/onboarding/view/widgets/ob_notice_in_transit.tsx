/** Shows the snack bar an earlier onboarding screen handed over, for the rest of its time. */
import React, { useSyncExternalStore } from 'react';
import { Icon } from '../../../../core/widgets/icons';
import { useOnboardingDeps } from '../../data/onboarding_deps';
import { ObSnack } from './ob_form_pieces';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export function ObNoticeInTransit() {
  const colors = useAppColors();
  const { avisos: notices } = useOnboardingDeps();
  // `stillCurrent` must give back the same object until the notice changes: React compares
  // snapshots by identity and would otherwise keep rendering.
  const notice = useSyncExternalStore(
    notices.subscribe,
    () => notices.stillCurrent,
    () => notices.stillCurrent,
  );
  // `onGone` is a new function on each render, which restarts the bar's timer; asking for the
  // remaining time again keeps the end where it was.
  return (
    <ObSnack
      testID="ob-aviso-en-transito"
      text={notice?.texto ?? null}
      durationMs={notice ? notices.remainingMs(notice) : 0}
      onGone={() => {
        if (notice) notices.retirar(notice);
      }}
      icon={
        notice?.tipo === 'error' ? (
          <Icon nombre="error" size={20} color={colors.error} />
        ) : undefined
      }
    />
  );
}
