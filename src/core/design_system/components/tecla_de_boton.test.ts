/*
 * Runs keyEffect over a table of phases, keys and repeat flags, pinning that a held Space keeps
 * answering hold while a repeated Enter answers null.
 */
import { keyEffect } from './tecla_de_boton';

describe('the keys a focused button answers', () => {
  test.each([
    ['down', 'Enter', false, 'act'],
    ['down', 'Enter', true, null],
    ['up', 'Enter', false, null],
    ['down', ' ', false, 'hold'],
    ['down', ' ', true, 'hold'],
    ['up', ' ', false, 'release'],
    ['down', 'Spacebar', false, 'hold'],
    ['down', 'Tab', false, null],
    ['down', 'a', false, null],
    ['up', 'Escape', false, null],
  ] as const)('%s %j (repeat %p) does %p', (phase, key, repeat, effect) => {
    expect(keyEffect(phase, key, repeat)).toBe(effect);
  });
});
