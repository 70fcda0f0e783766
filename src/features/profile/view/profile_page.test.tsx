/*
 * Exercises the whole profile page on a real router, with fake services and an in-memory analytics
 * client. Each test goes through `show`, which renders, loads the record and returns the host; the
 * test then presses elements by `testID` and checks the screen, the route stack, the preferences
 * or the tracked events. The texts expected are Spanish unless a test switches the language.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AmplitudeService } from '../../../core/amplitude/amplitude_service';
import { FakeAnalyticsClient } from '../../../core/amplitude/fake_analytics_client';
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import {
  fakeServices,
  loadedCubit,
  makeProfileHost,
  partner,
  ProfileTestHost,
  type ProfileHost,
} from '../test_support/profile_test_host';

let analytics: FakeAnalyticsClient;

// The service is a global singleton, so it is replaced before each test; otherwise a logout event
// from one test would be counted in the next.
beforeEach(async () => {
  analytics = new FakeAnalyticsClient();
  AmplitudeService.instance = new AmplitudeService(() => analytics);
  await AmplitudeService.instance.initialize('key');
});

/**
 * Renders before loading, so the page passes through its loading state and then receives the
 * record through its subscription, as it does in use. The load is awaited inside `act` so that the
 * resulting render is finished before the test looks at the screen.
 */
async function show(fields: Record<string, unknown> = {}, services = fakeServices([])) {
  const cubit = loadedCubit(partner(fields));
  const host = makeProfileHost(cubit);
  render(<ProfileTestHost host={host} services={services} />);
  await act(async () => {
    await cubit.load();
  });
  return host;
}

/**
 * Keeps only the events, dropping other client calls such as the set-up. It is a function because
 * `analytics` is replaced before each test and must be read at call time.
 */
const tracked = () =>
  analytics.calls
    .filter((c) => c.op === 'track')
    .map((c) => c as { name: string; properties: object });

describe('the profile hero', () => {
  // Names are trimmed before use: "  ana " with a blank surname reads "ana" and gives the single
  // initial A. With no usable name the title falls back to "Inversor" and the initial comes from
  // the e-mail, so "ñu@…" gives Ñ, upper-cased beyond plain ASCII.
  test.each([
    [{ name: 'Lucía', surname: 'Fernández' }, 'Lucía Fernández', 'LF'],
    [{ name: '  ana ', surname: '   ' }, 'ana', 'A'],
    [{ name: null, surname: null, email: 'perfil@velmora.test' }, 'Inversor', 'P'],
    [{ name: ' ', surname: '', email: 'ñu@velmora.test' }, 'Inversor', 'Ñ'],
  ])('%j reads %j with initials %j', async (fields, name, initials) => {
    await show(fields);
    expect(screen.getByTestId('perfil-nombre')).toHaveTextContent(name);
    expect(screen.getByTestId('avatar-iniciales')).toHaveTextContent(initials);
  });

  // The first badge is either "Cuenta activa" or, once the record has a verification,
  // "Verificado"; the two do not appear together. VIP comes before Empresa when both apply.
  test.each([
    [{}, ['Cuenta activa']],
    [{ isVip: true, isCompany: true }, ['Cuenta activa', 'VIP', 'Empresa']],
    [{ isCompany: true }, ['Cuenta activa', 'Empresa']],
    [{ verifications: [{ id: 1 }] }, ['Verificado']],
  ])('%j shows the badges %j in order', async (fields, badges) => {
    await show(fields);
    // Queries return elements in render order, so comparing the whole array checks the order and
    // that no extra badge appears.
    expect(
      screen.getAllByTestId('perfil-insignia').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(badges);
  });

  test('the privacy eye masks the e-mail under the same key and shows it again when opened', async () => {
    const host = await show({ email: 'lucia@velmora.test' });
    expect(screen.getByTestId('perfil-correo')).toHaveTextContent('lucia@velmora.test');
    // The switch is flipped on the cubit directly, outside any press event, so `act` is needed to
    // flush the render it causes.
    act(() => host.privacy.alternar());
    expect(screen.getByTestId('perfil-correo')).toHaveTextContent('********');
    expect(screen.getByTestId('perfil-correo').props.accessibilityLabel).toBe('Email\nOculto');
    // Checks the rest of the screen too, in case the address is still shown in full somewhere
    // other than the masked element.
    expect(screen.queryByText('lucia@velmora.test')).toBeNull();
    act(() => host.privacy.alternar());
    expect(screen.getByTestId('perfil-correo')).toHaveTextContent('lucia@velmora.test');
  });
});

describe('the personal data sheet', () => {
  // The padded phone and manager name test trimming. Document type and role are left out on
  // purpose, so that the same record also covers missing values.
  const full = {
    email: 'lucia@velmora.test',
    phone: '  +34 600 111 222 ',
    birthdayAt: '1980-03-05',
    nationality: 'ES',
    gender: 'F',
    identificationDocument: '12345678Z',
    managerName: ' Pablo ',
    managerSurname: 'Ruiz',
  };
  // Finds a value by its visible label, so the label must be in the language shown at that moment.
  const value = (label: string) => screen.getByTestId(`dato-${label}`);

  async function openSheet(fields: Record<string, unknown>) {
    const host = await show(fields);
    fireEvent.press(screen.getByTestId('perfil-accion-datos'));
    return host;
  }

  test('shows every value trimmed and "No disponible" for what the record lacks', async () => {
    await openSheet(full);
    expect(value('Fecha de nacimiento')).toHaveTextContent('05/03/1980');
    expect(value('Teléfono')).toHaveTextContent('+34 600 111 222');
    expect(value('Gestor')).toHaveTextContent('Pablo Ruiz');
    expect(value('Tipo de documento')).toHaveTextContent('No disponible');
    expect(value('Rol')).toHaveTextContent('No disponible');
    // This date is not in `full`; it comes from the default `createdAt` of `partner`, 2024-06-15,
    // and shows the day-first format.
    expect(value('Miembro desde')).toHaveTextContent('15/06/2024');
  });

  // The mask applies to birth date, e-mail, phone and document number. Name, nationality and
  // manager are checked as well, to catch a mask that spreads too far.
  test('with the eye closed only the four sensitive values turn to asterisks', async () => {
    const host = await openSheet(full);
    act(() => host.privacy.alternar());
    for (const label of ['Fecha de nacimiento', 'Email', 'Teléfono', 'Documento']) {
      expect(value(label)).toHaveTextContent('********');
    }
    expect(value('Nombre')).toHaveTextContent('Lucía');
    expect(value('Nacionalidad')).toHaveTextContent('ES');
    expect(value('Gestor')).toHaveTextContent('Pablo Ruiz');
  });

  // Absence wins over masking: a phone of three spaces counts as missing, so the partner is told
  // there is no value instead of being shown asterisks that suggest one.
  test('a missing or blank sensitive value says "No disponible" even with the eye closed', async () => {
    const host = await openSheet({ phone: '   ', identificationDocument: null });
    act(() => host.privacy.alternar());
    expect(value('Teléfono')).toHaveTextContent('No disponible');
    expect(value('Documento')).toHaveTextContent('No disponible');
    expect(value('Email')).toHaveTextContent('********');
  });

  test('a tap outside closes the sheet, and the row opens it again', async () => {
    await openSheet(full);
    expect(value('Nombre')).toHaveTextContent('Lucía');
    // The area outside the sheet carries the sheet's own `testID` with `-fuera` added.
    act(() => fireEvent.press(screen.getByTestId('hoja-datos-personales-fuera')));
    expect(screen.queryByTestId('dato-Nombre')).toBeNull();
    fireEvent.press(screen.getByTestId('perfil-accion-datos'));
    expect(value('Nombre')).toHaveTextContent('Lucía');
  });

  test('the value keys follow the language', async () => {
    const host = await openSheet(full);
    await act(async () => {
      await host.language.changeLanguage('en');
    });
    expect(value('First name')).toHaveTextContent('Lucía');
    expect(value('Date of birth')).toHaveTextContent('05/03/1980');
    // The old key must be gone, which shows the row was relabelled and not duplicated.
    expect(screen.queryByTestId('dato-Nombre')).toBeNull();
  });
});

describe('the profile rows', () => {
  test.each([
    ['documentos', '/user/documents'],
    ['soporte', '/user/support'],
    ['faq', '/user/faq'],
    ['manual', '/user/manual'],
  ])('the %s row opens %s over the profile', async (row, path) => {
    const host = await show();
    act(() => fireEvent.press(screen.getByTestId(`perfil-accion-${row}`)));
    // Comparing the full stack proves the screen was pushed over the profile, so going back
    // returns to it.
    expect(host.router.getStack().map((p) => p.location.path)).toEqual(['/profile', path]);
  });

  // Checks three effects of one press: the cubit's state, the stored preference and the rendered
  // texts, including the "Log out" row further down.
  test('the language options switch the app language and every text with it', async () => {
    const host: ProfileHost = await show();
    expect(screen.getByText('Datos personales')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('idioma-en'));
    });
    expect(host.language.state.languageCode).toBe('en');
    expect(host.prefs.selectedLanguage).toBe('en');
    expect(screen.getByText('Personal data')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
  });
});

describe('signing out from the profile', () => {
  function withLocalAuth() {
    const steps: string[] = [];
    // Only `logOut` is provided, and each call leaves an entry in `steps`, so a test can tell one
    // sign-out from none or two. `void` drops the number that `push` returns.
    const local = { logOut: async () => void steps.push('logOut') };
    return { steps, services: fakeServices([[LocalAuthService, local]]) };
  }

  test('cancelling the dialog sends nothing and stays on the profile', async () => {
    const { steps, services } = withLocalAuth();
    const host = await show({}, services);
    fireEvent.press(screen.getByTestId('perfil-accion-salir'));
    expect(screen.getByText('¿Seguro que quieres cerrar sesión?')).toBeTruthy();
    // Answering the dialog resolves a promise that the sign-out flow is awaiting. The async `act`
    // lets that continuation run, so the empty lists below mean nothing was sent, not that it had
    // yet to happen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialogo-cancelar'));
    });
    expect(steps).toEqual([]);
    expect(tracked().filter((e) => e.name === 'logout')).toEqual([]);
    expect(host.router.getStack().map((p) => p.location.path)).toEqual(['/profile']);
  });

  test('confirming reports the profile as the source, signs out and goes to the login', async () => {
    const { steps, services } = withLocalAuth();
    const host = await show({}, services);
    fireEvent.press(screen.getByTestId('perfil-accion-salir'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialogo-confirmar'));
    });
    // `toMatchObject` checks the source and tolerates further properties on the event.
    expect(tracked().find((e) => e.name === 'logout')?.properties).toMatchObject({
      source: 'profile',
    });
    expect(steps).toEqual(['logOut']);
    // The login is the only entry left, so the profile cannot be reached by going back after
    // signing out.
    expect(host.router.getStack().map((p) => p.location.path)).toEqual(['/ob/login']);
  });
});
