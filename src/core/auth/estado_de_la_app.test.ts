import type { AppStateEvent, AppStateStatus } from 'react-native';

import { FalloDePasskey, TipoDeFalloDePasskey } from './diagnostico_de_acceso';
import {
  EstadoDeLaAppDelSistema,
  type EstadoDeCicloDeVida,
  type FuenteDeAppState,
} from './estado_de_la_app';
import { montar } from './test_support/montaje_de_acceso';
import { json, FakeAuthServer } from './test_support/fake_auth_server';
import { LocalAuthServiceStatus, PasskeyLoginOutcome } from '../local_auth/local_auth_service';

/** React Native's AppState as the platform drives it: change, blur and focus events. */
class AppStateFalso implements FuenteDeAppState {
  currentState: AppStateStatus = 'active';
  private readonly oyentes: [AppStateEvent, (estado: AppStateStatus) => void][] = [];

  addEventListener(tipo: AppStateEvent, oyente: (estado: AppStateStatus) => void) {
    this.oyentes.push([tipo, oyente]);
    return { remove: () => undefined };
  }

  emitir(tipo: AppStateEvent, estado: AppStateStatus = this.currentState): void {
    if (tipo === 'change') this.currentState = estado;
    for (const [t, o] of this.oyentes) if (t === tipo) o(estado);
  }
}

function seguir(plataforma: string) {
  const fuente = new AppStateFalso();
  const estado = new EstadoDeLaAppDelSistema(fuente, plataforma);
  const vistos: EstadoDeCicloDeVida[] = [];
  estado.cambios((e) => vistos.push(e));
  return { fuente, estado, vistos };
}

test('on Android a system sheet over the app (blur, then focus) reads as inactive, then resumed', () => {
  const { fuente, estado, vistos } = seguir('android');
  fuente.emitir('blur');
  expect(estado.actual).toBe('inactive');
  fuente.emitir('focus');
  expect(vistos).toEqual(['inactive', 'resumed']);
  expect(estado.actual).toBe('resumed');
});

test('on Android a focus event while in the background does not bring the app back', () => {
  const { fuente, estado } = seguir('android');
  fuente.emitir('change', 'background');
  fuente.emitir('focus');
  expect(estado.actual).toBe('paused');
  fuente.emitir('change', 'active');
  expect(estado.actual).toBe('resumed');
});

test('elsewhere only the reported states count', () => {
  const { fuente, vistos } = seguir('ios');
  fuente.emitir('blur');
  fuente.emitir('change', 'inactive');
  fuente.emitir('change', 'active');
  expect(vistos).toEqual(['inactive', 'resumed']);
});

test('on Android a passkey sheet the partner cancelled ends as cancelled, not as "no passkey here"', async () => {
  const fuente = new AppStateFalso();
  const servidor = new FakeAuthServer();
  servidor.rutas.set('POST /auth/v1/passkeys/authentication/options', () =>
    json({ challenge_id: 'ch-1', options: { challenge: 'abc' }, expires_at: 9999999999 }),
  );
  const m = await montar(servidor, {
    estadoDelSistema: new EstadoDeLaAppDelSistema(fuente, 'android'),
  });
  m.passkeys.obtenerCon = async () => {
    fuente.emitir('blur');
    fuente.emitir('focus');
    throw new FalloDePasskey(TipoDeFalloDePasskey.cancelada);
  };
  expect(await m.service.loginWithPasskey()).toBe(LocalAuthServiceStatus.invalidCredentials);
  expect(m.service.lastPasskeyLogin).toBe(PasskeyLoginOutcome.cancelado);
  expect(m.service.lastFailureCode).toBe('cancelada');
});
