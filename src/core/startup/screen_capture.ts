/** Screen-capture switches of the phone. On Android the screenshot block also hides the app-switcher preview. */
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

export interface ScreenCaptureSwitches {
  blockScreenshots(): Promise<void>;
  allowScreenshots(): Promise<void>;
  enablePreviewBlur(): Promise<void>;
  disablePreviewBlur(): Promise<void>;
}

export const screenCaptureSwitches: ScreenCaptureSwitches = {
  // Neither this call nor allowScreenshots passes a key, so both use the library's default one:
  // repeated blocks do not add up, and a single allow ends them.
  blockScreenshots: () => ScreenCapture.preventScreenCaptureAsync(),
  allowScreenshots: () => ScreenCapture.allowScreenCaptureAsync(),
  // Outside iOS the promise resolves without calling the library, so callers can await it on
  // either platform.
  enablePreviewBlur: async () => {
    if (Platform.OS === 'ios') await ScreenCapture.enableAppSwitcherProtectionAsync();
  },
  disablePreviewBlur: async () => {
    if (Platform.OS === 'ios') await ScreenCapture.disableAppSwitcherProtectionAsync();
  },
};
