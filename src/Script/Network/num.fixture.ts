// Tests of screens that read numeric answer fields: the same answer with its numbers sent as text.

/** `fields` with every finite number (nested ones too) turned into its decimal text. */
export function asText<T>(fields: T): T {
  if (typeof fields === 'number' && Number.isFinite(fields)) return String(fields) as T;
  if (Array.isArray(fields)) return fields.map(asText) as T;
  if (fields && typeof fields === 'object') {
    return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, asText(v)])) as T;
  }
  return fields;
}

/** Both forms of the fields, for a table: [form name, fields]. */
export const bothForms = <T>(fields: T): [string, T][] => [
  ['numbers', fields],
  ['text', asText(fields)],
];
