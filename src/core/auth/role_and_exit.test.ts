/*
 * Checks the role read from a token and the one-shot exit reason. The role cases go through leer
 * with an unsigned token and so cover decoding and deClaims together, while the exit cases use the
 * shared RegistroDeSalida and look at the preference behind it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { MotivoDeSalida, RegistroDeSalida } from './registro_de_salida';
import { RolDeCuenta, RolEnElJwt } from './rol_en_el_jwt';
import { unsignedJwt } from './test_support/fake_auth_server';

describe('account role from the access token', () => {
  // Matching is on the whole trimmed, lower-cased word: '  Operator ' becomes 'operator' and is
  // staff, 'administrator' is not. A number or an absent claim gives inversor.
  test.each([
    ['  Operator ', RolDeCuenta.personal],
    ['admin', RolDeCuenta.personal],
    ['ADMIN', RolDeCuenta.personal],
    ['investor', RolDeCuenta.inversor],
    ['administrator', RolDeCuenta.inversor],
    [7, RolDeCuenta.inversor],
    [undefined, RolDeCuenta.inversor],
  ])('a token whose user_role is %p is %s', (role, expected) => {
    const claims: Record<string, unknown> = { sub: 'u1' };
    if (role !== undefined) claims.user_role = role;
    expect(RolEnElJwt.leer(unsignedJwt(claims))).toBe(expected);
  });

  // null and '' return before decoding; the other two make jwtDecode throw, which leer catches.
  test.each([null, '', 'not-a-jwt', 'a.b.c'])('an unreadable token %p is an investor', (token) => {
    expect(RolEnElJwt.leer(token)).toBe(RolDeCuenta.inversor);
  });
});

describe('exit reason', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await SharedPreferencesService.initSharedPreferencesService();
  });

  test('is consumed once: the expiry first, then nothing', () => {
    RegistroDeSalida.anotar();
    expect(RegistroDeSalida.consumir()).toBe(MotivoDeSalida.caducada);
    expect(RegistroDeSalida.consumir()).toBeNull();
    expect(SharedPreferencesService.instance.motivoDeSalida).toBe('');
  });

  test('a stored text that names no reason is cleared and yields nothing', () => {
    // Being non-empty, 'kicked' passes the first check in consumir and is cleared before isReason
    // turns it down.
    SharedPreferencesService.instance.motivoDeSalida = 'kicked';
    expect(RegistroDeSalida.consumir()).toBeNull();
    expect(SharedPreferencesService.instance.motivoDeSalida).toBe('');
  });

  test('an ordinary sign-out forgets a recorded expiry', () => {
    RegistroDeSalida.anotar();
    RegistroDeSalida.olvidar();
    expect(RegistroDeSalida.consumir()).toBeNull();
  });
});
