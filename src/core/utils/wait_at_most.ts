/** Waits for `promise`, but no longer than `ms`: true when it settled in time. */
export function waitAtMost(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timeout = setTimeout(() => resolve(false), ms);
    const settled = () => {
      clearTimeout(timeout);
      resolve(true);
    };
    promise.then(settled, settled);
  });
}
