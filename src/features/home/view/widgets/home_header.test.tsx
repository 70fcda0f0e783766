/*
 * Mounts the account header with sample permissions and checks two rules: how many lines the texts
 * may take as the font scale grows, and how the account line chooses its font size. `show` renders
 * the header, and `layOut` fires the layout event by hand so that the line learns a width. Line
 * counts and font sizes are then read from the props of the rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { PermissionDto } from '../../../../core/api/models/permission_dto';
import { UserMeDto } from '../../../../core/api/models/user_me_dto';
import { HomeHeader } from './home_header';

/**
 * The account id follows from the permission id: 'p1' gives 'fa-p1', the key used in the numbers
 * map.
 */
const permission = (id: string, name: string | null, type: string | null = 'OWNER') =>
  new PermissionDto({
    permissionId: id,
    financialAccountId: `fa-${id}`,
    userId: 'u',
    createdAt: new Date(2026, 0, 1),
    updatedAt: new Date(2026, 0, 1),
    type,
    financialAccountName: name,
    userName: 'Ana Ruiz',
  });

const profile = new UserMeDto({
  userId: 'u',
  email: 'a@b.c',
  name: 'josé maría',
  surname: 'garcía de la torre',
  isCompany: false,
});

const setFontScale = (fontScale: number) => {
  const window = { width: 412, height: 915, scale: 2.625, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
};
// The scale outlives a render, so without this the last table row's 2 would still hold in the
// account-line tests.
afterEach(() => setFontScale(1));

function show(permissions: PermissionDto[], numbers = new Map<string, string>()) {
  render(
    <HomeHeader
      permissions={permissions}
      selected={permissions[0] ?? null}
      profile={profile}
      numbers={numbers}
      fundSterlingId={null}
      onSelect={() => undefined}
    />,
  );
}

const linesOf = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.numberOfLines as number;

describe('the header and its sheet under large text', () => {
  // Lines the holder, a row's name and a row's subtitle may take.
  test.each([
    [1, 1, 2, 1],
    [1.3, 2, 3, 2],
    [2, 3, 4, 3],
  ])('text scale %s: holder %s, row name %s, subtitle %s', (scale, holder, name, subtitle) => {
    setFontScale(scale);
    show([permission('p1', 'Sterling Growth'), permission('p2', 'Gold Reserve')]);
    expect(linesOf('cabecera-titular')).toBe(holder);
    // Two permissions are needed here, because with fewer the card is disabled and the press would
    // not open the sheet.
    fireEvent.press(screen.getByTestId('cabecera-de-cuenta'));
    expect(linesOf('cuenta-nombre-p1')).toBe(name);
    expect(linesOf('cuenta-subtitulo-p1')).toBe(subtitle);
  });
});

describe('the account line', () => {
  const fontSizes = () =>
    screen
      .getAllByText(/./, { includeHiddenElements: true })
      .filter((t) => {
        // Climbs until the line or the root is reached; the root's parent is null, so texts
        // outside the line are dropped.
        let node = t.parent;
        while (node && node.props.testID !== 'cabecera-linea-cuenta') node = node.parent;
        return node !== null;
      })
      .map((t) => (StyleSheet.flatten(t.props.style) as TextStyle).fontSize);

  const layOut = (width: number) =>
    act(() =>
      fireEvent(screen.getByTestId('cabecera-linea-cuenta'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } },
      }),
    );

  test('a long account name shrinks to the width on one line instead of wrapping', () => {
    show([permission('p1', 'Cuenta de inversión internacional de crecimiento sostenible')]);
    layOut(180);
    const sizes = fontSizes();
    expect(sizes.length).toBeGreaterThan(0);
    // One distinct size means that the tag and the number shrank together.
    expect(new Set(sizes).size).toBe(1);
    expect(sizes[0]).toBeLessThan(12);
    const line = StyleSheet.flatten(
      screen.getByTestId('cabecera-linea-cuenta', { includeHiddenElements: true }).props.style,
    );
    expect(line.flexWrap).not.toBe('wrap');
  });

  test('a short number keeps its size 12', () => {
    show([permission('p1', 'Sterling')], new Map([['fa-p1', 'STG-001']]));
    layOut(360);
    // Comparing sets also fails when no text was found, as an empty set differs from {12}.
    expect(new Set(fontSizes())).toEqual(new Set([12]));
  });
});
