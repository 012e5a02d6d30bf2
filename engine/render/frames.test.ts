/*
 * Checks how frame names are parsed into drawing specs, and the two helpers that supply dice pips
 * and slicing insets. The tables fix the name formats, the number ranges and the fallback for
 * names that do not fit. Insets are tested through parseFrameName, so those cases depend on both
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { defaultInsets, dicePips, parseFrameName } from './frames';

// A card number is suit × 13 + rank, with ranks running from '2' at 0 to 'A' at 12. So 48 = 3 × 13
// + 9 is the J of suit 3; suits 2 and 3 are red.
describe('parseFrameName', () => {
  it.each([
    { n: 0, rank: '2', suit: 0, red: false },
    { n: 8, rank: '10', suit: 0, red: false },
    { n: 9, rank: 'J', suit: 0, red: false },
    { n: 12, rank: 'A', suit: 0, red: false },
    { n: 13, rank: '2', suit: 1, red: false },
    { n: 38, rank: 'A', suit: 2, red: true },
    { n: 48, rank: 'J', suit: 3, red: true },
    { n: 51, rank: 'A', suit: 3, red: true },
  ])('card/$n is the $rank of suit $suit', ({ n, rank, suit, red }) => {
    expect(parseFrameName(`card/${n}`)).toEqual({ kind: 'card', rank, suit, red });
  });

  it.each([
    ['dice/1', { kind: 'dice', value: 1 }],
    ['dice/6', { kind: 'dice', value: 6 }],
    ['card/back', { kind: 'cardBack' }],
    ['card/face/Q/red', { kind: 'cardFace', rank: 'Q', red: true }],
    ['suit/1', { kind: 'suit', suit: 1, red: false }],
    ['dot/tai', { kind: 'dot', side: 'tai' }],
    ['dot/xiu', { kind: 'dot', side: 'xiu' }],
    ['button/green/Quay', { kind: 'button', color: '#2e9e4f', caption: 'Quay' }],
    ['button/#123456', { kind: 'button', color: '#123456', caption: '' }],
    ['panel/dark/Lịch sử', { kind: 'panel', color: '#232838', title: 'Lịch sử' }],
    ['icon/close', { kind: 'icon', name: 'close', glyph: '✕' }],
    ['icon/taixiu', { kind: 'icon', name: 'taixiu', glyph: 'TAI' }],
    ['icon/mini-poker', { kind: 'icon', name: 'mini-poker', glyph: 'MP' }],
    ['solid/#0a0a0a', { kind: 'solid', color: '#0a0a0a' }],
    ['bg/home.png', { kind: 'image', url: 'bg/home.png' }],
  ])('%s', (name, spec) => {
    expect(parseFrameName(name)).toEqual(spec);
  });

  it('gives each slot symbol of a set its own glyph and colour, the same in every set', () => {
    const a = [1, 2, 3, 4, 5, 6, 7].map((id) => parseFrameName(`slot/zazedez/${id}`));
    const b = [1, 2, 3, 4, 5, 6, 7].map((id) => parseFrameName(`slot/phucloc/${id}`));
    // Any result that is not a slot becomes the same 'x', so a failed parse lowers the count of
    // distinct keys below 7.
    const key = (s: ReturnType<typeof parseFrameName>) => (s.kind === 'slot' ? `${s.glyph}|${s.color}` : 'x');
    expect(new Set(a.map(key)).size).toBe(7);
    expect(a.map(key)).toEqual(b.map(key));
    // Ids start at 1, so index 1 holds id 2.
    expect(a[1]).toMatchObject({ kind: 'slot', set: 'zazedez', id: 2, glyph: 'JP' });
  });

  // Covers values just outside each range (dice 1 to 6, cards 0 to 51, slot ids 1 to 7, suits 0 to
  // 3), fractions, non-numbers and missing parts. Each must give a spec, not throw.
  it.each(['dice/0', 'dice/7', 'dice/2.5', 'card/52', 'card/-1', 'card/x', 'slot/a/8', 'slot/a', 'dot/big', 'suit/4', 'icon/', 'whatever/else'])(
    '%s falls back to a labelled tile',
    (name) => {
      expect(parseFrameName(name).kind).toBe('unknown');
    },
  );
});

describe('dicePips', () => {
  it('has as many pips as the face value, none doubled', () => {
    for (let v = 1; v <= 6; v++) {
      const pips = dicePips(v);
      expect(pips).toHaveLength(v);
      // Pips are joined into strings because a Set compares arrays by identity and would miss two
      // at the same position.
      expect(new Set(pips.map((p) => p.join()))).toHaveProperty('size', v);
    }
  });
});

// The inset follows the kind of frame, not its colour or caption: buttons keep 14 with or without
// one.
describe('defaultInsets', () => {
  it.each([
    ['panel/dark/Lịch sử', 20],
    ['panel/#123', 20],
    ['button/green/Quay', 14],
    ['button/red', 14],
    ['solid/red', 0],
    ['card/3', 0],
    ['lobby/avatar', 0],
  ])('%s keeps %i px on each side when sliced', (name, e) => {
    expect(defaultInsets(parseFrameName(name))).toEqual({ left: e, right: e, top: e, bottom: e });
  });
});
