/** The system clipboard behind the onboarding screens' port. */
import * as ExpoClipboard from 'expo-clipboard';

import { l, LogLevel } from '../../../utils/logger';
import { mayReadClipboardUnasked } from './clipboard_check';
import type { Clipboard } from './onboarding_ports';

/** How long a copied authenticator secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_LIFETIME_MS = 60_000;

const TAG = '📋 Clipboard';

export interface ClipboardBinding {
  getStringAsync(): Promise<string>;
  setStringAsync(text: string): Promise<boolean>;
}

/**
 * expo-clipboard has no way to flag an item as sensitive (Android 13's IS_SENSITIVE extra), so the
 * secret is at least taken off again after a minute, unless something else was copied since.
 */
export function createClipboard(
  binding: ClipboardBinding = ExpoClipboard,
  lifetimeMs: number = SECRET_CLIPBOARD_LIFETIME_MS,
  mayCheckUnasked: () => Promise<boolean> = mayReadClipboardUnasked,
): Clipboard {
  let pendingClear: ReturnType<typeof setTimeout> | null = null;

  const clearIfStill = async (secret: string): Promise<void> => {
    try {
      // A permission prompt out of nowhere would be worse than the secret staying.
      if (!(await mayCheckUnasked())) return;
      if ((await binding.getStringAsync()) === secret) await binding.setStringAsync('');
    } catch (error) {
      l('Could not clear the copied secret', { name: TAG, level: LogLevel.warning, error });
    }
  };

  return {
    async readText() {
      try {
        return (await binding.getStringAsync()) ?? '';
      } catch (error) {
        l('Could not read the clipboard', { name: TAG, level: LogLevel.warning, error });
        return '';
      }
    },
    async copySecret(secret) {
      if (pendingClear !== null) clearTimeout(pendingClear);
      pendingClear = null;
      try {
        await binding.setStringAsync(secret);
      } catch (error) {
        l('Could not copy to the clipboard', { name: TAG, level: LogLevel.warning, error });
        return;
      }
      pendingClear = setTimeout(() => {
        pendingClear = null;
        void clearIfStill(secret);
      }, lifetimeMs);
    },
  };
}
