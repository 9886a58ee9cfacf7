/*
 * Reading decoded payloads safely: the service may send a list where tables were
 * expected, a missing table, or rows that are no records at all.
 */
export type Row = Record<string, unknown>;

/** A plain record: not null, not an array. */
export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of table `name` of an object of tables, or null when that table is missing. */
export function tableOf(payload: unknown, name: string): unknown[] | null {
  if (!isRecord(payload)) return null;
  const rows = payload[name];
  return Array.isArray(rows) ? rows : null;
}

/** The elements of a list that are records; anything that is no list gives none. */
export function recordsOf(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
