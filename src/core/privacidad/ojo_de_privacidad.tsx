/*
 * Draws the round button that hides or shows amounts and cross-fades between its two discs when
 * the flag changes. The flag comes from the privacy scope; a tap only calls `alternar`, and the
 * new value returns through the hook. A change seen during render records the old value as
 * `leaving`, which mounts a second disc and starts the effect that animates both opacities. When
 * the animation finishes, `leaving` returns to null and the old disc is removed.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { EsferaDeMarca } from '../design_system/tokens/esfera_de_marca';
import { EsferaDePlata } from '../design_system/tokens/esfera_de_plata';
import { PaletteSphere } from '../design_system/components/relief_sphere';
import { useTextTable } from '../../l10n/texts';
import { toggleButtonProps } from '../accesibilidad/toggle_button';
import { useAppearance } from '../apariencia/apariencia_viva';
import { accessibleDuration, useAccessibilitySettings } from '../widgets/platform_accessibility';
import { Icon } from '../widgets/icons';
import { useImportesOcultos, usePrivacidadCubit } from './privacidad_scope';
import { ojoDePrivacidadTexts } from './ojo_de_privacidad_texts';
import { useAppColors } from '../theme/use_app_colors';

function Disco({ valuesHidden }: { valuesHidden: boolean }) {
  const colors = useAppColors();
  return (
    <PaletteSphere
      size={40}
      palette={valuesHidden ? EsferaDeMarca : EsferaDePlata}
      icon={
        <Icon
          nombre={valuesHidden ? 'ojoTachado' : 'ojo'}
          size={21}
          color={valuesHidden ? EsferaDeMarca.tinta : colors.textPrimary}
        />
      }
    />
  );
}

export function OjoDePrivacidad() {
  useAppearance();
  const cubit = usePrivacidadCubit();
  const valuesHidden = useImportesOcultos();
  const t = useTextTable(ojoDePrivacidadTexts);
  const settings = useAccessibilitySettings();
  const duration = accessibleDuration(220, settings);
  // The lazy initialiser creates the animated value once, so it survives renders; a new one each
  // time would lose the running fade.
  const [entrada] = useState(() => new Animated.Value(1));
  const [exit] = useState(() => new Animated.Value(0));
  // The disc of the state just left, fading out over the new one until the cross-fade ends.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const [shown, setShown] = useState(valuesHidden);

  // Adjusts state during render, so the old disc is there from the first frame. From shown to
  // hidden, `shown` is false and `valuesHidden` true: `leaving` becomes false and `shown` true,
  // which ends the condition. With duration 0 there is no fade.
  if (shown !== valuesHidden) {
    setShown(valuesHidden);
    setLeaving(duration === 0 ? null : shown);
  }

  useEffect(() => {
    if (leaving === null) {
      entrada.setValue(1);
      return;
    }
    entrada.setValue(0);
    exit.setValue(1);
    const a = Animated.parallel([
      Animated.timing(entrada, {
        toValue: 1,
        duration: duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(exit, {
        toValue: 0,
        duration: duration,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
    ]);
    a.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so a fade cut short by a second tap
      // cannot remove the disc of the fade that replaces it.
      if (finished) setLeaving(null);
    });
    return () => a.stop();
  }, [leaving, duration, entrada, exit]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!cubit) return null;
  const etiqueta = valuesHidden ? t.showAmounts : t.hideAmounts;
  return (
    <Pressable
      testID="ojo-de-privacidad"
      {...toggleButtonProps(valuesHidden)}
      accessibilityLabel={etiqueta}
      aria-label={etiqueta}
      onPress={() => cubit.alternar()}
      style={styles.tacto}
    >
      <Animated.View testID="ojo-disco-entrante" style={{ opacity: entrada }}>
        <Disco valuesHidden={valuesHidden} />
      </Animated.View>
      {leaving !== null ? (
        <Animated.View
          testID="ojo-disco-saliente"
          pointerEvents="none"
          style={[styles.saliente, { opacity: exit }]}
        >
          <Disco valuesHidden={leaving} />
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * The offsets of `saliente` equal the padding of `tacto`, 6 above and 4 at the left, so the old
 * disc lies exactly over the new one.
 */
const styles = StyleSheet.create({
  tacto: { paddingHorizontal: 4, paddingVertical: 6, marginRight: 6 },
  saliente: { position: 'absolute', top: 6, left: 4 },
});
