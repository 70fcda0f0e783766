// axe-core on an open screen: fails on a critical violation, and on a serious one other than
// colour contrast (the palette's contrast is the owners' call); prints the contrast count.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/** The violations that fail a screen: every critical one, and every serious one but contrast. */
export function blockingViolations<T extends Pick<AxeViolation, 'id' | 'impact'>>(found: T[]): T[] {
  return found.filter(
    (v) => v.impact === 'critical' || (v.impact === 'serious' && v.id !== 'color-contrast'),
  );
}

function describe(v: AxeViolation): string {
  const nodes = v.nodes
    .slice(0, 5)
    .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`)
    .join('\n');
  return `  ${v.impact} ${v.id}: ${v.help} (${v.nodes.length} nodes)\n${nodes}`;
}

/**
 * Runs axe on the page as it is; `screen` names it in the report. A sheet still sliding in has
 * no dialog role yet, so the check waits for the top one to be shown. A sheet under another one
 * (a menu opened from it) is inert and was checked on its own: it is left out.
 */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(() => {
    const modals = document.querySelectorAll('[aria-modal="true"]');
    return modals.length === 0 || modals[modals.length - 1].getAttribute('role') === 'dialog';
  });
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: object, o: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(
      { exclude: [['[aria-modal="true"]:not([role])']] },
      {
        resultTypes: ['violations'],
        // Off by default (experimental, or not in every rule set): a visible text that is not
        // the start of the spoken name, and a scrolling area out of the keyboard's reach.
        rules: {
          'label-content-name-mismatch': { enabled: true },
          'scrollable-region-focusable': { enabled: true },
        },
      },
    );
    return result.violations;
  })) as AxeViolation[];
  const contrast = violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0;
  console.info(`axe ${screen}: ${contrast} colour-contrast nodes`);
  const blocking = blockingViolations(violations);
  assert.equal(blocking.length, 0, `axe on ${screen}:\n${blocking.map(describe).join('\n')}`);
}
