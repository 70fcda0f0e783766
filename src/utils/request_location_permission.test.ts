import { setDeveloperLog, type DeveloperLogEntry } from './logger';
import { requestLocationPermission, type EstadoDePermiso } from './request_location_permission';

function plataforma(estados: EstadoDePermiso[], fallo?: Error) {
  const llamadas: string[] = [];
  return {
    llamadas,
    estado: async () => {
      llamadas.push('estado');
      if (fallo) throw fallo;
      return estados.shift() as EstadoDePermiso;
    },
    pedir: async () => {
      llamadas.push('pedir');
      return { granted: true, canAskAgain: true };
    },
    abrirAjustes: async () => {
      llamadas.push('ajustes');
    },
  };
}

const concedido = { granted: true, canAskAgain: true };
const denegado = { granted: false, canAskAgain: true };
const denegadoParaSiempre = { granted: false, canAskAgain: false };

describe('asking for the location permission', () => {
  test.each([
    ['granted: nothing more', [concedido], ['estado']],
    ['denied: asks', [denegado], ['estado', 'pedir']],
    [
      'denied for good, then granted in settings',
      [denegadoParaSiempre, concedido],
      ['estado', 'ajustes', 'estado'],
    ],
    [
      'denied for good and still not granted',
      [denegadoParaSiempre, denegadoParaSiempre],
      ['estado', 'ajustes', 'estado', 'pedir'],
    ],
  ])('%s', async (_caso, estados, esperado) => {
    const p = plataforma(estados);
    await requestLocationPermission(p);
    expect(p.llamadas).toEqual(esperado);
  });

  test('a platform failure is logged, not thrown', async () => {
    const registro: DeveloperLogEntry[] = [];
    setDeveloperLog((e) => registro.push(e));
    try {
      await expect(
        requestLocationPermission(plataforma([], new Error('no service'))),
      ).resolves.toBeUndefined();
      expect(registro[0].name).toBe('requestLocationPermissionError');
      expect(registro[0].message).toContain('no service');
    } finally {
      setDeveloperLog(null);
    }
  });
});
