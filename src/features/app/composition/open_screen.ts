/** The router's top page, as the session watch of every screen sees it. */
import { SessionNavigation } from '../../../core/navigation/session_navigation';
import type { OpenScreen } from '../../../core/navigation/session_end';
import { webEntry } from '../../../core/navigation/web_entry';
import { needsSession, router } from './route_table';

export const openScreen: OpenScreen = {
  path: () => router.location?.path ?? null,
  needsSession,
  goToLogin: () => SessionNavigation.goToLogin(),
  enterAgain: webEntry
    ? () => {
        const location = router.location;
        if (location) router.go(location.uri);
      }
    : null,
};
