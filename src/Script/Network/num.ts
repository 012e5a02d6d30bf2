// Numeric fields of server answers. The servers send a number as a JSON number in one answer and
// as its decimal text in the next ("roomId": 1, "roomId": "1"), so screens read such fields here
// instead of comparing them strictly or adding them with `+`.
//
// Read as that number: a finite JSON number (fractions included), or text of an optional "-" and
// decimal digits only, within the safe integer range ("1", "-2", "10000", "007").
// Not a number (undefined): "", text with spaces (" 1"), exponents ("1e3"), hex ("0x10"), fractions
// or signs other than a leading "-" in text ("1.5", "+1"), NaN, Infinity, null, booleans, objects.
// A real server sends integers or decimal text, so anything else is taken as a malformed field.

const DECIMAL_INTEGER = /^-?[0-9]+$/;

/** The field's number, or undefined when it is neither a finite number nor decimal-integer text. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !DECIMAL_INTEGER.test(v)) return undefined;
  const n = Number(v);
  // -0 compares and prints as 0.
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/** The field's number, or `fallback` (0 unless given) when it holds none. */
export function num(v: unknown, fallback = 0): number {
  return readNumber(v) ?? fallback;
}
