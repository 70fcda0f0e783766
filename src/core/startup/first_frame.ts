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
