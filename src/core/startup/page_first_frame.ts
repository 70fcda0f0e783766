/**
 * The web page draws the splash's first frame itself before the app runs; on the phone the
 * platform's launch screen does that, so there is nothing to remove or remember.
 */
export interface FirstFrameColours {
  readonly page: string;
  readonly upperCircle: string;
  readonly lowerCircle: string;
  readonly curve: string;
}

export function removePageFirstFrame(): void {}

export function rememberFirstFrameColours(_colours: FirstFrameColours): void {}
