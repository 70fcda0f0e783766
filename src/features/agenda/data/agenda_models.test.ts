/*
 * Pins down how rows from the backend become agenda models through the `fromMap` constructors,
 * mostly with tables of raw value and expected reading. The common rule is tolerance: a missing or
 * unreadable value takes a default and the row still loads. The notable exception is a non-boolean
 * `is_remote`, which throws. State codes are not all compared alike: booking states and location
 * types ignore case and outer blanks, while waiting-list states must match exactly.
 */
import {
  ActividadAgenda,
  EstadoDeEspera,
  EstadoDeReserva,
  LugarEnEspera,
  ModalidadDeActividad,
  ReservaAgenda,
  UbicacionAgenda,
} from './agenda_models';

/**
 * The instant that a missing or unreadable date reads as.
 */
const EPOCH = new Date(0);

describe('an activity row read tolerantly', () => {
  test('an empty row takes every default', () => {
    const a = ActividadAgenda.fromMap({});
    expect(a).toMatchObject({
      id: '',
      titulo: '',
      descripcion: null,
      codigoDeCategoria: '',
      nombreDeFormato: '',
      inicioUtc: EPOCH,
      duracionMinutos: 0,
      zonaHoraria: 'Europe/Madrid',
      capacidad: null,
      plazasOcupadas: 0,
      cierreDeReservas: null,
      ubicacion: null,
    });
  });

  // Fractions are cut toward zero, so -3.7 gives -3 where rounding down would give -4. Text counts
  // only when it is a whole number: '12.5' is unreadable, not 12. What is unreadable takes the
  // field's own default, null for `capacidad` but 0 for `plazasOcupadas`.
  test.each([
    ['capacity', 12.9, 'capacidad', 12],
    ['capacity', -3.7, 'capacidad', -3],
    ['capacity', '40', 'capacidad', 40],
    ['capacity', '12.5', 'capacidad', null],
    ['capacity', true, 'capacidad', null],
    ['seats_taken', '7', 'plazasOcupadas', 7],
    ['seats_taken', 'siete', 'plazasOcupadas', 0],
    ['duration_minutes', 90.99, 'duracionMinutos', 90],
    ['timezone', '', 'zonaHoraria', 'Europe/Madrid'],
    ['timezone', 'America/New_York', 'zonaHoraria', 'America/New_York'],
    ['title', 42, 'titulo', '42'],
    ['description', '', 'descripcion', null],
  ] as const)('%s %p reads as %s %p', (key, value, field, expected) => {
    expect(ActividadAgenda.fromMap({ [key]: value })[field]).toEqual(expected);
  });

  test('an instant with an offset is held in UTC; one without is device-local time', () => {
    const withOffset = ActividadAgenda.fromMap({ starts_at: '2026-03-10T18:30:00+01:00' });
    expect(withOffset.inicioUtc.toISOString()).toBe('2026-03-10T17:30:00.000Z');
    const local = ActividadAgenda.fromMap({ starts_at: '2026-03-10T18:30:00' });
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(local.inicioUtc.getTime()).toBe(new Date(2026, 2, 10, 18, 30).getTime());
    // JavaScript itself parses a bare date as midnight UTC, which west of Greenwich is still the
    // 9th locally; the 10th is expected in every zone, so the model must read it as local time.
    const dateOnly = ActividadAgenda.fromMap({ starts_at: '2026-03-10' });
    expect(dateOnly.inicioUtc.getDate()).toBe(10);
    expect(ActividadAgenda.fromMap({ starts_at: 'mañana' }).inicioUtc).toEqual(EPOCH);
  });

  test('embeds are read under their alias, else under the table name, object or one-element list', () => {
    const fromTable = ActividadAgenda.fromMap({
      agenda_categories: [{ code: 'MERC', name: 'Mercados' }],
      agenda_formats: { code: 'WEB', name: 'Webinar', image_path: 'f.png' },
      agenda_locations: [{ name: 'Sede', agenda_location_types: { code: 'onsite' } }],
    });
    expect(fromTable.codigoDeCategoria).toBe('MERC');
    expect(fromTable.rutaDeImagenDelFormato).toBe('f.png');
    expect(fromTable.ubicacion?.modalidad).toBe(ModalidadDeActividad.presencial);
    // With both keys present the alias wins, and an empty list reads as no embed at all.
    const alias = ActividadAgenda.fromMap({
      categoria: { code: 'A', name: 'Alias' },
      agenda_categories: { code: 'T', name: 'Tabla' },
      ubicacion: [],
    });
    expect(alias.nombreDeCategoria).toBe('Alias');
    expect(alias.ubicacion).toBeNull();
  });

  // Paths are trimmed before they are compared with empty, so an own image of blanks gives way to
  // the format's image; when both are blank the activity has no image.
  test.each([
    ['  ', 'formatos/f.png ', 'formatos/f.png'],
    [' propia.png ', 'formatos/f.png', 'propia.png'],
    ['', '   ', null],
    [null, null, null],
  ])('own image %p with format image %p gives %p', (own, fromFormat, effective) => {
    const a = ActividadAgenda.fromMap({
      image_path: own,
      formato: { image_path: fromFormat },
    });
    expect(a.rutaDeImagenEfectiva).toBe(effective);
    expect(a.tieneImagen).toBe(effective !== null);
  });

  // The end is exclusive: 10:00 plus 90 minutes is 11:30:00, so 11:29:59 still counts and 11:30:00
  // does not. The time before the start counts too, which is why a zero-minute activity is current
  // at 09:59:59.
  test.each([
    [90, '2026-01-05T11:29:59Z', true],
    [90, '2026-01-05T11:30:00Z', false],
    [0, '2026-01-05T09:59:59Z', true],
    [0, '2026-01-05T10:00:00Z', false],
  ])('lasting %p min, it is current at %s: %p', (duration, instante, actual) => {
    const a = ActividadAgenda.fromMap({
      starts_at: '2026-01-05T10:00:00Z',
      duration_minutes: duration,
    });
    expect(a.sigueEnPieEn(new Date(instante))).toBe(actual);
  });
});

describe('modality from the location type', () => {
  // A recognised code decides even against the flag: 'ONSITE' with `is_remote` true is on site. An
  // empty or unknown code leaves it to `is_remote`, and without that flag the result is remote.
  test.each([
    [{ code: ' remote ' }, ModalidadDeActividad.remota],
    [{ code: 'ONSITE', is_remote: true }, ModalidadDeActividad.presencial],
    [{ code: 'hybrid' }, ModalidadDeActividad.hibrida],
    [{ code: '', is_remote: false }, ModalidadDeActividad.presencial],
    [{ code: 'OTRO', is_remote: true }, ModalidadDeActividad.remota],
    [{ code: null }, ModalidadDeActividad.remota],
  ])('type %p reads as %s', (tipo, modalidad) => {
    expect(UbicacionAgenda.fromMap({ tipo }).modalidad).toBe(modalidad);
  });

  test('a location without a type is remote', () => {
    expect(UbicacionAgenda.fromMap({ name: 'Sala' }).modalidad).toBe(ModalidadDeActividad.remota);
  });

  // The code is empty, so the flag is needed. Neither 'false' nor 0 is converted, and the error
  // from the nested type passes up through the location and fails the activity.
  test.each(['false', 0, 1, {}])('an is_remote of %p fails the whole row', (isRemote) => {
    expect(() =>
      ActividadAgenda.fromMap({ ubicacion: { tipo: { code: '', is_remote: isRemote } } }),
    ).toThrow(/is_remote/);
  });

  test.each([
    ['https://meet.velmora.test/x', true],
    ['   ', false],
    [null, false],
  ])('join link %p: has a link %p', (enlace, tiene) => {
    expect(UbicacionAgenda.fromMap({ join_url: enlace }).tieneEnlace).toBe(tiene);
  });
});

describe('a booking row', () => {
  // An unknown state such as 'pending' reads as cancelled, so a new backend state would show as
  // cancelled until it is mapped.
  test.each([
    ['confirmed', EstadoDeReserva.confirmada],
    [' Confirmed ', EstadoDeReserva.confirmada],
    ['MOVED', EstadoDeReserva.movida],
    ['CANCELLED', EstadoDeReserva.cancelada],
    ['pending', EstadoDeReserva.cancelada],
    ['', EstadoDeReserva.cancelada],
    [null, EstadoDeReserva.cancelada],
  ])('state %p reads as %s', (state, estado) => {
    expect(ReservaAgenda.fromMap({ state }).estado).toBe(estado);
  });

  test('without an activity object it embeds an activity of defaults; seats default to one', () => {
    const r = ReservaAgenda.fromMap({ id: 'r1', code: 'VLM-1' });
    expect(r.plazas).toBe(1);
    expect(r.creadaEn).toEqual(EPOCH);
    // `actividad` is filled even when the row has none, so readers need no null check.
    expect(r.actividad).toEqual(ActividadAgenda.fromMap({}));
    expect(ReservaAgenda.fromMap({ agenda_events: [{ title: 'Cena' }] }).actividad.titulo).toBe(
      'Cena',
    );
  });
});

describe('a waiting-list place', () => {
  // Unlike booking states, a capital or a leading blank is enough to miss. 'toString' is there
  // because a plain object lookup would find the inherited method instead of nothing.
  test.each([
    ['waiting', EstadoDeEspera.esperando],
    ['offered', EstadoDeEspera.plazaGuardada],
    ['claimed', EstadoDeEspera.confirmada],
    ['expired', EstadoDeEspera.caducada],
    ['left', EstadoDeEspera.salio],
    ['Waiting', EstadoDeEspera.ninguno],
    [' waiting', EstadoDeEspera.ninguno],
    ['toString', EstadoDeEspera.ninguno],
    [null, EstadoDeEspera.ninguno],
  ])('state %p reads as %s, compared exactly', (state, estado) => {
    expect(LugarEnEspera.fromMap({ state }).estado).toBe(estado);
  });

  // Only a literal `false` turns a notice off; other falsy or textual values leave it on.
  test.each([
    [undefined, true],
    [null, true],
    ['false', true],
    [0, true],
    [false, false],
  ])('notify flag %p reads as %p', (value, flag) => {
    const lugar = LugarEnEspera.fromMap({ notify_push: value, notify_email: value });
    expect([lugar.avisarPorPush, lugar.avisarPorCorreo]).toEqual([flag, flag]);
  });

  test('the empty row is the empty place; the queue number falls back to in line plus one', () => {
    // As missing notify flags read as true, the empty place has both notices on.
    expect(LugarEnEspera.fromMap({})).toEqual(LugarEnEspera.vacio);
    expect(LugarEnEspera.fromMap({ queue_position: 4, in_line: 9 }).queuePosition).toBe(4);
    expect(LugarEnEspera.fromMap({ in_line: 0 }).queuePosition).toBe(1);
  });
});
