/** A browser cannot block screenshots; the switches do nothing there. */
export interface ScreenCaptureSwitches {
  blockScreenshots(): Promise<void>;
  allowScreenshots(): Promise<void>;
  enablePreviewBlur(): Promise<void>;
  disablePreviewBlur(): Promise<void>;
}

const nothing = async (): Promise<void> => undefined;

export const screenCaptureSwitches: ScreenCaptureSwitches = {
  blockScreenshots: nothing,
  allowScreenshots: nothing,
  enablePreviewBlur: nothing,
  disablePreviewBlur: nothing,
};
