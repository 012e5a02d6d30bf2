// Sprite frame names the procedural painter understands. The project ships no art, so every frame
// name has to say enough for a legible stand-in. See README.md for the list.

export type Suit = 0 | 1 | 2 | 3;
/**
 * The position is the Suit value. The two black suits come first, so parseFrameName can tell red
 * by testing for an index of 2 or more.
 */
export const SUITS = ['♠', '♣', '♦', '♥'] as const;
/**
 * Indexed by card number modulo 13, so 0 is '2' and 12 is 'A'. Reordering this list renames the
 * cards behind existing frame names.
 */
export const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const;

export type FrameSpec =
  | { kind: 'dice'; value: number }
  | { kind: 'card'; rank: string; suit: Suit; red: boolean }
  | { kind: 'cardBack' }
  | { kind: 'cardFace'; rank: 'J' | 'Q' | 'K'; red: boolean }
  | { kind: 'suit'; suit: Suit; red: boolean }
  | { kind: 'slot'; set: string; id: number; glyph: string; color: string }
  | { kind: 'button'; color: string; caption: string }
  | { kind: 'panel'; color: string; title: string }
  | { kind: 'dot'; side: 'tai' | 'xiu' }
  | { kind: 'icon'; name: string; glyph: string }
  | { kind: 'solid'; color: string }
  | { kind: 'image'; url: string }
  | { kind: 'unknown'; name: string; color: string };

/**
 * Keys must be lower case, because colorOf lower-cases a name before looking it up. Values are
 * hex, the one form the painter's shade can lighten or darken.
 */
export const PALETTE: Record<string, string> = {
  blue: '#2f6fd6',
  green: '#2e9e4f',
  red: '#c8323c',
  yellow: '#e0b020',
  gold: '#d4a017',
  orange: '#e07a1f',
  purple: '#7b46c2',
  teal: '#1f9e9a',
  grey: '#777b86',
  gray: '#777b86',
  dark: '#232838',
  black: '#111111',
  white: '#f4f4f4',
  brown: '#7a4b2a',
  pink: '#d24d8f',
};

/** A palette name or #rgb / #rrggbb; anything else falls back. */
export function colorOf(v: string | undefined, fallback: string): string {
  // A frame name with no colour part arrives here as undefined: a bare 'button' becomes blue and a
  // bare 'panel' dark.
  if (!v) return fallback;
  const k = v.toLowerCase();
  if (PALETTE[k]) return PALETTE[k];
  // The lower-cased form is returned, so '#FFF' gives '#fff'. Three digits stay three; shade
  // expands them when painting.
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(v)) return k;
  return fallback;
}

/** Symbol ids 1..7 of every slot: same glyph and colour in each set; the set only changes the frame. */
const SLOT_SYMBOLS: Array<{ glyph: string; color: string }> = [
  { glyph: 'BONUS', color: '#7b46c2' },
  { glyph: 'JP', color: '#d4a017' },
  { glyph: '7', color: '#c8323c' },
  { glyph: 'BAR', color: '#2f6fd6' },
  { glyph: '$', color: '#2e9e4f' },
  { glyph: '★', color: '#e07a1f' },
  { glyph: 'FREE', color: '#1f9e9a' },
];

/**
 * Keys must be lower case to match the lookup in parseFrameName; a name not listed is drawn with
 * its initials.
 */
const ICONS: Record<string, string> = {
  close: '✕',
  back: '←',
  next: '→',
  prev: '←',
  up: '▲',
  down: '▼',
  settings: '⚙',
  sound: '♪',
  music: '♫',
  mute: '✕♪',
  chat: '✉',
  mail: '✉',
  help: '?',
  info: 'i',
  history: '⟲',
  plus: '+',
  minus: '−',
  menu: '☰',
  user: '☺',
  coin: '¤',
  star: '★',
  check: '✓',
  lock: '⚿',
  home: '⌂',
  trophy: '♛',
  gift: '✿',
  shop: '$',
  auto: 'A',
  spin: '↻',
};

/**
 * The same name gets the same hue each time. The unsigned shift wraps the hash to 32 bits and
 * keeps it from going negative: 'ab' gives 97 * 31 + 98 = 3105, and 3105 % 360 is hue 225.
 */
function hashColor(s: string): string {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) >>> 0;
  return `hsl(${h % 360},45%,42%)`;
}

/** Short glyph for a name: the first letters of its words, upper-cased. */
export function initials(name: string): string {
  // 'bet-max' splits into two words and gives 'BM', while the single word 'jackpot' gives 'JAC'. A
  // name without ASCII letters or digits leaves no words, so its own first three characters are
  // used.
  const words = name.split(/[^A-Za-z0-9]+/).filter(Boolean);
  if (words.length > 1) return words.map((w) => w[0]).join('').slice(0, 3).toUpperCase();
  return (words[0] ?? name).slice(0, 3).toUpperCase();
}

const IMAGE_EXT = /\.(png|jpe?g|webp|gif|svg)$/i;

export function parseFrameName(name: string): FrameSpec {
  const raw = name.trim();
  // Tested before splitting, so a path such as 'button/red.png' is an image and not a button. The
  // URL keeps its slashes and letter case.
  if (IMAGE_EXT.test(raw)) return { kind: 'image', url: raw };
  const parts = raw.split('/');
  // Just the first part ignores case: 'Card/back' is a card back, but 'card/Back' is unknown.
  const head = parts[0].toLowerCase();
  const rest = parts.slice(1);
  const unknown: FrameSpec = { kind: 'unknown', name: raw, color: hashColor(raw) };
  switch (head) {
    case 'dice': {
      // A bare 'dice' turns into NaN and fails the integer test; the length test turns away extra
      // parts such as 'dice/3/x'.
      const v = Number(rest[0]);
      return Number.isInteger(v) && v >= 1 && v <= 6 && rest.length === 1 ? { kind: 'dice', value: v } : unknown;
    }
    case 'card': {
      if (rest[0] === 'back') return { kind: 'cardBack' };
      if (rest[0] === 'face') {
        const rank = (rest[1] ?? '').toUpperCase();
        if ((rank === 'J' || rank === 'Q' || rank === 'K') && (rest[2] === 'red' || rest[2] === 'black')) {
          return { kind: 'cardFace', rank, red: rest[2] === 'red' };
        }
        return unknown;
      }
      // Digits are checked before converting, since Number would also accept '1e1' or an empty
      // part.
      if (!/^\d+$/.test(rest[0] ?? '') || rest.length !== 1) return unknown;
      const n = Number(rest[0]);
      if (n > 51) return unknown;
      // Cards run suit by suit, 13 to each. For 37, floor(37 / 13) is 2 (♦) and 37 % 13 is 11
      // ('K'), so it is a red king. The limit of 51 above keeps the suit within 0..3.
      const suit = Math.floor(n / 13) as Suit;
      return { kind: 'card', rank: RANKS[n % 13], suit, red: suit >= 2 };
    }
    case 'suit': {
      const n = Number(rest[0]);
      if (!Number.isInteger(n) || n < 0 || n > 3) return unknown;
      return { kind: 'suit', suit: n as Suit, red: n >= 2 };
    }
    case 'slot': {
      if (rest.length !== 2) return unknown;
      const id = Number(rest[1]);
      if (!Number.isInteger(id) || id < 1 || id > 7) return unknown;
      // Ids start at 1 and the table at 0: id 3 reads entry 2, the red '7'. The range check above
      // keeps the index inside the table.
      return { kind: 'slot', set: rest[0], id, ...SLOT_SYMBOLS[id - 1] };
    }
    case 'button':
      // Captions may contain slashes: 'button/red/A/B' is split like any name, then joined back to
      // 'A/B'.
      return { kind: 'button', color: colorOf(rest[0], PALETTE.blue), caption: rest.slice(1).join('/') };
    case 'panel':
      return { kind: 'panel', color: colorOf(rest[0], PALETTE.dark), title: rest.slice(1).join('/') };
    case 'dot':
      if (rest[0] === 'tai' || rest[0] === 'xiu') return { kind: 'dot', side: rest[0] };
      return unknown;
    case 'icon': {
      const n = rest.join('/');
      if (!n) return unknown;
      return { kind: 'icon', name: n, glyph: ICONS[n.toLowerCase()] ?? initials(n) };
    }
    case 'solid':
    case 'color':
      return { kind: 'solid', color: colorOf(rest[0], '#ffffff') };
    default:
      return unknown;
  }
}

/** Pip positions of a die face on a 3×3 grid (0..2 each way). */
export function dicePips(value: number): Array<[number, number]> {
  // Pairs are column then row, with row 0 at the top, as paintFrame reads them.
  const c: [number, number] = [1, 1];
  const tl: [number, number] = [0, 0];
  const tr: [number, number] = [2, 0];
  const bl: [number, number] = [0, 2];
  const br: [number, number] = [2, 2];
  const ml: [number, number] = [0, 1];
  const mr: [number, number] = [2, 1];
  switch (value) {
    case 1:
      return [c];
    case 2:
      return [tr, bl];
    case 3:
      return [tr, c, bl];
    case 4:
      return [tl, tr, bl, br];
    case 5:
      return [tl, tr, c, bl, br];
    case 6:
      return [tl, tr, ml, mr, bl, br];
    default:
      // Any other value gives no pips, which paints as a blank face.
      return [];
  }
}

/** Corner radius and outline of the procedural panels and buttons when they are sliced. */
export const SLICE_LOOK = {
  panel: { radius: 18, line: 2 },
  button: { radius: 12, line: 2 },
} as const;

/**
 * Insets a sliced sprite keeps when its frame sets none: the rounded corners and outline of the
 * procedural panels and buttons; other frames stretch whole.
 */
export function defaultInsets(spec: FrameSpec): { left: number; right: number; top: number; bottom: number } {
  // A panel keeps 18 + 2 = 20 on each side and a button 12 + 2 = 14. These must match the corners
  // paintFrame draws, or slicing would stretch part of a curve.
  const look = spec.kind === 'panel' ? SLICE_LOOK.panel : spec.kind === 'button' ? SLICE_LOOK.button : null;
  const e = look ? look.radius + look.line : 0;
  return { left: e, right: e, top: e, bottom: e };
}
