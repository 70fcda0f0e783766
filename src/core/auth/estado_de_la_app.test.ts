/*
 * Drives EstadoDeLaAppDelSistema with a hand-operated event source and checks how change, blur and
 * focus events turn into lifecycle states on Android and elsewhere. A helper wires the adapter to
 * the source and collects the states it announces, while actual is read from the adapter itself.
 * The last test plugs the same adapter into the mounted sign-in service to check the outcome of a
 * cancelled passkey login.
 */
import type { AppStateEvent, AppStateStatus } from 'react-native';

import { PasskeyFailure, PasskeyFailureType } from './diagnostico_de_acceso';
import {
  EstadoDeLaAppDelSistema,
  type LifecycleState,
  type AppStateSource,
} from './estado_de_la_app';
import { mount } from './test_support/access_mount';
import { json, FakeAuthServer } from './test_support/fake_auth_server';
import { LocalAuthServiceStatus, PasskeyLoginOutcome } from '../local_auth/local_auth_service';

/** React Native's AppState as the platform drives it: change, blur and focus events. */
class FakeAppState implements AppStateSource {
  currentState: AppStateStatus = 'active';
  private readonly listeners: [AppStateEvent, (estado: AppStateStatus) => void][] = [];

  addEventListener(tipo: AppStateEvent, listener: (estado: AppStateStatus) => void) {
    this.listeners.push([tipo, listener]);
    // Removes nothing, which is enough here because the adapter drops the returned handle.
    return { remove: () => undefined };
  }

  emit(tipo: AppStateEvent, estado: AppStateStatus = this.currentState): void {
    // Only a change moves currentState; blur and focus pass the current value along, and the
    // adapter ignores it.
    if (tipo === 'change') this.currentState = estado;
    for (const [t, o] of this.listeners) if (t === tipo) o(estado);
  }
}

function follow(platform: string) {
  const source = new FakeAppState();
  const estado = new EstadoDeLaAppDelSistema(source, platform);
  const seen: LifecycleState[] = [];
  // Subscribing makes the adapter attach to the source; an event emitted before this would reach
  // no listener.
  estado.cambios((e) => seen.push(e));
  return { fuente: source, estado, seen };
}

test('on Android a system sheet over the app (blur, then focus) reads as inactive, then resumed', () => {
  const { fuente: source, estado, seen } = follow('android');
  source.emit('blur');
  expect(estado.actual).toBe('inactive');
  source.emit('focus');
  expect(seen).toEqual(['inactive', 'resumed']);
  expect(estado.actual).toBe('resumed');
});

test('on Android a focus event while in the background does not bring the app back', () => {
  const { fuente: source, estado } = follow('android');
  source.emit('change', 'background');
  // Must leave 'paused' in place; only the later change to 'active' ends it.
  source.emit('focus');
  expect(estado.actual).toBe('paused');
  source.emit('change', 'active');
  expect(estado.actual).toBe('resumed');
});

test('elsewhere only the reported states count', () => {
  const { fuente: source, seen } = follow('ios');
  // Off Android no blur listener is registered, so the single 'inactive' in seen comes from the
  // change event.
  source.emit('blur');
  source.emit('change', 'inactive');
  source.emit('change', 'active');
  expect(seen).toEqual(['inactive', 'resumed']);
});

test('on Android a passkey sheet the partner cancelled ends as cancelled, not as "no passkey here"', async () => {
  const source = new FakeAppState();
  const servidor = new FakeAuthServer();
  servidor.routes.set('POST /auth/v1/passkeys/authentication/options', () =>
    json({ challenge_id: 'ch-1', options: { challenge: 'abc' }, expires_at: 9999999999 }),
  );
  const m = await mount(servidor, {
    systemState: new EstadoDeLaAppDelSistema(source, 'android'),
  });
  m.passkeys.getWith = async () => {
    // Blur and focus before the rejection imitate a sheet that opened and was then dismissed, so
    // the adapter announces 'inactive' and 'resumed' while the attempt is still running.
    source.emit('blur');
    source.emit('focus');
    throw new PasskeyFailure(PasskeyFailureType.cancelada);
  };
  expect(await m.service.loginWithPasskey()).toBe(LocalAuthServiceStatus.invalidCredentials);
  expect(m.service.lastPasskeyLogin).toBe(PasskeyLoginOutcome.cancelado);
  expect(m.service.lastFailureCode).toBe('cancelada');
});
