/** A screen that greets the partner and counts taps. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCubitState } from '../../../core/bloc/use_cubit';
import { fillText, useTextTable } from '../../../l10n/texts';
import type { GreetingCubit } from '../cubit/greeting_cubit';
import { greetingTexts } from './greeting_texts';

/**
 * The cubit comes from outside, so the count lives as long as its owner keeps it. A press calls
 * `tap`, the emitted number re-renders the page, and `fillText` puts it in place of `{n}`.
 */
export function GreetingPage({ cubit }: { cubit: GreetingCubit }) {
  const t = useTextTable(greetingTexts);
  const taps = useCubitState(cubit);
  return (
    <View>
      <Text role="heading">{t.title}</Text>
      <Text testID="greeting-taps">{fillText(t.taps, { n: taps })}</Text>
      <Pressable role="button" aria-label={t.tap} onPress={() => cubit.tap()}>
        <Text>{t.tap}</Text>
      </Pressable>
    </View>
  );
}
