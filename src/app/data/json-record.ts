/** A parsed JSON object: records of every store and every party are read through this test. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as a record holds it; a number an older build kept (a phone, a code) reads as its digits. */
export const storedText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Those of `fields` that `record` holds as text, under the same names; the rest are left out. */
export function textFieldsOf<F extends string>(
  record: JsonRecord,
  fields: readonly F[],
): Partial<Record<F, string>> {
  const texts: Partial<Record<F, string>> = {};
  for (const field of fields) {
    const text = storedText(record[field]);
    if (text !== undefined) texts[field] = text;
  }
  return texts;
}
