// Node tree of the Tai Xiu bet pad "NodeBet": a column that stands over the chat list, so the
// window's sides, road strip and tools stay free while it is open. The presets pad and the keypad
// share one place at the top (one shows at a time); confirm and cancel, then the option button, below.
import type { Node } from '../../../../engine/core/Node';
import { LabelLocalized } from '../../../i18n/LabelLocalized';
import { KEY_VALUES, NoeBet, PRESET_VALUES } from '../../../Script/MiniGame/TaiXiu/NoeBet';
import { frames, sizes, taiXiuFrames, textNode } from '../../look';
import { buttonNode, makeNode } from '../../widgetNodes';

export const PAD_SIZE = { width: 264, height: 334 } as const;
const PAD = 8;
const INNER_W = PAD_SIZE.width - 2 * PAD;
const BUTTON_H = 44;
/** The keys' area: everything above the two rows of buttons. */
const KEYS_H = PAD_SIZE.height - 2 * PAD - 2 * BUTTON_H - 2 * PAD;
const KEYS_Y = PAD_SIZE.height / 2 - PAD - KEYS_H / 2;
const KEY_ROWS = 4;

const PRESET_CAPTIONS = ['1.000', '5.000', '10.000', '50.000', '100K', '500K', '1M', '10M'];
const KEY_CAPTIONS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '000', '<--'];

/** Buttons in four rows of `columns` filling the keys' area, in child order left to right, top row first. */
function grid(parent: Node, captions: readonly string[], columns: number, frame: string): void {
  const w = (INNER_W - PAD * (columns - 1)) / columns;
  const h = (KEYS_H - PAD * (KEY_ROWS - 1)) / KEY_ROWS;
  captions.forEach((caption, i) => {
    const row = Math.floor(i / columns);
    const col = i % columns;
    const b = buttonNode(parent, `btn${i + 1}`, frame, {
      x: -INNER_W / 2 + w / 2 + col * (w + PAD),
      y: KEYS_H / 2 - h / 2 - row * (h + PAD),
      width: w,
      height: h,
    });
    textNode(b.node, 'lbl', caption, { width: w - 8, height: h - 10 }, 'button', { wrap: false });
  });
}

export function buildNodeBet(): Node {
  const root = makeNode('NodeBet', { ...PAD_SIZE });
  // Built detached so the pad loads with its callbacks' targets in place.
  const bg = makeNode('bg', { ...PAD_SIZE }, root);
  buttonNode(bg, 'blocker', taiXiuFrames.pad, { ...PAD_SIZE });

  const one = makeNode('TYPEONE', { y: KEYS_Y, width: INNER_W, height: KEYS_H }, root);
  grid(one, PRESET_CAPTIONS, 2, taiXiuFrames.preset);
  const two = makeNode('TYPETWO', { y: KEYS_Y, width: INNER_W, height: KEYS_H }, root);
  grid(two, KEY_CAPTIONS, 3, taiXiuFrames.key);
  two.active = false;

  const caption = (b: ReturnType<typeof buttonNode>, key: string, width: number): LabelLocalized => {
    const l = textNode(b.node, 'lbl', '', { width: width - 12, height: BUTTON_H - 8 }, 'button', { wrap: false, size: sizes.body });
    const loc = l.node.addComponent(LabelLocalized);
    loc.textKey2 = key;
    return loc;
  };
  const half = (INNER_W - PAD) / 2;
  const pairY = -PAD_SIZE.height / 2 + 2 * PAD + BUTTON_H * 1.5;
  const dat = buttonNode(root, 'btnDat', frames.primary, { x: -(half + PAD) / 2, y: pairY, width: half, height: BUTTON_H });
  caption(dat, 'btn_dat', half);
  const huy = buttonNode(root, 'btnHuy', frames.danger, { x: (half + PAD) / 2, y: pairY, width: half, height: BUTTON_H });
  caption(huy, 'btn_HUY', half);
  const option = buttonNode(root, 'btnOption', frames.secondary, { y: -PAD_SIZE.height / 2 + PAD + BUTTON_H / 2, width: INNER_W, height: BUTTON_H });
  const optionLabel = caption(option, 'btn_sokhac', INNER_W);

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
