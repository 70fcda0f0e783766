import { DateTime, IANAZone } from 'luxon';

import { inicializarHusos } from './time_zones_ready';

const cities: Readonly<Record<string, string>> = {
  'America/New_York': 'Nueva York',
  'America/Bogota': 'Bogotá',
  'America/Mexico_City': 'Ciudad de México',
  'America/Sao_Paulo': 'São Paulo',
  'America/Panama': 'Panamá',
  'America/Asuncion': 'Asunción',
  'America/Havana': 'La Habana',
  'America/Santo_Domingo': 'Santo Domingo',
  'Europe/London': 'Londres',
  'Europe/Lisbon': 'Lisboa',
  'Europe/Brussels': 'Bruselas',
  'Europe/Zurich': 'Zúrich',
  'Europe/Vienna': 'Viena',
  'Europe/Athens': 'Atenas',
  'Europe/Moscow': 'Moscú',
  'Asia/Dubai': 'Dubái',
  'Asia/Tokyo': 'Tokio',
  'Asia/Singapore': 'Singapur',
  UTC: 'UTC',
};

export { inicializarHusos };

/** The zone of an IANA name, or null for a blank or unknown name. */
export function husoONulo(huso: string | null | undefined): IANAZone | null {
  const name = (huso ?? '').trim();
  if (name === '') return null;
  inicializarHusos();
  // The zone of a name is made (and checked against the time-zone data) once and kept.
  const zone = IANAZone.create(name);
  return zone.isValid ? zone : null;
}

/** The same instant in the given zone; in the device's local time when the zone is unknown. */
export function enHuso(instante: Date | DateTime, huso: string | null | undefined): DateTime {
  const dt = instante instanceof Date ? DateTime.fromJSDate(instante) : instante;
  const zone = husoONulo(huso);
  return zone === null ? dt.toLocal() : dt.setZone(zone);
}

/** Spanish city name of a zone: from the table, else its last path part with blanks for "_". */
export function ciudadDelHuso(huso: string | null | undefined): string {
  const name = (huso ?? '').trim();
  if (name === '') return '';
  const known = cities[name];
  if (known !== undefined) return known;
  return name.slice(name.lastIndexOf('/') + 1).replace(/_/g, ' ');
}
