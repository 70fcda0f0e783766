/*
 * Measures how far the new-ticket button and the reply composer stay off the foot of the screen,
 * first with only the 48-high navigation bar and then with a 300-high keyboard. Each test mounts
 * its piece through onPhone, under fixed insets, a started router and Spanish texts, and reads the
 * distance back with styleAbove. The keyboard double is shared by the tests but made anew before
 * each one and restored after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { testKeyboard } from '../../shared/test_support/test_keyboard';
import { SnackBarScope } from '../../shared/widgets/snack_bar';
import { SupportCubit } from '../cubit/support_cubit';
import { SupportDetailCubit } from '../cubit/support_detail_cubit';
import { ScriptedSupportRepository } from '../test_support/scripted_support_repository';
import { SupportPage } from './support_page';
import { ReplyComposer } from './widgets/reply_composer';

// A three-button navigation bar under an edge-to-edge app, and a phone keyboard.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };
let keyboard: ReturnType<typeof testKeyboard>;
beforeEach(() => (keyboard = testKeyboard()));
afterEach(() => keyboard.restore());

function onPhone(ui: React.ReactElement) {
  const router = new AppRouter({
    routes: [{ path: '/user/support', build: () => null }],
    initialLocation: '/user/support',
  });
  // The page given to RouteContext is the top of the stack, read after the start so that it is the
  // router's current page.
  router.start();
  const page = router.stack[router.stack.length - 1];
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppLocalizationsProvider locale="es">
        <RouteContext.Provider value={{ router, page }}>
          <SnackBarScope>{ui}</SnackBarScope>
        </RouteContext.Provider>
      </AppLocalizationsProvider>
    </SafeAreaInsetsContext.Provider>,
  );
}

/** The nearest enclosing view whose own style answers `pick`. */
function styleAbove<T>(testID: string, pick: (s: Record<string, unknown>) => T | undefined): T {
  // The walk starts at the element itself, so its own style is asked before those of its
  // ancestors.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node) {
    const found = pick((StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>);
    // Only undefined sends the walk upwards. A found 0 ends it and is returned, so a bar with no
    // padding would fail the test and not be skipped.
    if (found !== undefined) return found;
    node = node.parent;
  }
  throw new Error(`nothing above ${testID} has that style`);
}

describe('the new-ticket button', () => {
  const bottom = () =>
    styleAbove('support-new-ticket', (s) =>
      s.position === 'absolute' ? (s.bottom as number) : undefined,
    );

  test('stands 24 above the navigation bar, and 24 above the keyboard while it is up', async () => {
    const cubit = new SupportCubit(new ScriptedSupportRepository(), { authenticatedUserId: 'u1' });
    onPhone(<SupportPage cubit={cubit} />);
    await act(() => cubit.load());
    expect(bottom()).toBe(48 + 24);
    keyboard.mostrar(300);
    // The keyboard covers the navigation bar, so the two heights are not added: 300 + 24 = 324,
    // not 300 + 48 + 24 = 372.
    expect(bottom()).toBe(300 + 24);
    keyboard.hide();
    expect(bottom()).toBe(48 + 24);
  });
});

describe('the reply composer', () => {
  // The bar's own padding at its foot, over the cover of the screen's foot.
  const footPadding = (inside: string) =>
    styleAbove(inside, (s) => {
      // A top border or a background marks the bar; plain layout views between it and the testID
      // are passed over.
      if (s.borderTopWidth === undefined && s.backgroundColor === undefined) return undefined;
      return (s.paddingBottom ?? s.paddingVertical ?? s.padding) as number;
    });

  // The last column is the bar's own padding. An open ticket gives 10 + 48 = 58, then 10 + 300 =
  // 310; a closed one gives 66, then 318.
  test.each([
    ['an open ticket', false, 'support-reply-attach', 10],
    ['a closed ticket', true, 'support-closed', 18],
  ])('of %s keeps its foot above the navigation bar and the keyboard', (_, closed, inside, own) => {
    const repo = new ScriptedSupportRepository();
    const cubit = new SupportDetailCubit(repo, { authenticatedUserId: 'u1' }, 't1');
    onPhone(<ReplyComposer cubit={cubit} closed={closed} pickImage={async () => null} />);
    expect(footPadding(inside)).toBe(own + 48);
    keyboard.mostrar(300);
    expect(footPadding(inside)).toBe(own + 300);
  });
});
