// A figure that counts up when it comes into view: flows read it once it has reached its value.
import type { Page } from 'playwright-core';

/** Brings the figure into view and waits until its text has held still for 300 ms; returns it. */
export async function countUpSettled(
  page: Page,
  testId: string,
  timeout = 15_000,
): Promise<string> {
  const figure = page.getByTestId(testId).first();
  await figure.scrollIntoViewIfNeeded();
  await page.waitForFunction(
    (id) => {
      const w = window as unknown as {
        __cuentas?: Record<string, { text: string; since: number }>;
      };
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return false;
      const text = el.textContent ?? '';
      const seen = (w.__cuentas ??= {});
      const last = seen[id];
      const now = performance.now();
      if (!last || last.text !== text) {
        seen[id] = { text, since: now };
        return false;
      }
      return now - last.since > 300;
    },
    testId,
    { timeout, polling: 'raf' },
  );
  return figure.innerText();
}

/**
 * Records, from the page's start, the tallest a figure has been drawn on any frame: a number on
 * the way that breaks onto a second line shows for a frame or two only. Call before the page opens.
 */
export async function watchTallest(page: Page, testId: string): Promise<void> {
  // A script of its own text: the test's transpiler would add helpers the page does not have.
  await page.addInitScript({
    content: `(() => {
      const id = ${JSON.stringify(testId)};
      const seen = (window.__tallest ??= {});
      const frame = () => {
        const el = document.querySelector('[data-testid="' + id + '"]');
        if (el) seen[id] = Math.max(seen[id] ?? 0, el.getBoundingClientRect().height);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })();`,
  });
}

/** The tallest the figure watched by `watchTallest` has been drawn so far, in px. */
export function tallestSeen(page: Page, testId: string): Promise<number> {
  return page.evaluate(
    (id) => (window as unknown as { __tallest?: Record<string, number> }).__tallest?.[id] ?? 0,
    testId,
  );
}
