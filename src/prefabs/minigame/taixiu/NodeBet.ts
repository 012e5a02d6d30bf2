// Node tree of the Tai Xiu bet pad "NodeBet": the presets pad and the keypad side by side in one
// place (one shows at a time), and the confirm, cancel and option buttons in a column at the right.
import type { Node } from '../../../../engine/core/Node';
import { LabelLocalized } from '../../../i18n/LabelLocalized';
import { KEY_VALUES, NoeBet, PRESET_VALUES } from '../../../Script/MiniGame/TaiXiu/NoeBet';
import { frames, sizes, taiXiuFrames, textNode } from '../../look';
import { buttonNode, makeNode } from '../../widgetNodes';

export const PAD_SIZE = { width: 670, height: 190 } as const;
const PAD = 12;
const SIDE_W = 160;
const KEYS_W = PAD_SIZE.width - SIDE_W - 3 * PAD;
const KEYS_X = -PAD_SIZE.width / 2 + PAD + KEYS_W / 2;
const ROW_H = 72;

const PRESET_CAPTIONS = ['1.000', '5.000', '10.000', '50.000', '100K', '500K', '1M', '10M'];
const KEY_CAPTIONS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '000', '<--'];

/** Buttons in two rows filling the keys' area, in child order left to right, top row first. */
function grid(parent: Node, captions: readonly string[], frame: string): void {
  const perRow = Math.ceil(captions.length / 2);
  const w = (KEYS_W - PAD * (perRow - 1)) / perRow;
  captions.forEach((caption, i) => {
    const row = Math.floor(i / perRow);
    const col = i % perRow;
    const b = buttonNode(parent, `btn${i + 1}`, frame, {
      x: -KEYS_W / 2 + w / 2 + col * (w + PAD),
      y: row === 0 ? (ROW_H + PAD) / 2 : -(ROW_H + PAD) / 2,
      width: w,
      height: ROW_H,
    });
    textNode(b.node, 'lbl', caption, { width: w - 8, height: ROW_H - 12 }, 'button', { wrap: false });
  });
}

export function buildNodeBet(): Node {
  const root = makeNode('NodeBet', { ...PAD_SIZE });
  // Built detached so the pad loads with its callbacks' targets in place.
  const bg = makeNode('bg', { ...PAD_SIZE }, root);
  buttonNode(bg, 'blocker', taiXiuFrames.pad, { ...PAD_SIZE });

  const one = makeNode('TYPEONE', { x: KEYS_X, width: KEYS_W, height: 2 * ROW_H + PAD }, root);
  grid(one, PRESET_CAPTIONS, taiXiuFrames.preset);
  const two = makeNode('TYPETWO', { x: KEYS_X, width: KEYS_W, height: 2 * ROW_H + PAD }, root);
  grid(two, KEY_CAPTIONS, taiXiuFrames.key);
  two.active = false;

  const sideX = PAD_SIZE.width / 2 - PAD - SIDE_W / 2;
  const h = (PAD_SIZE.height - 4 * PAD) / 3;
  const caption = (b: ReturnType<typeof buttonNode>, key: string): LabelLocalized => {
    const l = textNode(b.node, 'lbl', '', { width: SIDE_W - 12, height: h - 8 }, 'button', { wrap: false, size: sizes.body });
    const loc = l.node.addComponent(LabelLocalized);
    loc.textKey2 = key;
    return loc;
  };
  const dat = buttonNode(root, 'btnDat', frames.primary, { x: sideX, y: h + PAD, width: SIDE_W, height: h });
  caption(dat, 'btn_dat');
  const huy = buttonNode(root, 'btnHuy', frames.danger, { x: sideX, y: 0, width: SIDE_W, height: h });
  caption(huy, 'btn_HUY');
  const option = buttonNode(root, 'btnOption', frames.secondary, { x: sideX, y: -(h + PAD), width: SIDE_W, height: h });
  const optionLabel = caption(option, 'btn_sokhac');

  const pad = root.addComponent(NoeBet);
  pad.nodeTypeONE = one;
  pad.nodeTypeTWO = two;
  pad.lbloption = optionLabel;
  pad.TypeOne_Values = [...PRESET_VALUES];
  pad.TypeTwo_Values = [...KEY_VALUES];
  dat.clickEvents.add(pad.onClickDat, pad);
  huy.clickEvents.add(pad.onClickHuy, pad);
  option.clickEvents.add(pad.onclickOption, pad);
  return root;
}

export default buildNodeBet;
