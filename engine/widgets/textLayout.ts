// Line breaking shared by labels and rich text: greedy, at spaces and between CJK characters; a word
// wider than the line is broken between its characters (graphemes, so a Vietnamese letter keeps its
// marks) when the caller allows it.

/** A piece of a line in one style; `run` is the caller's style index. */
export interface Seg {
  run: number;
  text: string;
}

/** Width of a text in the style of `run`. */
export type SegMeasure = (run: number, text: string) => number;

export interface Wrapped {
  lines: Seg[][];
  /** A word had to be cut between its characters. */
  broke: boolean;
  /** A word wider than the line was left whole (only when breaking is off). */
  overflowed: boolean;
}

// Ideographs, kana, hangul and full-width forms may break before and after each character.
const CJK = '\\u2e80-\\u9fff\\uac00-\\ud7af\\uf900-\\ufaff\\uff00-\\uffef';
const TOKEN = new RegExp(`\\s+|[${CJK}]|[^\\s${CJK}]+`, 'gu');
const SPACE = /^\s/;
const CJK_CHAR = new RegExp(`^[${CJK}]`, 'u');

type Intl2 = typeof Intl & { Segmenter?: new (l?: string, o?: { granularity: string }) => { segment(s: string): Iterable<{ segment: string }> } };
const segmenter = (Intl as Intl2).Segmenter ? new (Intl as Intl2).Segmenter!(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as the reader sees them (a base letter with its combining marks is one). */
export function graphemes(s: string): string[] {
  if (!segmenter) return Array.from(s);
  const out: string[] = [];
  for (const g of segmenter.segment(s)) out.push(g.segment);
  return out;
}

interface Token {
  space: boolean;
  segs: Seg[];
}

/** Words and spaces of a paragraph; a word that runs on into the next style stays one word. */
function tokenize(para: readonly Seg[]): Token[] {
  const out: Token[] = [];
  let glue = false;
  for (const seg of para) {
    TOKEN.lastIndex = 0;
    for (let m = TOKEN.exec(seg.text); m; m = TOKEN.exec(seg.text)) {
      const text = m[0];
      const space = SPACE.test(text);
      const cjk = CJK_CHAR.test(text);
      const last = out[out.length - 1];
      if (!space && !cjk && glue && last && !last.space) last.segs.push({ run: seg.run, text });
      else out.push({ space, segs: [{ run: seg.run, text }] });
      glue = !space && !cjk;
    }
  }
  return out;
}

function join(...parts: Seg[][]): Seg[] {
  const out: Seg[] = [];
  for (const p of parts) {
    for (const s of p) {
      const last = out[out.length - 1];
      if (last && last.run === s.run) out[out.length - 1] = { run: s.run, text: last.text + s.text };
      else out.push(s);
    }
  }
  return out;
}

export function segsWidth(segs: readonly Seg[], measure: SegMeasure): number {
  let w = 0;
  for (const s of segs) if (s.text) w += measure(s.run, s.text);
  return w;
}

/**
 * Breaks paragraphs (each a list of styled pieces, no "\n" inside) into lines no wider than
 * `maxWidth`. Spaces where a line breaks are dropped; a paragraph's leading spaces are kept.
 */
export function wrapParagraphs(paragraphs: readonly (readonly Seg[])[], maxWidth: number, measure: SegMeasure, breakWords: boolean): Wrapped {
  const lines: Seg[][] = [];
  let broke = false;
  let overflowed = false;
  const fits = (segs: Seg[]) => segsWidth(segs, measure) <= maxWidth + 1e-6;
  for (const para of paragraphs) {
    const start = lines.length;
    let line: Seg[] = [];
    let hasWord = false;
    let pending: Seg[] = [];
    for (const tok of tokenize(para)) {
      if (tok.space) {
        // A paragraph's leading spaces are its own; spaces between words wait for the next word; a
        // wrapped line starts with its word.
        if (hasWord) pending = join(pending, tok.segs);
        else if (lines.length === start) line = join(line, tok.segs);
        continue;
      }
      const cand = join(line, pending, tok.segs);
      pending = [];
      if (fits(cand)) {
        line = cand;
        hasWord = true;
        continue;
      }
      if (hasWord) {
        lines.push(line);
        line = [];
        hasWord = false;
      }
      const alone = join(line, tok.segs);
      if (fits(alone)) {
        line = alone;
        hasWord = true;
        continue;
      }
      if (!breakWords) {
        line = alone;
        hasWord = true;
        overflowed = true;
        continue;
      }
      // Cut the word between its characters; the last piece stays open for the next words.
      broke = true;
      let cur: Seg[] = line;
      let curHasChar = false;
      for (const seg of tok.segs) {
        for (const g of graphemes(seg.text)) {
          const next = join(cur, [{ run: seg.run, text: g }]);
          if (!curHasChar || fits(next)) {
            cur = next;
            curHasChar = true;
          } else {
            lines.push(cur);
            cur = [{ run: seg.run, text: g }];
          }
        }
      }
      line = cur;
      hasWord = true;
    }
    lines.push(line);
  }
  return { lines, broke, overflowed };
}
