/**
 * A page come to the top takes the focus (its heading, else its first control): the page that had
 * it is hidden or inert now, and the focus would fall to the document's body.
 */
import { pageFocusTarget, type FocusCandidate } from './page_focus_target';

const HEADINGS = '[role="heading"],h1,h2,h3,h4,h5,h6';
const CONTROLS =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select:not([disabled]),[tabindex]:not([tabindex="-1"])';
/** About a second of frames: a page built lazily gets its content a moment later. */
const FRAMES = 60;

function candidates(host: HTMLElement): FocusCandidate<HTMLElement>[] {
  return Array.from(host.querySelectorAll<HTMLElement>(`${HEADINGS},${CONTROLS}`)).map((el) => ({
    node: el,
    kind: el.matches(HEADINGS) ? 'heading' : 'control',
    shown: el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden="true"]'),
  }));
}

/** Something the partner or the page chose holds the focus already. */
function focusTaken(host: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return false;
  if (host.contains(active)) return true;
  return active.getClientRects().length > 0 && !active.closest('[inert]');
}

export function focusPageWhenShown(host: unknown): () => void {
  if (!(host instanceof HTMLElement)) return () => undefined;
  let frame = 0;
  let id = 0;
  const step = () => {
    if (!host.isConnected || focusTaken(host)) return;
    const target = pageFocusTarget(candidates(host));
    if (target) {
      if (target.matches(HEADINGS) && !target.hasAttribute('tabindex')) {
        // A heading is a place to start reading from, not a stop of the Tab order.
        target.setAttribute('tabindex', '-1');
        target.style.outline = 'none';
      }
      target.focus({ preventScroll: true });
      return;
    }
    if (++frame < FRAMES) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}
