// Keyboard steps for the browser flows: Tab to a control, seeing its focus ring on the way.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export interface Focused {
  id: string | null;
  name: string;
  ring: boolean;
  /** Focused before in this round (the round is complete). */
  again: boolean;
}

/** The focused element: its test id (or one inside it), its name, and whether a ring shows. */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { id: null, name: '', ring: false, again: false };
    const w = window as unknown as { __tabVisto?: WeakSet<Element> };
    w.__tabVisto ??= new WeakSet();
    const again = w.__tabVisto.has(el);
    w.__tabVisto.add(el);
    const cs = getComputedStyle(el);
    const outline = cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0;
    const shadow = cs.boxShadow !== 'none';
    const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    // The brand button paints its own ring round itself in place of the browser's; a field drawn
    // by the app over a hidden input (the code's cells) paints it beside the input.
    const ringHolder = field && el.parentElement ? el.parentElement : el;
    const painted = Array.from(ringHolder.querySelectorAll('[data-testid="anillo-de-foco"]')).some(
      (ring) => {
        const r = ring.getBoundingClientRect();
        return r.width > 0 && parseFloat(getComputedStyle(ring).borderTopWidth) > 0;
      },
    );
    const id =
      el.getAttribute('data-testid') ??
      el.querySelector('[data-testid]')?.getAttribute('data-testid') ??
      null;
    const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 60);
    // A text field shows its caret, and the app's fields draw their own focused border in
    // place of the browser's ring; a field whose caret and text are hidden shows neither.
    const caret =
      field &&
      ![cs.caretColor, cs.color].some((c) => c === 'transparent' || c === 'rgba(0, 0, 0, 0)');
    return {
      id,
      name,
      ring: caret || painted || (el.matches(':focus-visible') && (outline || shadow)),
      again,
    };
  });
}

/** Presses Tab until the focus is on `id` (or an element holding it), at most `max` times. */
export async function tabTo(page: Page, id: string | RegExp, max = 80): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    seen.push(at.id ?? at.name);
    if (at.id !== null && (typeof id === 'string' ? at.id === id : id.test(at.id))) {
      assert.ok(at.ring, `${at.id} shows a focus ring`);
      return;
    }
  }
  assert.fail(`${String(id)} is not reached with Tab; reached: ${seen.join(', ')}`);
}

/**
 * Tabs once round the page and returns what took the focus; fails when a focused control shows
 * no ring, or when a visible control of the page is never reached.
 */
export async function tabRound(page: Page, max = 150): Promise<Focused[]> {
  await page.evaluate(() => {
    (window as unknown as { __tabVisto?: WeakSet<Element> }).__tabVisto = new WeakSet();
  });
  const reached: Focused[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (at.id === null && at.name === '') continue;
    if (at.again) break;
    assert.ok(at.ring, `${at.id ?? at.name} shows a focus ring`);
    reached.push(at);
  }
  const controls = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button, a[href], input'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && el.getAttribute('aria-disabled') !== 'true';
      })
      .map((el) => el.getAttribute('data-testid'))
      .filter((id): id is string => id !== null),
  );
  const ids = new Set(reached.map((r) => r.id));
  const missed = controls.filter((id) => !ids.has(id));
  assert.deepEqual(missed, [], 'every control of the screen is reached with Tab');
  return reached;
}

/** Where the focus is and which windows stand open, for a flow whose focus went elsewhere. */
async function focusReport(page: Page): Promise<string> {
  const at = await focused(page);
  const windows = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-modal="true"]')).map(
      (w) =>
        `${w.getAttribute('role') ?? 'inactive'}:${w.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '?'}`,
    ),
  );
  return `focus on ${at.id ?? (at.name || 'nothing')}; windows, oldest first: ${windows.join(', ') || 'none'}`;
}

/** Waits until the focus has moved to `id` by itself (a menu that opened), with a ring. */
export async function focusMovesTo(page: Page, id: string): Promise<void> {
  try {
    await page.waitForFunction(
      (want) => document.activeElement?.getAttribute('data-testid') === want,
      id,
      { timeout: 10_000 },
    );
  } catch (e) {
    const report = await focusReport(page).catch(() => '?');
    throw new Error(`the focus did not move to ${id}: ${report}`, { cause: e });
  }
  assert.ok((await focused(page)).ring, `${id} shows a focus ring`);
}

/**
 * Waits until the top sheet has finished sliding in (it is then the active dialog): a menu
 * opened from a sheet still sliding in would end up below it.
 */
export async function sheetShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const modals = document.querySelectorAll('[aria-modal="true"]');
    return modals.length > 0 && modals[modals.length - 1].getAttribute('role') === 'dialog';
  });
}

/**
 * Tabs to a button and checks it is one stop: the focused node is the button itself (its role
 * and its ring) and holds no other stop of the Tab order.
 */
export async function tabToOneStop(page: Page, id: string): Promise<void> {
  await tabTo(page, id);
  const stop = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const inner = el.querySelectorAll(
      'a[href],button,input,textarea,select,[tabindex]:not([tabindex="-1"])',
    );
    return {
      id: el.getAttribute('data-testid'),
      role: el.getAttribute('role'),
      inner: inner.length,
    };
  });
  assert.deepEqual(stop, { id, role: 'button', inner: 0 }, `${id} is one tab stop`);
}

/**
 * Tabs `times` times and checks that every stop lies inside `inside` (a CSS selector) and, with
 * `sideways` false, that the page never scrolls or widens sideways.
 */
export async function tabStaysIn(
  page: Page,
  inside: string,
  { times = 20, sideways = true }: { times?: number; sideways?: boolean } = {},
): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate((sel) => {
      const el = document.activeElement as HTMLElement | null;
      const none = !el || el === document.body;
      return {
        id: none
          ? null
          : (el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName),
        inside: none || el.closest(sel) !== null,
        // A box that hides its overflow still scrolls to show a focused control (scroll views
        // such as carousels scroll on their own and are left out).
        scrollX:
          window.scrollX +
          Array.from(document.querySelectorAll('#root *'))
            .filter((n) => ['hidden', 'clip'].includes(getComputedStyle(n).overflowX))
            .reduce((sum, n) => sum + n.scrollLeft, 0),
        wider: document.documentElement.scrollWidth > window.innerWidth,
      };
    }, inside);
    if (at.id !== null) reached.push(at.id);
    assert.ok(
      at.inside,
      `Tab reached ${at.id}, outside ${inside}; before it: ${reached.join(', ')}`,
    );
    if (sideways) continue;
    assert.equal(at.scrollX, 0, `focusing ${at.id} scrolled the page sideways`);
    assert.equal(at.wider, false, `the page is wider than the window with ${at.id} focused`);
  }
  return reached;
}

/**
 * After a route change, waits until the focus has left the document's body for the new page: its
 * heading, or else one of its controls, drawn on screen. Returns the focused node's role and name.
 */
export async function focusOnNewPage(page: Page): Promise<string> {
  const handle = await page
    .waitForFunction(
      () => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body || el === document.documentElement) return null;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || el.closest('[inert], [aria-hidden="true"]'))
          return null;
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        const heading = role === 'heading' || /^h[1-6]$/.test(role);
        const control =
          ['button', 'link', 'a', 'input', 'textarea', 'tab', 'switch', 'checkbox'].includes(
            role,
          ) || el.tabIndex >= 0;
        if (!heading && !control) return null;
        return `${heading ? 'heading' : role} "${(el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 40)}"`;
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(async () => {
      const at = await page.evaluate(() => document.activeElement?.tagName ?? 'none');
      assert.fail(`the new page took no focus: it stayed on ${at}`);
    });
  return (await handle.jsonValue()) as string;
}
