// Phrase lookup. One table is active at a time; start-up swaps it once the
// configuration has chosen the language. Until then the English table serves,
// so errors raised while fetching the configuration still read sensibly.
import { en } from "./data/en";
import { vi } from "./data/vi";

export { en, vi };

export type PhraseKey = keyof typeof en;
export type PhraseTable = Readonly<Record<string, string>>;
export type PhraseParams = Readonly<Record<string, unknown>>;

let active: PhraseTable = en;

const hasOwn = (table: PhraseTable, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(table, key);

// "%{name}" placeholders; one without a matching value stays as written.
function interpolate(phrase: string, params: PhraseParams): string {
  return phrase.replace(/%\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) && params[name] != null
      ? String(params[name])
      : whole,
  );
}

/** The phrase of `key` in the active table, or `key` itself when it has none. */
export function t(key: string, params?: PhraseParams): string {
  // Own properties only: "toString" and friends are not phrases.
  if (!hasOwn(active, key)) return key;
  const phrase = active[key];
  return params ? interpolate(phrase, params) : phrase;
}

/** Replaces the active table whole. */
export function init(table: PhraseTable): void {
  active = table;
}

export const i18n = { t, init };

export default i18n;
