// Formatting and validation helpers shared by every screen. Pure functions:
// no engine access, no state between calls.

export type AmountInput = number | string | null | undefined;

export interface CellPosition {
  /** Column. */
  x: number;
  /** Row. */
  y: number;
}

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

function groupDigits(digits: string): string {
  return digits.replace(THOUSANDS, ".");
}

/**
 * Amount text: "." between thousands, "-" for negatives, "0" for zero,
 * missing, empty or NaN input. A non-empty text that is not a number gives "NaN".
 */
export function add_commas(amount: AmountInput): string {
  if (amount == null || amount === "") return "0";
  const value = typeof amount === "number" ? amount : Number(amount);
  if (Number.isNaN(value)) return typeof amount === "string" ? "NaN" : "0";
  if (value === 0) return "0";

  const sign = value < 0 ? "-" : "";
  const abs = Math.abs(value);
  if (!Number.isFinite(abs)) return sign + "Infinity";

  // BigInt keeps huge values out of exponent notation.
  const whole = Math.trunc(abs);
  let text = groupDigits(BigInt(whole).toString());
  // Amounts are whole; should a fraction slip through, "," keeps it apart
  // from the thousands dots.
  const fraction = abs - whole;
  if (fraction > 0) {
    const decimals = String(abs).split(".")[1];
    if (decimals && !decimals.includes("e")) text += "," + decimals;
  }
  return sign + text;
}

/** The value's text without any "."; empty for 0, "" and a missing value. */
export function remove_commas(value: AmountInput): string {
  if (value == null || value === "" || value === 0) return "";
  return String(value).split(".").join("");
}

/** True only for one or more ASCII digits; the number 0 counts as "no input". */
export function isnumber(value: AmountInput): boolean {
  if (value == null || value === "" || value === 0) return false;
  return /^[0-9]+$/.test(String(value));
}

/** Uniform whole number from min to max, both included. */
export function RandomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

const USERNAME = /^[A-Za-z0-9_]{6,15}$/;
const PASSWORD = /^[A-Za-z0-9!@#$%^&*()_]{6,16}$/;
const DISPLAYNAME = /^[A-Za-z0-9_]{4,15}$/;
const EMAIL = /^[A-Za-z0-9_]+@[A-Za-z_]+\.[A-Za-z]{2,3}$/;

const matches = (rule: RegExp, text: unknown): boolean =>
  typeof text === "string" && rule.test(text);

export function validateUsername(text: string): boolean {
  return matches(USERNAME, text);
}

export function validatePassWord(text: string): boolean {
  return matches(PASSWORD, text);
}

export function validateDisplayname(text: string): boolean {
  return matches(DISPLAYNAME, text);
}

export function validateEmail(text: string): boolean {
  return matches(EMAIL, text);
}

/**
 * Countdown text. The minutes always carry one leading "0", even past nine
 * minutes (600 s reads "010:00").
 */
export function FomatTimeTaiXiu(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return "0" + minutes + ":" + (rest <= 9 ? "0" + rest : String(rest));
}

/** Cell index of a row-major grid to its column (x) and row (y). */
export function convertArray1Dto2D(index: number, rowLength: number): CellPosition {
  return { x: index % rowLength, y: Math.floor(index / rowLength) };
}

// TODO(engine): moneyRaise (label count-up on a 40 ms timer) and
// setToplocalZOrder (bring a node in front of its siblings) need engine
// nodes and timers; they belong in this object once those exist.
export const Helper = {
  add_commas,
  remove_commas,
  isnumber,
  RandomInt,
  validatePassWord,
  validateUsername,
  validateDisplayname,
  validateEmail,
  FomatTimeTaiXiu,
  convertArray1Dto2D,
};

export default Helper;
