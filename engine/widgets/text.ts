/** Width in pixels of a text line in a font; the browser renderer installs a real measurer. */
export type TextMeasurer = (text: string, font: string | null, fontSize: number, bold: boolean) => number;

/** Headless stand-in: half the font size per character, a tenth more in bold. */
const approximate: TextMeasurer = (text, _font, fontSize, bold) => [...text].length * fontSize * (bold ? 0.55 : 0.5);

let measurer: TextMeasurer = approximate;
let generation = 0;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximate;
  generation++;
}

/**
 * Grows whenever measurements may have changed (a new measurer, fonts that finished loading), so
 * texts laid out before know to measure again.
 */
export function measureGeneration(): number {
  return generation;
}

/** Says that the same measurer now measures differently (the page's fonts have loaded). */
export function textMetricsChanged(): void {
  generation++;
}

/** What a text property holds for a value set from code: null and undefined are no text. */
export function toText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function measureText(text: string, font: string | null, fontSize: number, bold = false): number {
  return measurer(text, font, fontSize, bold);
}
