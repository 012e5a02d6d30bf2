// Node tree of the Phuc Loc line picker: the header, twenty numbered line buttons in four rows of
// five (tinted white when selected), the four bulk buttons and the close button.
import type { Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { Button } from '../../../../engine/widgets/Button';
import { PhucLocLine } from '../../../Script/MiniGame/PhucLoc/PhucLocLine';
import { PopupAnim } from '../../../Script/UIHelper/PopupAnim';
import { captionButton, closeButton, phraseNode, popupFrame } from '../../account/parts';
import { frames, textNode } from '../../look';
import { addSprite, makeNode } from '../../widgetNodes';

/**
 * Builds the picker as a body of numbered line buttons above a strip of bulk buttons. PhucLocLine
 * receives the body as a whole, while the bulk buttons and the close button are wired to it one by
 * one. PopupAnim is on the same root and takes part in closing.
 */
export const PHUCLOC_LINE_PREFAB = 'prefabs/PhucLocLine';

export function buildPhucLocLine(): Node {
  const { root, panel } = popupFrame('PhucLocLine', 'bg', 760, 560);
  phraseNode(panel, 'lblTitle', 'lblLINE', { y: 240, width: 460, height: 50 }, 'title');
  const close = closeButton(panel);
  const body = makeNode('nodebody', { y: 40, width: 640, height: 320 }, panel);
  for (let r = 0; r < 4; r++) {
    const row = makeNode(`row${r + 1}`, { y: 120 - r * 80, width: 640, height: 70 }, body);
    for (let k = 0; k < 5; k++) {
      // Numbers run on from row to row, starting at 1: r = 2 and k = 3 give 14. The number goes
      // into both the node's name and its caption. PhucLocLine is handed only the body, so the
      // nesting of rows and lines matters to whoever walks it.
      const n = r * 5 + k + 1;
      const line = makeNode(`line${n}`, { x: (k - 2) * 120, width: 100, height: 62 }, row);
      addSprite(line, 'button/gold');
      line.addComponent(Button);
      textNode(line, 'lblNumber', String(n), { width: 80, height: 50 }, 'button', { wrap: false });
    }
  }
  const bulk = [
    { name: 'btnDongChan', key: 'lblDONG_CHAN' },
    { name: 'btnDongLe', key: 'lblDONGLE' },
    { name: 'btnTatCa', key: 'lblTATCA' },
    { name: 'btnBoChon', key: 'lblBOCHON' },
  ];
  // Centres the four on the panel at x -255, -85, 85 and 255, with 10 between them.
  const buttons = bulk.map((b, i) => captionButton(panel, b.name, frames.secondary, { x: (i - 1.5) * 170, y: -215, width: 160, height: 56 }, { key: b.key }));
  const anim = root.addComponent(PopupAnim);
  const c = root.addComponent(PhucLocLine);
  c.nodebody = body;
  // Handlers are matched by position, so these indices must follow the order of the bulk list.
  buttons[0]!.clickEvents.add(c.onclickDogChan, c);
  buttons[1]!.clickEvents.add(c.onclickDogLe, c);
  buttons[2]!.clickEvents.add(c.onclickTatCa, c);
  buttons[3]!.clickEvents.add(c.onclickboChon, c);
  // The picker's own handler is registered before the one of the popup animation.
  close.clickEvents.add(c.onclose, c);
  close.clickEvents.add(anim.onclose, anim);
  return root;
}

export const phucLocLinePrefab = (): Prefab => new Prefab(PHUCLOC_LINE_PREFAB, buildPhucLocLine);
