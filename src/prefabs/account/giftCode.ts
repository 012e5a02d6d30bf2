// Node tree of the gift-code form "GIFTCODE": code field, captcha with answer and refresh, note,
// confirm and close.
import type { Node } from '../../../engine/core/Node';
import { Animation, AnimationClip } from '../../../engine/widgets/Animation';
import { Sprite } from '../../../engine/widgets/Sprite';
import { GiftCode } from '../../Script/UIHelper/GiftCode';
import { frames, sizes, textNode } from '../look';
import { addSprite, buildCustomEditbox, buttonNode, makeNode } from '../widgetNodes';
import { captionButton, closeButton, popupFrame } from './parts';

/**
 * A fixed text outside the phrase tables, so it reads the same whichever language is active.
 */
export const GIFTCODE_NOTE = 'Mỗi mã giftcode chỉ áp dụng cho 1 Nickname';

const PANEL_W = 640;
const PANEL_H = 460;

export function buildGiftCode(): Node {
  const { root, panel } = popupFrame('GIFTCODE', 'body', PANEL_W, PANEL_H);
  const open = panel.addComponent(Animation);
  // Grows the panel from 85% to full size in 0.15. The clip sits on the panel and not on the root,
  // so the dimmed cover keeps its size. It is registered here without being played.
  open.addClip(new AnimationClip('open', 0.15, [{ prop: 'scale', keys: [{ t: 0, v: 0.85 }, { t: 0.15, v: 1 }] }]));

  textNode(panel, 'lblTitle', 'GIFTCODE', { y: PANEL_H / 2 - 40, width: 400, height: 50 }, 'title');
  const close = closeButton(panel);
  const code = buildCustomEditbox(panel, 'txtGifcode', { y: 110, width: 480, height: sizes.fieldHeight, placeholderKey: 'giftcode' });

  // Picture, answer and refresh button share the row at y 30. They span -240 to -80, -65 to 175
  // and 186 to 234, which keeps them within the code field's width of -240 to 240.
  const picture = makeNode('sprCapCha', { x: -160, y: 30, width: 160, height: sizes.fieldHeight }, panel);
  addSprite(picture, frames.field);
  const answer = buildCustomEditbox(panel, 'txtCapCha', { x: 55, y: 30, width: 240, height: sizes.fieldHeight, placeholderKey: 'CAPCHA' });
  const refresh = buttonNode(panel, 'btnFreshcapcha', 'icon/spin', { x: 210, y: 30, width: 48, height: 48 });

  const note = makeNode('OTPSMS', { y: -55, width: 560, height: 60 }, panel);
  textNode(note, 'lblNote', GIFTCODE_NOTE, { width: 540, height: 40 }, 'muted');

  const confirm = captionButton(panel, 'btnXaccNhan', frames.primary, { y: -150, width: 240, height: sizes.buttonHeight }, { key: 'btn_xacnhan' });

  const c = root.addComponent(GiftCode);
  c.txtMaOTP = code;
  // This is the node that carries the Animation with the open clip.
  c.body = panel;
  c.nodeSMS = note;
  // Reads the sprite back from the picture node, so addSprite has to run before this line.
  c.sprCaptcha = picture.getComponent(Sprite);
  c.txtCapcha = answer;
  close.clickEvents.add(c.onclickQuayLai, c);
  confirm.clickEvents.add(c.onclickXacNhan, c);
  // The refresh button calls getcapcha directly, with no wrapper handler.
  refresh.clickEvents.add(c.getcapcha, c);
  return root;
}
