/** Width in pixels of a text line in a font; the browser renderer installs a real measurer. */
export type TextMeasurer = (text: string, font: string | null, fontSize: number, bold: boolean) => number;

/** Headless stand-in: half the font size per character, a tenth more in bold. */
const approximate: TextMeasurer = (text, _font, fontSize, bold) => [...text].length * fontSize * (bold ? 0.55 : 0.5);

let measurer: TextMeasurer = approximate;

export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximate;
}

/** What a text property holds for a value set from code: null and undefined are no text. */
export function toText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function measureText(text: string, font: string | null, fontSize: number, bold = false): number {
  return measurer(text, font, fontSize, bold);
}
