/*
 * Checks the Spanish city names of zones, and how an instant is shown in a named zone or, failing
 * that, in local time.
 */
import { DateTime } from 'luxon';

import { ciudadDelHuso, enHuso, husoONulo, inicializarHusos } from './husos';

describe('husos', () => {
  beforeAll(() => inicializarHusos());

  // 'Buenos Aires' is not in the table: it is the last path part with its underscore turned into a
  // blank.
  test.each([
    ['Europe/Madrid', 'Madrid'],
    ['America/Argentina/Buenos_Aires', 'Buenos Aires'],
    ['America/New_York', 'Nueva York'],
    [' Asia/Tokyo ', 'Tokio'],
    ['UTC', 'UTC'],
    ['', ''],
    ['   ', ''],
  ])('the city of %p is %p', (zone, city) => {
    expect(ciudadDelHuso(zone)).toBe(city);
  });

  test('an instant is shown in the named zone, with its summer time', () => {
    const instant = new Date('2024-07-01T10:00:00Z');
    // Madrid is two hours ahead of UTC in July and one in January, so 10:00Z reads 12:00 here and
    // 11:00 below.
    expect(enHuso(instant, 'Europe/Madrid').toFormat('yyyy-MM-dd HH:mm')).toBe('2024-07-01 12:00');
    expect(enHuso(instant, 'America/New_York').toFormat('HH:mm')).toBe('06:00');
    expect(enHuso(new Date('2024-01-15T10:00:00Z'), 'Europe/Madrid').toFormat('HH:mm')).toBe(
      '11:00',
    );
  });

  test('an unknown or blank zone falls back to local time of the same instant', () => {
    const instant = new Date('2024-07-01T10:00:00Z');
    for (const zone of ['Mars/Olympus', '', null]) {
      const shown = enHuso(instant, zone);
      // Only the zone may change, not the moment.
      expect(shown.toMillis()).toBe(instant.getTime());
      expect(shown.zoneName).toBe(DateTime.local().zoneName);
    }
    expect(husoONulo('Mars/Olympus')).toBeNull();
    expect(husoONulo(' Europe/Lisbon ')?.name).toBe('Europe/Lisbon');
  });
});
