/** Shows the snack bar an earlier onboarding screen handed over, for the rest of its time. */
import React, { useSyncExternalStore } from 'react';

import { AppColors } from '../../../../core/theme/app_colors';
import { Icon } from '../../../../core/widgets/icons';
import { useOnboardingDeps } from '../../data/onboarding_deps';
import { ObSnack } from './ob_form_pieces';

export function ObNoticeInTransit() {
  const { avisos: notices } = useOnboardingDeps();
  const notice = useSyncExternalStore(
    notices.subscribe,
    () => notices.stillCurrent,
    () => notices.stillCurrent,
  );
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
          <Icon nombre="error" size={20} color={AppColors.error} />
        ) : undefined
      }
    />
  );
}
