/**
 * What a key does to a focused button, as a native button reacts: Enter acts when pressed, Space
 * holds the button down and acts when released (so a held Space does not repeat the action).
 */
export type KeyEffect = 'act' | 'hold' | 'release' | null;

export function keyEffect(phase: 'down' | 'up', key: string, repeat = false): KeyEffect {
  if (key === 'Enter') return phase === 'down' && !repeat ? 'act' : null;
  if (key === ' ' || key === 'Spacebar') return phase === 'down' ? 'hold' : 'release';
  return null;
}
