// Formatting and validation helpers shared by every screen. Pure functions,
// except the count-up timers of moneyRaise and the z-order of setToplocalZOrder.
import { timers } from "../../engine/core/timers";
import type { TimerHandle } from "../../engine/core/Scheduler";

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

/** What moneyRaise writes to: a label with its text and its node. */
export interface MoneyLabel {
  string: string;
  readonly node?: { readonly isValid: boolean } | null;
  readonly isValid?: boolean;
}

const RAISE_SPAN = 100;
const RAISE_STEP = 5;
const RAISE_INTERVAL = 0.04;

// One running count per label: a newer amount replaces the older count, or the
// older one would go on writing over it.
const runningRaises = new WeakMap<object, TimerHandle>();

function labelAlive(label: MoneyLabel | null | undefined): label is MoneyLabel {
  if (!label) return false;
  if (label.isValid === false) return false;
  return !label.node || label.node.isValid;
}

function stopRaise(label: MoneyLabel): void {
  const running = runningRaises.get(label);
  if (running) {
    timers.clear(running);
    runningRaises.delete(label);
  }
}

/**
 * Counts an amount label up to `amount`: from amount - 100 in steps of 5 every
 * 40 ms (twenty steps). Below 100 the text is set at once, and an amount that is
 * not a number shows "0" once. False when the label is gone or the amount is negative.
 */
export function moneyRaise(label: MoneyLabel | null | undefined, amountIn: number): boolean {
  if (!labelAlive(label)) return false;
  // An answer's missing or broken amount (undefined, NaN, "abc") would never reach its end: it shows 0 once.
  const amount = typeof amountIn === "number" ? amountIn : Number(amountIn ?? NaN);
  if (!Number.isFinite(amount)) {
    stopRaise(label);
    label.string = "0";
    return true;
  }
  if (amount < 0) return false;
  stopRaise(label);
  if (amount < RAISE_SPAN) {
    label.string = add_commas(amount);
    return true;
  }
  let counter = amount - RAISE_SPAN;
  const handle = timers.setInterval(() => {
    counter += RAISE_STEP;
    if (!labelAlive(label)) {
      timers.clear(handle);
      runningRaises.delete(label);
      return;
    }
    label.string = add_commas(counter);
    if (counter >= amount) {
      timers.clear(handle);
      runningRaises.delete(label);
    }
  }, RAISE_INTERVAL);
  runningRaises.set(label, handle);
  return true;
}

/** What setToplocalZOrder needs of a node. */
export interface ZOrdered {
  zIndex: number;
  readonly parent: { readonly children: readonly { readonly zIndex: number }[] } | null;
}

/**
 * Brings a node in front of its siblings. A node that already holds a non-zero
 * top value (alone or tied) keeps it, so repeated calls do not climb.
 */
export function setToplocalZOrder(node: ZOrdered): void {
  let top = -1;
  const siblings = node.parent ? node.parent.children : [node];
  for (const s of siblings) if (s.zIndex > top) top = s.zIndex;
  if (node.zIndex === top && top !== 0) return;
  node.zIndex = top + 1;
}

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
  moneyRaise,
  setToplocalZOrder,
};

export default Helper;
