/**
 * The refresh every scrolling screen with pull to refresh gives to its scroll view's
 * `refreshControl`. On the phone it is the platform's pull gesture.
 */
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type AppRefreshControlProps = RefreshControlProps;

export function AppRefreshControl(props: AppRefreshControlProps) {
  return <RefreshControl {...props} />;
}

/** Room a page under a glass bar keeps at the top of its list for the web's refresh button. */
export const SPACE_BELOW_BAR = 0;
