/**
 * Work that should not compete with the first screen: it runs once the root view has drawn its
 * first frame (or, when given, after a longest wait, so that a start that never draws still runs it).
 */
let drawn = false;
let waiting: (() => void)[] = [];

/** After the frame being drawn now has been shown (the second frame callback comes after it). */
function afterThisFrame(task: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task, 0)));
}

export function afterFirstFrame(task: () => void, latestMs?: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    task();
  };
  if (drawn) {
    afterThisFrame(once);
    return;
  }
  waiting.push(once);
  if (latestMs !== undefined) setTimeout(once, latestMs);
}

/** Called by the root view when its first real content is on screen. */
export function markFirstFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = waiting;
  waiting = [];
  afterThisFrame(() => tasks.forEach((task) => task()));
}

/** Back to "nothing drawn yet" (tests). */
export function resetFirstFrame(): void {
  drawn = false;
  waiting = [];
}

/**
 * The splash animates for 2.8 s after the first frame: the SDKs' starts (error reporting's is
 * about 250 ms of main thread on a slow phone, tracing included) wait until it is over, then for
 * an idle moment. A start that never draws (it failed first) still gets them after the longest
 * wait, so its failure is reported.
 */
const AFTER_FIRST_FRAME_MS = 3000;
const IDLE_WAIT_MS = 1000;
const LATEST_START_MS = 5000;

/** At the main thread's next idle moment (at most a second away). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

/** Once the start-up motion is over (or, when nothing is ever drawn, after the longest wait). */
export function afterStartUp(task: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    task();
  };
  afterFirstFrame(() => setTimeout(() => whenIdle(start), AFTER_FIRST_FRAME_MS));
  setTimeout(start, LATEST_START_MS);
}
