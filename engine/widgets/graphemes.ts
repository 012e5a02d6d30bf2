// Characters as the player sees them: "ế" typed as e + two combining marks, a flag or a family emoji
// is one character. Counting code units (what an <input>'s maxlength does) or code points is not.
type Segmenter = { segment(s: string): Iterable<{ segment: string }> };
const Ctor = (Intl as unknown as { Segmenter?: new (locale?: string, opts?: { granularity: string }) => Segmenter }).Segmenter;
const segmenter: Segmenter | null = Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;

/** The text split into user-perceived characters (code points where the platform lacks a segmenter). */
export function graphemes(s: string): string[] {
  if (!s) return [];
  if (!segmenter) return [...s];
  const out: string[] = [];
  for (const g of segmenter.segment(s)) out.push(g.segment);
  return out;
}

export function graphemeCount(s: string): number {
  return graphemes(s).length;
}
