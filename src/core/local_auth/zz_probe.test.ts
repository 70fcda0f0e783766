/*
 * Signs in against a fake auth server, makes its logout route answer 500 or fail as a network
 * error, then logs out and prints what the gateway, the service and the client's session hold.
 */
import { json, ServidorDeAuthFalso, CODIGO_DE_CORREO_VALIDO } from '../auth/test_support/servidor_de_auth_falso';
import { montar, type Montaje } from '../auth/test_support/montaje_de_acceso';

const U = { id: 'u-1', email: 'ana@example.com', password: 'pw-123456' };
let m: Montaje;
test.each([
  ['500', () => json({ msg: 'boom' }, 500)],
  ['net', () => Promise.reject(new TypeError('Network request failed'))],
])('logout %s', async (_n, r) => {
  const s = new ServidorDeAuthFalso();
  s.agregar(U);
  m = await montar(s);
  await m.service.loginViaPassword(U.email, U.password, '');
  await m.service.loginViaPassword(U.email, U.password, CODIGO_DE_CORREO_VALIDO);
  // Replaced after both logins, so only the logout meets the failure.
  m.servidor.rutas.set('POST /auth/v1/logout', r as never);
  await m.service.logOut();
  console.log(_n, m.gateway.isAuthenticated, await m.service.checkIfIsAuthenticated(), JSON.stringify((await m.cliente.auth.getSession()).data.session?.user.id));
});
