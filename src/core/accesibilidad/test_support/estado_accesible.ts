import type { ReactTestInstance } from 'react-test-renderer';

export type EstadoAccesible = 'busy' | 'checked' | 'disabled' | 'expanded' | 'selected';

/**
 * A state as a screen reader gets it from a host node: its `aria-*` prop (a plain view keeps it),
 * else the state React Native's Pressable builds from those props.
 */
export function estadoAccesible(nodo: ReactTestInstance, estado: EstadoAccesible): boolean {
  const aria: unknown = nodo.props[`aria-${estado}`];
  if (aria !== undefined && aria !== null) return aria === true;
  const nativo = nodo.props.accessibilityState as
    Partial<Record<EstadoAccesible, boolean>> | undefined;
  return nativo?.[estado] === true;
}
