import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { colorCss } from '../core/apariencia/color';
import { NerovaTheme } from '../core/design_system/theme/nerova_theme';
import { AppLightTheme } from '../core/theme/app_light_theme';
import { InScreenTheme } from '../core/theme/theme_scope';

import { ToastModel, ToastType } from '../core/toast_service/toast_service';
import { AppLocalizationsProvider } from '../l10n/l10n';
import { CustomErrorWidget } from './custom_error_widget';
import { CustomToastWidget } from './custom_toast_widget';

describe('CustomToastWidget', () => {
  test.each([
    ['the brand theme around the app', (n: React.ReactElement) => n, NerovaTheme.dark],
    [
      'the in-screen theme',
      (n: React.ReactElement) => <InScreenTheme>{n}</InScreenTheme>,
      AppLightTheme.theme,
    ],
  ])('under %s the card takes its surface, on-surface and medium title', (_c, wrap, tema) => {
    render(
      wrap(
        <CustomToastWidget
          model={new ToastModel('Guardado', ToastType.success)}
          onDismiss={() => {}}
        />,
      ),
    );
    const card = StyleSheet.flatten(screen.getByTestId('toast-card').props.style);
    const message = StyleSheet.flatten(screen.getByText('Guardado').props.style);
    expect(card.backgroundColor).toBe(colorCss(tema.colorScheme.surface));
    expect(message).toMatchObject({
      color: colorCss(tema.colorScheme.onSurface),
      fontFamily: tema.textTheme.titleMedium.fontFamily,
      fontSize: tema.textTheme.titleMedium.fontSize,
    });
  });

  test.each([
    [ToastType.success, '#467A39', true],
    [ToastType.warning, '#F29527', true],
    [ToastType.error, '#DA2131', true],
    [ToastType.info, '#192231', false],
  ])('a %s toast has a %s bottom border; icon shown: %p', (type, color, hasIcon) => {
    render(<CustomToastWidget model={new ToastModel('Guardado', type)} onDismiss={() => {}} />);
    expect(screen.getByText('Guardado')).toBeTruthy();
    const card = StyleSheet.flatten(screen.getByTestId('toast-card').props.style);
    expect(card).toMatchObject({
      borderBottomColor: color,
      borderBottomWidth: 4,
      borderRadius: 12,
    });
    expect(screen.queryByTestId(`toast-icon-${type}`) !== null).toBe(hasIcon);
  });

  test('the message is cut after two lines and the close button dismisses', () => {
    const onDismiss = jest.fn();
    render(
      <AppLocalizationsProvider locale="es">
        <CustomToastWidget
          model={new ToastModel('uno\ndos\ntres', ToastType.info)}
          onDismiss={onDismiss}
        />
      </AppLocalizationsProvider>,
    );
    const message = screen.getByText('uno\ndos\ntres');
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.ellipsizeMode).toBe('tail');
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the toast close button label', () => {
  test.each([
    ['es', 'Cerrar'],
    ['en', 'Close'],
  ])('in the app set to %s it reads %p', (app, label) => {
    render(
      <AppLocalizationsProvider locale={app}>
        <CustomToastWidget model={new ToastModel('hola', ToastType.info)} onDismiss={jest.fn()} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('outside a localisation scope it is in Spanish, the first language of the app', () => {
    render(
      <CustomToastWidget model={new ToastModel('hola', ToastType.info)} onDismiss={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
  });
});

describe('CustomErrorWidget', () => {
  test('shows "Error" on a red card and no details', () => {
    render(<CustomErrorWidget />);
    const title = screen.getByText('Error');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
      fontFamily: 'Inter_700Bold',
    });
    const card = screen.getByTestId('custom-error-widget').children[0] as unknown as {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(card.props.style as never)).toMatchObject({
      backgroundColor: '#F44336',
      borderRadius: 10,
      margin: 10,
    });
  });
});
