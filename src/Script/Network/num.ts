// Numeric fields of server answers. The servers send a number as a JSON number in one answer and
// as its decimal text in the next ("roomId": 1, "roomId": "1"), so screens read such fields here
// instead of comparing them strictly or adding them with `+`.
//
// Read as that number: a finite JSON number, or plain decimal text: an optional "-", digits, and
// for the multipliers a fraction after a "." ("1", "-2", "10000", "007", "1.5"); whole numbers in
// text only within the safe integer range.
// Not a number (undefined): "", text with spaces (" 1"), exponents ("1e3"), hex ("0x10"), a "+"
// sign, a bare "." (".5", "1."), NaN, Infinity, null, booleans, objects. A real server sends
// numbers or decimal text, so anything else is taken as a malformed field.

const DECIMAL = /^-?[0-9]+(\.[0-9]+)?$/;

/** The field's number, or undefined when it is neither a finite number nor plain decimal text. */
export function readNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !DECIMAL.test(v)) return undefined;
  const n = Number(v);
  if (Number.isInteger(n) && !Number.isSafeInteger(n)) return undefined;
  // -0 compares and prints as 0.
  return Number.isFinite(n) ? n + 0 : undefined;
}

/** The field's number, or `fallback` (0 unless given) when it holds none. */
export function num(v: unknown, fallback = 0): number {
  return readNumber(v) ?? fallback;
}
