/** Switches between the two tab pages by a horizontal swipe; vertical scrolling stays with the list. */
import React, { useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';

const MIN_SWIPE = 60;

/** The tab a horizontal swipe of `dx` leads to from `tab`, among `count` tabs. */
export function tabAfterSwipe(tab: number, dx: number, count: number): number {
  if (Math.abs(dx) < MIN_SWIPE) return tab;
  return Math.min(count - 1, Math.max(0, tab + (dx < 0 ? 1 : -1)));
}

class Swipe {
  readonly responder: PanResponderInstance;
  private tab = 0;

  constructor(
    private readonly count: number,
    private readonly cambiar: (tab: number) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const next = tabAfterSwipe(this.tab, g.dx, this.count);
        if (next !== this.tab) this.cambiar(next);
      },
    });
  }

  follow(tab: number): void {
    this.tab = tab;
  }
}

export function SwipeBetweenTabs({
  tab,
  count,
  onChange,
  children,
}: {
  tab: number;
  count: number;
  onChange: (tab: number) => void;
  children: ReactNode;
}) {
  const [gesture] = useState(() => new Swipe(count, onChange));
  gesture.follow(tab);
  return (
    <View style={styles.fill} {...gesture.responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
