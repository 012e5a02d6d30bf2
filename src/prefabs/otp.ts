// Node tree of the one-time-password prompt: the persistent root node "OTP"
// that the start-up scene keeps for the whole run.
import { Node } from '../../engine/core/Node';
import { view } from '../../engine/core/view';
import { LabelLocalized } from '../i18n/LabelLocalized';
import { OTP } from '../Script/UIHelper/OTP';
import { frames, sizes, styleLabel, textNode } from './look';
import { buildCustomEditbox, buildDropDown, buttonNode, cover, labelNode, makeNode, panel } from './widgetNodes';

export const OTP_SMS_TEXT = 'OTP SMS: Nếu số điện thoại không nằm trên thiết bị này vui lòng xoạn tin gửi tới để nhận mã xác nhận';
export const OTP_APP_TEXT = 'OTP APP: Bạn phải cài App để lấy mã xác nhận.';
export const OTP_APP_NAME = 'Mirk Plus';

/**
 * The prompt, centred on the design area, with a dimmed cover that keeps taps
 * from what lies below. It hides itself when it loads; `OTP.Instance.show` opens it.
 */
export function buildOtpNode(): Node {
  const w = view.designWidth;
  const h = view.designHeight;
  const root = makeNode('OTP', { x: w / 2, y: h / 2, width: w, height: h });

  cover(root, 'bg');

  // Wide enough that the SMS guidance, one line, keeps a margin.
  const body = panel(root, 'body', { width: 1000, height: 460 });

  const field = buildCustomEditbox(body, 'txtMaOTP', { y: 60, width: 420, height: sizes.fieldHeight, placeholderKey: 'CAPCHA' });

  // The guidance wraps to a second line where a language runs longer, and shrinks beyond that.
  const sms = makeNode('nodeSMS', { y: -50, width: 920, height: 120 }, body);
  textNode(sms, 'lblHuongDan', OTP_SMS_TEXT, { y: 30, width: 920, height: 48 }, 'small');
  textNode(sms, 'lblNoiDung', 'LH', { x: -90, y: -25, width: 120, height: 40 }, 'title', { wrap: false });
  textNode(sms, 'lblDauSo', '8089', { x: 90, y: -25, width: 120, height: 40 }, 'title', { wrap: false });

  const app = makeNode('nodeAPP', { y: -50, width: 920, height: 120 }, body);
  textNode(app, 'lblHuongDan', OTP_APP_TEXT, { y: 30, width: 920, height: 48 }, 'small');
  textNode(app, 'lblTenApp', OTP_APP_NAME, { y: -25, width: 300, height: 40 }, 'title', { wrap: false });
  app.active = false;

  const confirm = buttonNode(body, 'btnXaccNhan', frames.primary, { y: -175, width: 240, height: sizes.buttonHeight });
  const caption = styleLabel(labelNode(confirm.node, 'lblXacNhan', '', { width: 220, height: 40 }), 'button', { wrap: false });
  caption.node.addComponent(LabelLocalized).textKey2 = 'btn_xacnhan';

  const close = buttonNode(body, 'btnClose', frames.close, { x: 470, y: 200, width: 56, height: 56 });

  // Last and on top: the open list lies over the code field.
  const dropDown = buildDropDown(body, 'dropDown', { y: 150, width: 420, height: sizes.fieldHeight, entries: ['OTP SMS', 'OTP APP'] });
  dropDown.node.zIndex = 1;

  const otp = root.addComponent(OTP);
  otp.dropDown = dropDown;
  otp.txtMaOTP = field;
  otp.body = body;
  otp.nodeSMS = sms;
  otp.nodeAPP = app;
  confirm.clickEvents.add(otp.onclickXacNhan, otp);
  close.clickEvents.add(otp.onclickQuayLai, otp);
  return root;
}

export default buildOtpNode;
