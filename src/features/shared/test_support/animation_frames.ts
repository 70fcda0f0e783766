/**
 * Counts the animation frames asked for while it listens. Once a view is gone nothing of it
 * should ask for one: an animation that outlives its view keeps asking, and its last frame,
 * after the test file has ended, throws in a torn-down Jest environment.
 */
export function listenToAnimationFrames(): { readonly asked: number; stop(): void } {
  const frame = globalThis.requestAnimationFrame;
  let asked = 0;
  globalThis.requestAnimationFrame = (callback) => {
    asked++;
    return frame(callback);
  };
  return {
    get asked() {
      return asked;
    },
    stop: () => {
      globalThis.requestAnimationFrame = frame;
    },
  };
}
