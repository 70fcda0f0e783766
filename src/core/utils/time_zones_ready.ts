let inicializado = false;

/**
 * Makes the time-zone database ready once per process. Zones are read from the platform's IANA
 * data through Intl, so this only checks that it answers; later calls do nothing. It lives apart
 * from the zone helpers so that start-up does not load the date library.
 */
export function inicializarHusos(): void {
  if (inicializado) return;
  inicializado = true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Madrid' });
  } catch {
    // Without IANA data every zone is unknown and times show in the device's zone.
  }
}
