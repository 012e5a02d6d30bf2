// Node tree of the shared card face: the rank and small suit at the top left, and in the middle
// either the big suit pip (2 to 10 and A) or the court picture (J, Q, K).
import { Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { Overflow } from '../../../../engine/widgets/Label';
import { CardPoker } from '../../../Script/MiniGame/CaoThap/CardPoker';
import { cardColors, cardFrames, textNode } from '../../look';
import { addSprite, frameNamed, makeNode, type Box } from '../../widgetNodes';

export const CARD_PREFAB = 'prefabs/cardPrefab';
/** The card of the prefab; other sizes keep its proportions. */
export const CARD_WIDTH = 120;
export const CARD_HEIGHT = 168;

/** A card node carrying CardPoker; it reads "10" until a card is set. */
export function buildCard(name = 'cardPrefab', box: Box = { width: CARD_WIDTH, height: CARD_HEIGHT }, parent?: Node): CardPoker {
  const { width: w, height: h } = box;
  const card = makeNode(name, box);
  addSprite(card, cardFrames.face);

  const cornerW = Math.round(w * 0.34);
  const left = -w / 2 + cornerW / 2 + Math.round(w * 0.04);
  const point = textNode(card, 'point', '10', { x: left, y: h / 2 - h * 0.12, width: cornerW, height: Math.round(h * 0.18) }, 'heading', {
    size: Math.round(h * 0.15),
    wrap: false,
    overflow: Overflow.SHRINK,
  });
  const suitSize = Math.round(w * 0.2);
  const suit = addSprite(makeNode('suit', { x: left, y: h / 2 - h * 0.28, width: suitSize, height: suitSize }, card), cardFrames.suits[0]!);
  const pipSize = Math.round(w * 0.5);
  const pip = addSprite(makeNode('A', { y: -h * 0.1, width: pipSize, height: pipSize }, card), cardFrames.suits[0]!);
  const pic = addSprite(makeNode('mainPic', { x: w * 0.06, y: -h * 0.08, width: Math.round(w * 0.7), height: Math.round(h * 0.66) }, card), cardFrames.facesBlack[0]!);
  pic.node.active = false;

  const face = card.addComponent(CardPoker);
  face.point = point;
  face.suit = suit;
  face.mainPic = pic;
  face.A = pip;
  face.redTextColor = { ...cardColors.red };
  face.blackTextColor = { ...cardColors.black };
  face.texFacesRED = cardFrames.facesRed.map((f) => frameNamed(f, pic.node.width, pic.node.height));
  face.texFacesBLACK = cardFrames.facesBlack.map((f) => frameNamed(f, pic.node.width, pic.node.height));
  face.texSuitBig = cardFrames.suits.map((f) => frameNamed(f, pipSize, pipSize));
  point.color = { ...cardColors.black };
  parent?.addChild(card);
  return face;
}

export const cardPrefab = (): Prefab => new Prefab(CARD_PREFAB, () => buildCard().node);
