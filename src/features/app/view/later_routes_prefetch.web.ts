/**
 * Fetches the later screens' chunk ahead of time, so the screen after the splash or the login does
 * not wait for the download. The module hands its screens out by functions: none of them runs yet.
 */
let done = false;

export function prefetchLaterScreens(): void {
  if (done) return;
  done = true;
  // A failed fetch is tried again when a screen of the chunk is opened.
  import('./later_routes').then(
    () => undefined,
    () => {
      done = false;
    },
  );
}
