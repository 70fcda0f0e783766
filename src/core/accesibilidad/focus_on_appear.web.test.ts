/**
 * @jest-environment jsdom
 */
import { focusOnAppear } from './focus_on_appear.web';

const FRAME_MS = 16;

/** A window as the web's modals draw it: active once it shows as a dialog. */
function windowWith(...ids: string[]) {
  const win = document.createElement('div');
  win.setAttribute('aria-modal', 'true');
  const buttons = ids.map((id) => {
    const b = document.createElement('button');
    b.id = id;
    win.appendChild(b);
    return b;
  });
  document.body.appendChild(win);
  return { win, buttons };
}

/** A focus trap of the modals' kind: a focus that leaves its window goes to its first control. */
function trap(win: HTMLElement) {
  const pull = () => {
    if (!win.contains(document.activeElement)) (win.querySelector('button') as HTMLElement).focus();
  };
  pull();
  document.addEventListener('focus', pull, true);
  return () => document.removeEventListener('focus', pull, true);
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

// The menu shows as the active window; its traps change hands `handOver` frames later.
test.each([0, 1, 2, 3])(
  'the menu’s first row keeps the focus when the traps change hands %s frames after the menu shows',
  (handOver) => {
    const sheet = windowWith('sheet-field');
    sheet.win.setAttribute('role', 'dialog');
    sheet.buttons[0].focus();
    let release = trap(sheet.win);
    const menu = windowWith('menu-backdrop', 'menu-first-row');

    focusOnAppear(menu.buttons[1]);
    jest.advanceTimersByTime(FRAME_MS);
    expect(document.activeElement).toBe(sheet.buttons[0]);

    menu.win.setAttribute('role', 'dialog');
    sheet.win.removeAttribute('role');
    jest.advanceTimersByTime(handOver * FRAME_MS);
    release();
    release = trap(menu.win);
    jest.advanceTimersByTime(20 * FRAME_MS);

    expect(document.activeElement?.id).toBe('menu-first-row');
    release();
  },
);

test('a key the partner presses after the row took the focus is not undone', () => {
  const menu = windowWith('menu-backdrop', 'menu-first-row');
  menu.win.setAttribute('role', 'dialog');
  focusOnAppear(menu.buttons[1]);
  expect(document.activeElement).toBe(menu.buttons[1]);

  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
  menu.buttons[0].focus();
  jest.advanceTimersByTime(20 * FRAME_MS);

  expect(document.activeElement).toBe(menu.buttons[0]);
});
