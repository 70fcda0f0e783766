/*
 * Checks the logic beneath the agenda widgets without rendering: colour roles, seat states,
 * modality labels and the two-zone schedule. Activities are built from raw maps, as fields of
 * data, and passed to the functions that classify or convert them. The palette and luxon's default
 * zone are process-wide settings that several cases change before reading a result, so they are
 * put back after every test.
 */
import { Settings } from 'luxon';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { alphaOf, mix } from '../../../../core/apariencia/color';
import {
  DEFAULT_TOKENS,
  TokensDeApariencia,
} from '../../../../core/apariencia/tokens_de_apariencia';
import { AppColors } from '../../../../core/theme/app_colors';
import { ActividadAgenda, ModalidadDeActividad } from '../../data/agenda_models';
import { AgendaTokens } from './agenda_tokens';
import { DobleHorario } from './doble_horario';
import { EstadoDePlazas, estadoDePlazasDe, AgendaInsigniaDeModalidad } from './estado_de_plazas';

// Without this reset a dark palette or a foreign device zone would leak into the next case and
// make results depend on test order.
afterEach(() => {
  AparienciaViva.aplicar(DEFAULT_TOKENS, 'claro');
  Settings.defaultZone = 'system';
});

describe('agenda colour roles', () => {
  test('mixing interpolates every channel: 25 % of black toward white', () => {
    // A quarter of 255 is 63.75, rounded to 64, or 0x40. The second case shows that alpha is
    // interpolated too: half of 255 rounds up to 0x80.
    expect(mix(0xff000000, 0xffffffff, 0.25)).toBe(0xff404040);
    expect(mix(0x00000000, 0xff0000ff, 0.5)).toBe(0x80000080);
  });

  test('roles follow the palette in force at each read, so a republished palette repaints', () => {
    // The role is read into a constant before the palette changes. The constant keeps the old
    // number while the later read gives a new one, so code that stores a role at module level
    // would not follow a theme change.
    const antes = AgendaTokens.cremaDeFondo;
    expect(AgendaTokens.tintaDorada).toBe(mix(AppColors.goldDark, AppColors.textPrimary, 0.25));
    expect(antes).toBe(mix(AppColors.surface, AppColors.goldSoft, 0.35));
    const other = DEFAULT_TOKENS.claro.copyWith({ superficie: 0xff102030, marca: 0xff0000ff });
    AparienciaViva.aplicar(new TokensDeApariencia(other, DEFAULT_TOKENS.oscuro), 'claro');
    expect(AgendaTokens.cremaDeFondo).not.toBe(antes);
    expect(AgendaTokens.cremaDeFondo).toBe(mix(0xff102030, AppColors.goldSoft, 0.35));
    // 0.55 × 255 = 140.25, rounded to 140, which is the alpha byte 0x8c in front of the new brand
    // blue.
    expect(AgendaTokens.bordeDorado).toBe(0x8c0000ff);
    expect(alphaOf(AgendaTokens.bordeDorado)).toBe(Math.round(0.55 * 255));
  });

  test('the shine over ink is a quarter as strong in the dark theme; the shine light stays light', () => {
    expect(AgendaTokens.opacidadDelBrilloSobreTinta(0.8)).toBe(0.8);
    AparienciaViva.aplicar(DEFAULT_TOKENS, 'oscuro');
    expect(AgendaTokens.opacidadDelBrilloSobreTinta(0.8)).toBeCloseTo(0.2);
    // Still the light theme's surface although the dark theme is in force.
    expect(AgendaTokens.luzDeBrillo).toBe(DEFAULT_TOKENS.claro.superficie);
  });

  test.each([
    [1.0, false],
    [1.2, false],
    [1.25, true],
    [1.8, true],
  ])('at text scale %p side-by-side parts stack: %p', (escala, apila) => {
    expect(AgendaTokens.apilar(escala)).toBe(apila);
  });
});

describe('seat state', () => {
  const withValue = (capacity: number | null, seats_taken: number) =>
    ActividadAgenda.fromMap({ capacity, seats_taken });

  // Of 10 places, 7 taken is already the last-places state and 6 is not. A reservation outranks
  // everything, waiting matters only once the activity is full, a null capacity never fills, and a
  // capacity of 0 is full from the start.
  test.each([
    [10, 7, {}, EstadoDePlazas.ultimas],
    [10, 9, {}, EstadoDePlazas.ultimas],
    [10, 6, {}, EstadoDePlazas.abierta],
    [10, 10, {}, EstadoDePlazas.completo],
    [10, 12, {}, EstadoDePlazas.completo],
    [10, 10, { enEspera: true }, EstadoDePlazas.enEspera],
    [10, 3, { enEspera: true }, EstadoDePlazas.abierta],
    [null, 500, {}, EstadoDePlazas.abierta],
    [0, 0, {}, EstadoDePlazas.completo],
    [10, 10, { reservada: true, enEspera: true }, EstadoDePlazas.reservada],
    [10, 1, { reservada: true }, EstadoDePlazas.reservada],
  ])('capacity %p with %p taken and %p is %s', (capacidad, ocupadas, flags, estado) => {
    expect(estadoDePlazasDe(withValue(capacidad, ocupadas), flags)).toBe(estado);
  });

  test.each([
    [ModalidadDeActividad.remota, 'Virtual', 'Virtual'],
    [ModalidadDeActividad.presencial, 'Presencial', 'In person'],
    [ModalidadDeActividad.hibrida, 'Híbrida', 'Hybrid'],
  ])('%s reads %s / %s', (modalidad, es, en) => {
    expect([
      AgendaInsigniaDeModalidad.rotuloDe(modalidad, 'es'),
      AgendaInsigniaDeModalidad.rotuloDe(modalidad, 'en'),
    ]).toEqual([es, en]);
  });
});

describe('double schedule', () => {
  const actividad = (timezone: string) =>
    ActividadAgenda.fromMap({ starts_at: '2026-03-10T17:30:00Z', duration_minutes: 90, timezone });

  // The comparison is by clock reading, not zone name: Madrid and Lagos are both at UTC+1 on this
  // March date. An unrecognised zone counts as coinciding.
  test.each([
    ['Europe/Madrid', 'Europe/Madrid', true],
    ['Europe/Madrid', 'Europe/London', false],
    ['Europe/Madrid', 'Africa/Lagos', true],
    ['Europe/Madrid', 'America/New_York', false],
    ['Asia/Kolkata', 'Asia/Colombo', true],
    ['Europe/Madrid', 'Mars/Olympus_Mons', true],
  ])('a device in %s and an activity in %s: same wall clock %p', (device, zone, coinciden) => {
    // The default zone stands for the device's and must be set before DobleHorario.de runs, since
    // the local times are worked out from it.
    Settings.defaultZone = device;
    const d = DobleHorario.de(actividad(zone));
    expect(d.coinciden).toBe(coinciden);
    expect(d.finLocal.diff(d.inicioLocal, 'minutes').minutes).toBe(90);
  });

  test("the zone side carries the activity zone's city and clock", () => {
    Settings.defaultZone = 'Europe/Madrid';
    const d = DobleHorario.de(actividad('America/New_York'));
    // 17:30 UTC is 18:30 in Madrid, still on winter time, and 13:30 in New York, already on summer
    // time.
    expect(d.inicioLocal.toFormat('HH:mm')).toBe('18:30');
    expect(d.startInZone.toFormat('HH:mm')).toBe('13:30');
    expect(d.zoneCity).not.toBe('');
  });

  // For an unknown zone the zone side shows the device's own city.
  test.each([
    ['an unknown zone', 'Mars/Olympus_Mons', 'Madrid'],
    ['a known zone', 'America/New_York', 'Nueva York'],
  ])("%s: the zone side's city, the device's city beside it", (_case, zone, city) => {
    Settings.defaultZone = 'Europe/Madrid';
    const d = DobleHorario.de(actividad(zone));
    expect(d.zoneCity).toBe(city);
    expect(d.ciudadDelDispositivo).toBe('Madrid');
  });
});
