import type { ReactTestInstance } from 'react-test-renderer';

export type AccessibleState = 'busy' | 'checked' | 'disabled' | 'expanded' | 'selected';

/**
 * A state as a screen reader gets it from a host node: its `aria-*` prop (a plain view keeps it),
 * else the state React Native's Pressable builds from those props.
 */
export function accessibleState(node: ReactTestInstance, estado: AccessibleState): boolean {
  const aria: unknown = node.props[`aria-${estado}`];
  if (aria !== undefined && aria !== null) return aria === true;
  const native = node.props.accessibilityState as
    Partial<Record<AccessibleState, boolean>> | undefined;
  return native?.[estado] === true;
}
