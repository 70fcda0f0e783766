/**
 * The agenda's record classes, registered by their module when it runs. The route table's
 * redirects check a page's extra against them without carrying that module into the first load:
 * before it has run no record exists, so no extra can be one.
 */
type RecordClass = abstract new (...args: never[]) => unknown;

export type AgendaRecordName = 'ActividadAgenda' | 'ReservaAgenda' | 'ActividadEnEspera';

const known = new Map<AgendaRecordName, RecordClass>();

export function registerAgendaRecordClass(name: AgendaRecordName, type: RecordClass): void {
  known.set(name, type);
}

/** Whether `value` is a record of the named class. */
export function isAgendaRecord(name: AgendaRecordName, value: unknown): boolean {
  const type = known.get(name);
  return type !== undefined && value instanceof type;
}
