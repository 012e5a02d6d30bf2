// The one card face of the card games: turns a server's card number (0 to 51) into rank, suit,
// colour and picture. The servers deal and rank every card; the client only draws them.
import { Component, type Color } from '../../../../engine/core/Node';
import type { SpriteFrame } from '../../../../engine/widgets/images';
import type { Label } from '../../../../engine/widgets/Label';
import type { Sprite } from '../../../../engine/widgets/Sprite';
import { GameManager } from '../../GameManager';

const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const;
/** Rank remainders that carry a face picture: J, Q, K (picture index 0, 1, 2). */
const FIRST_FACE = 9;
const LAST_FACE = 11;
const ACE = 12;

/** Remainder by 13: 0 is the 2, 12 the ace. */
export function cardRank(card: number): number {
  return ((card % 13) + 13) % 13;
}

/** Suit 1 to 4 in the order of CARD_SUITS (♠, ♣, ♦, ♥). */
export function cardSuit(card: number): number {
  if (card < 13) return 1;
  if (card < 26) return 2;
  if (card < 39) return 3;
  return 4;
}

export function rankText(card: number): string {
  return RANKS[cardRank(card)]!;
}

export function suitSymbol(card: number): string {
  return GameManager.CARD_SUITS[cardSuit(card) - 1]!;
}

/** ♦ and ♥. */
export function isRedCard(card: number): boolean {
  return cardSuit(card) >= 3;
}

/** The court picture index (0 J, 1 Q, 2 K), or -1 for a card drawn with its big pip. */
export function faceIndex(card: number): number {
  const r = cardRank(card);
  return r >= FIRST_FACE && r <= LAST_FACE ? r - FIRST_FACE : -1;
}

/** Card numbers from "0,12,51" (or a list as it is); pieces that are not cards are left out. */
export function parseCards(cards: string | readonly number[] | null | undefined): number[] {
  if (cards == null) return [];
  const pieces = typeof cards === 'string' ? (cards.trim() === '' ? [] : cards.split(',').map((p) => Number.parseInt(p.trim(), 10))) : [...cards];
  return pieces.filter((n) => Number.isInteger(n) && n >= 0 && n <= 51);
}

/** Each card as rank then suit symbol, followed by the separator (the last card too). */
export function cardLine(cards: string | readonly number[] | null | undefined, separator: string): string {
  return parseCards(cards)
    .map((c) => rankText(c) + suitSymbol(c) + separator)
    .join('');
}

export class CardPoker extends Component {
  static cname = 'CardPoker';

  point: Label | null = null;
  suit: Sprite | null = null;
  mainPic: Sprite | null = null;
  A: Sprite | null = null;
  redTextColor: Color = { r: 200, g: 30, b: 40 };
  blackTextColor: Color = { r: 20, g: 20, b: 28 };
  /** J, Q, K pictures of ♦ and ♥. */
  texFacesRED: SpriteFrame[] = [];
  /** J, Q, K pictures of ♠ and ♣. */
  texFacesBLACK: SpriteFrame[] = [];
  /** One suit image per suit, in CARD_SUITS order. */
  texSuitBig: SpriteFrame[] = [];

  /** The four aces. */
  static isACE(card: number): boolean {
    return cardRank(card) === ACE;
  }

  /** 2♠ and the four 3s, on which the high-low window's automatic guess is higher. */
  static isKhoai(card: number): boolean {
    return card === 0 || cardRank(card) === 1;
  }

  /** Paints the card completely; nothing of an earlier card is kept. */
  init(card: number): void {
    const n = Math.trunc(Number(card));
    const suit = cardSuit(n);
    const red = isRedCard(n);
    const face = faceIndex(n);
    const pip = this.texSuitBig[suit - 1] ?? null;
    if (face >= 0) {
      if (this.mainPic) {
        this.mainPic.node.active = true;
        this.mainPic.spriteFrame = (red ? this.texFacesRED : this.texFacesBLACK)[face] ?? null;
      }
      if (this.A) this.A.node.active = false;
    } else {
      if (this.mainPic) this.mainPic.node.active = false;
      if (this.A) {
        this.A.node.active = true;
        this.A.spriteFrame = pip;
      }
    }
    if (this.point) {
      this.point.string = rankText(n);
      this.point.color = { ...(red ? this.redTextColor : this.blackTextColor) };
    }
    if (this.suit) this.suit.spriteFrame = pip;
  }
}

export default CardPoker;
