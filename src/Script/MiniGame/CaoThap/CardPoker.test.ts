/*
 * Pins down how a card number from 0 to 51 becomes a painted face, a card test or a line of text.
 * The face tests build a fresh card in a new test engine each time, paint it with init and compare
 * a snapshot of what is visible. The remaining tests call the static checks and cardLine directly,
 * with no engine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import { cardColors } from '../../../prefabs/look';
import { buildCard } from '../../../prefabs/minigame/caothap/card';
import { CardPoker, cardLine } from './CardPoker';

describe('card face', () => {
  let te: TestEngine;
  let card: CardPoker;
  beforeEach(() => {
    te = createTestEngine();
    card = buildCard();
  });
  afterEach(() => te.dispose());

  // A hidden node reports null, so an image left on it does not count as shown. Red is judged by
  // the r and g channels alone.
  const shown = () => ({
    point: card.point!.string,
    red: card.point!.color.r === cardColors.red.r && card.point!.color.g === cardColors.red.g,
    suit: card.suit!.spriteFrame?.name,
    pip: card.A!.node.active ? card.A!.spriteFrame?.name : null,
    picture: card.mainPic!.node.active ? card.mainPic!.spriteFrame?.name : null,
  });

  it('reads "10" until a card is set', () => {
    expect(card.point!.string).toBe('10');
  });

  // Card 48 has 48 % 13 = 9, a J, and lies in the last block of 13, so it is red with suit image
  // index 3.
  it.each([
    [0, '2', false, 'suit/0', 'suit/0', null],
    [8, '10', false, 'suit/0', 'suit/0', null],
    [9, 'J', false, 'suit/0', null, 'card/face/J/black'],
    [11, 'K', false, 'suit/0', null, 'card/face/K/black'],
    [12, 'A', false, 'suit/0', 'suit/0', null],
    [13, '2', false, 'suit/1', 'suit/1', null],
    [38, 'A', true, 'suit/2', 'suit/2', null],
    [48, 'J', true, 'suit/3', null, 'card/face/J/red'],
    [51, 'A', true, 'suit/3', 'suit/3', null],
  ])('card %i paints %s (red %s), suit %s, pip %s, picture %s', (n, point, red, suit, pip, picture) => {
    card.init(n);
    expect(shown()).toEqual({ point, red, suit, pip, picture });
  });

  // Goes A, Q, 3 so that each init has to hide the node the previous card used.
  it('repaints completely: a picture card after a pip card and back', () => {
    card.init(51);
    card.init(10);
    expect(shown()).toEqual({ point: 'Q', red: false, suit: 'suit/0', pip: null, picture: 'card/face/Q/black' });
    card.init(27);
    expect(shown()).toEqual({ point: '3', red: true, suit: 'suit/2', pip: 'suit/2', picture: null });
  });
});

describe('card tests and lines', () => {
  it('isACE holds for the four aces only', () => {
    // isACE is passed to filter unbound, so it must not rely on this.
    const aces = Array.from({ length: 52 }, (_, n) => n).filter(CardPoker.isACE);
    expect(aces).toEqual([12, 25, 38, 51]);
  });

  it('isKhoai holds for 2♠ and the four 3s, not for the other 2s', () => {
    const khoai = Array.from({ length: 52 }, (_, n) => n).filter(CardPoker.isKhoai);
    // Remainder 1 gives 1, 14, 27 and 40; 0 matches by its exact number, so 13, with the same
    // remainder 0, does not.
    expect(khoai).toEqual([0, 1, 14, 27, 40]);
    for (const n of [13, 26, 39, 2, 12]) expect(CardPoker.isKhoai(n)).toBe(false);
  });

  it.each([
    ['51', ' ', 'A♥ '],
    ['51', '   ', 'A♥   '],
    ['0,12,51', ' ', '2♠ A♠ A♥ '],
    ['0,9,13', '   ', '2♠   J♠   2♣   '],
    ['', ' ', ''],
  ])('the cards "%s" with separator "%s" read "%s"', (cards, separator, line) => {
    expect(cardLine(cards, separator)).toBe(line);
  });
});
