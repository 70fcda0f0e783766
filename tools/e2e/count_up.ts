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
