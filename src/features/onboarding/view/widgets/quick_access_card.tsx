/*
 * Draws a tappable card for one way of signing in and follows a shared watch that holds the kind
 * of ceremony now running, or null. Cards given the same watch therefore lock together when one
 * starts and unlock together when it ends. The card does not start or end a ceremony itself: it
 * calls `onPress` and reacts to the watch.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../../../core/widgets/loading_indicator';
import { Text } from '../../../../core/widgets/texto';

import { Icon, type IconName } from '../../../../core/widgets/icons';
import type { CeremonyWatch, CeremonyTypeName } from '../../data/onboarding_ports';
import { PremiumCard } from '../../../../core/widgets/premium_card';
import { tone } from './ob_palette';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface QuickAccessCardProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Compared with the watch's value to tell this card's ceremony from another's; it also ends the
   * spinner's test id.
   */
  kind: CeremonyTypeName;
  onPress: () => void;
  ceremonies: CeremonyWatch;
  testID: string;
}

/** A quick way in; inert while any system sign-in sheet is up, dimmed while another kind's is. */
export function QuickAccessCard({
  title,
  subtitle,
  icon,
  kind,
  onPress,
  ceremonies,
  testID,
}: QuickAccessCardProps) {
  const colors = useAppColors();
  // The listener is called without arguments and React then reads `ceremonies.value` itself. As
  // the subscribe function is new on each render, React subscribes again each time, so the watch
  // must cope with frequent subscribing and unsubscribing.
  const running = useSyncExternalStore(
    (listener) => ceremonies.subscribe(() => listener()),
    () => ceremonies.value,
    () => ceremonies.value,
  );
  const anyRunning = running !== null;
  // Idle, the card is enabled with an arrow. While its own kind runs it is locked at full opacity
  // with a spinner; while another runs it is locked at 0.55 with the arrow.
  const mine = running === kind;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={anyRunning}
      disabled={anyRunning}
      onPress={onPress}
      style={{ opacity: anyRunning && !mine ? 0.55 : 1 }}
    >
      <PremiumCard padding={16}>
        <View style={styles.row}>
          <View style={[styles.tile, { backgroundColor: tone('marca', 0.12) }]}>
            <Icon nombre={icon} size={22} color={colors.gold} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: tone('texto') }]}>{title}</Text>
            <Text style={{ color: tone('textoSuave') }}>{subtitle}</Text>
          </View>
          {mine ? (
            <LoadingIndicator
              size="small"
              color={tone('marca')}
              testID={`login-ceremonia-en-curso-${kind}`}
            />
          ) : (
            <Icon nombre="adelante" size={18} color={colors.textSecondary} />
          )}
        </View>
      </PremiumCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 2 },
});
