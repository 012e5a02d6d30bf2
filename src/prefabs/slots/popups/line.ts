// Node tree of the line picker "Slot20Line": the header, the game's title, the twenty line toggles in
// two rows of ten ("nodebody" → row → "line1" … "line20"), the four bulk buttons and the close button.
import type { Node } from '../../../../engine/core/Node';
import { AudioSource } from '../../../../engine/widgets/AudioSource';
import { Slot20Line } from '../../../Script/Slots/Slot20Line';
import { PopupAnim } from '../../../Script/UIHelper/PopupAnim';
import { frames, textNode } from '../../look';
import { popupRoot } from '../../home/parts';
import { addSprite, buttonNode, makeNode } from '../../widgetNodes';
import { phraseNode, slotButton } from '../parts';
import { slotClip } from '../sounds';

/**
 * Builds the picker popup and wires it to its `Slot20Line` component, which receives the title
 * label, the toggle grid and the click sound as fields. The toggles get no handler here, while the
 * bulk buttons and the close button call the picker directly. Closing also involves a `PopupAnim`
 * on the same root.
 */
const PANEL = { width: 1040, height: 560 };
const TOGGLE = 78;
/**
 * Leaves 14 between neighbouring toggles; ten steps make 920, which fits the 1040 panel.
 */
const STEP = 92;

export function buildSlot20Line(): Node {
  const { root, body } = popupRoot('Slot20Line', PANEL);
  const picker = root.addComponent(Slot20Line);
  phraseNode(body, 'lblTitle', 'lblLINE', { y: PANEL.height / 2 - 42, width: 520, height: 50 }, 'title');
  picker.lblGamename = textNode(body, 'lblGamename', '', { y: PANEL.height / 2 - 92, width: 520, height: 36 }, 'gold');
  picker.lblGamename.enableWrapText = false;

  const grid = makeNode('nodebody', { y: 20, width: 10 * STEP, height: 2 * STEP }, body);
  for (let row = 0; row < 2; row++) {
    // Centres the two rows on the grid, at y 46 and -46.
    const r = makeNode('row' + (row + 1), { y: STEP / 2 - row * STEP, width: 10 * STEP, height: STEP }, grid);
    for (let col = 0; col < 10; col++) {
      // Numbers run on across the rows: row 1, column 3 gives 14. The node name carries the same
      // number as the caption.
      const n = row * 10 + col + 1;
      // Subtracting 4.5 centres ten columns, from x -414 to 414.
      const toggle = makeNode('line' + n, { x: (col - 4.5) * STEP, width: TOGGLE, height: TOGGLE }, r);
      addSprite(toggle, frames.secondary);
      textNode(toggle, 'num', String(n), { width: TOGGLE - 12, height: TOGGLE - 16 }, 'heading').enableWrapText = false;
    }
  }
  picker.nodebody = grid;
  picker.soundClick = makeNode('soundClick', { width: 1, height: 1 }, root).addComponent(AudioSource);
  picker.soundClick.clip = slotClip('click');

  const y = -PANEL.height / 2 + 70;
  const bulk: [string, string, () => void][] = [
    ['btnDongChan', 'lblDONG_CHAN', () => picker.onclickDogChan()],
    ['btnDongLe', 'lblDONGLE', () => picker.onclickDogLe()],
    ['btnTatCa', 'lblTATCA', () => picker.onclickTatCa()],
    ['btnBoChon', 'lblBOCHON', () => picker.onclickboChon()],
  ];
  // Centres fall at -375, -125, 125 and 375, so buttons 230 wide stand 20 apart. The first two use
  // the secondary frame and the last two the gold one, so the order of `bulk` also decides the
  // look.
  bulk.forEach(([name, key, act], i) => slotButton(body, name, i < 2 ? frames.secondary : frames.gold, { x: -375 + 250 * i, y, width: 230, height: 64 }, { key }).clickEvents.add(act));

  const anim = root.addComponent(PopupAnim);
  const close = buttonNode(body, 'btnClose', frames.close, { x: PANEL.width / 2 - 36, y: PANEL.height / 2 - 36, width: 52, height: 52 });
  // The picker's own `onclose` runs first, then the popup animation's; both are needed, as they
  // belong to separate components.
  close.clickEvents.add(() => {
    picker.onclose();
    anim.onclose();
  });
  return root;
}
