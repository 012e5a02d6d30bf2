// Node tree of the password-recovery popup "FogetPass": the method drop-down, the shared user name
// field, the one-time-password form ("nodeOTP"), the e-mail form ("nodeSMS") and their notes.
import type { Node } from '../../../engine/core/Node';
import { t } from '../../i18n/i18n';
import { Forgetpass } from '../../Script/HomeScene/Forgetpass';
import { frames, sizes, textNode } from '../look';
import { addSprite, buildDropDown, buttonNode, makeNode } from '../widgetNodes';
import { captchaRow, captionButton, field, noteText, popupRoot } from './parts';

/**
 * Builds the recovery popup, whose two forms lie in the same place with only one active at the
 * start. A user name field outside both forms serves either, and each form has a note of its own
 * on the right. Once the nodes exist, the Forgetpass component receives the drop-down, forms,
 * notes and captcha sprite, and the buttons are wired to its methods.
 */
export const FORGETPASS_NAME = 'FogetPass';
export const NOTES_TITLE = 'QUY ĐỊNH LẤY LẠI MẬT KHẨU';
export const NOTE_OTP =
  'Để thực hiện chức năng lấy mật khẩu bằng SMS, bạn cần phải kích hoạt bảo mật SMS +Bước 1: Soạn Tin gửi để nhận mã xác thực +Bước 2: Nhập thông tin theo yêu cầu và thực hiện đổi mật khẩu';
export const NOTE_EMAIL = 'Để thực hiện chức năng lấy mật khẩu bằng Email, bạn cần phải kích hoạt bảo mật Email';
/** Caption of each form's button. */
export const BUTTON_TEXT = 'LẤY MẬT KHẨU';

const BODY = { width: 1000, height: 600 };
/**
 * Fields 460 wide around -215 span -445 to 15, while the notes panel, 400 wide around 265, starts
 * at 65. The two columns stay 50 apart inside the 1000 wide body.
 */
const FORM_X = -215;
const FIELD_W = 460;
const NOTES_X = 265;

/**
 * Both notes get the same position and size, so no more than one may be active at a time.
 */
function note(parent: Node, name: string, text: string): Node {
  const n = makeNode(name, { x: NOTES_X, y: -30, width: 380, height: 340 }, parent);
  noteText(n, text, { width: 350, height: 330 }, 30);
  return n;
}

/** The popup as its prefab holds it: active, so it shows itself when added under "nodePopUp". */
export function buildForgetPass(): Node {
  const { root, body } = popupRoot(FORGETPASS_NAME, BODY);
  root.name = FORGETPASS_NAME;
  textNode(body, 'lblTitle', t('btn_getpass'), { y: BODY.height / 2 - 40, width: 500, height: 48 }, 'title');
  const back = buttonNode(body, 'lblQuayLai', 'icon/back', { x: -BODY.width / 2 + 40, y: BODY.height / 2 - 40, width: 52, height: 52 });

  // The user name field serves both forms: a sibling of "nodeSMS".
  const forms = makeNode('forms', { width: BODY.width, height: BODY.height }, body);
  field(forms, 'txtUsername', { x: FORM_X, y: 110, width: FIELD_W, height: sizes.fieldHeight, placeholderKey: 'USERNAME', maxLength: 32 });

  const otpForm = makeNode('nodeOTP', { width: BODY.width, height: BODY.height }, forms);
  // Shared by both password rows, which add their own place and placeholder. Rows step down by 78:
  // 110 for the user name, then 32, -46 and -124.
  const pw = { width: FIELD_W, height: sizes.fieldHeight, password: true, maxLength: 32 };
  field(otpForm, 'txtPassword', { ...pw, x: FORM_X, y: 32, placeholderKey: 'PASSWORD' });
  field(otpForm, 'txtRePassword', { ...pw, x: FORM_X, y: -46, placeholderKey: 'RE_PASSWORD' });
  field(otpForm, 'txtOTP', { x: FORM_X, y: -124, width: FIELD_W, height: sizes.fieldHeight, placeholderKey: 'CAPCHA', maxLength: 8 });
  const otpButton = captionButton(otpForm, 'btnLayMatKhau', frames.primary, { x: FORM_X, y: -215, width: 300, height: sizes.buttonHeight }, BUTTON_TEXT);

  const mailForm = makeNode('nodeSMS', { width: BODY.width, height: BODY.height }, forms);
  field(mailForm, 'txtEmail', { x: FORM_X, y: 32, width: FIELD_W, height: sizes.fieldHeight, placeholderKey: 'email', maxLength: 64 });
  const cap = captchaRow(mailForm, 'txtCapCha', -46, FIELD_W, FORM_X);
  // Same name and position as the other form's button, so a lookup by name has to go through the
  // parent form.
  const mailButton = captionButton(mailForm, 'btnLayMatKhau', frames.primary, { x: FORM_X, y: -215, width: 300, height: sizes.buttonHeight }, BUTTON_TEXT);
  // The one-time-password form shows first, in line with the drop-down's first entry and with the
  // note left active below.
  mailForm.active = false;

  const notes = makeNode('notes', { x: 0, y: 0, width: BODY.width, height: BODY.height }, body);
  const panel = makeNode('bg', { x: NOTES_X, y: -20, width: 400, height: 440 }, notes);
  addSprite(panel, frames.section);
  textNode(notes, 'lblNotesTitle', NOTES_TITLE, { x: NOTES_X, y: 170, width: 380, height: 40 }, 'gold');
  const noteOtp = note(notes, 'nodeNoteOTP', NOTE_OTP);
  const noteMail = note(notes, 'nodeNoteSMS', NOTE_EMAIL);
  noteMail.active = false;

  // Last and on top: the open list lies over the fields below it.
  const dropDown = buildDropDown(body, 'dropDown', { x: FORM_X, y: 185, width: FIELD_W, height: sizes.fieldHeight, entries: [t('getpass_by_OTP'), t('getpass_by_Email')] });
  // Raises the list above siblings that keep the default order, whatever is added to the body
  // later.
  dropDown.node.zIndex = 1;

  // Added last, when every node it refers to has been built.
  const fp = root.addComponent(Forgetpass);
  fp.dropDown = dropDown;
  fp.nodeOTP = otpForm;
  fp.nodeSMS = mailForm;
  fp.nodeNoteOTP = noteOtp;
  fp.nodeNoteSMS = noteMail;
  // The captcha belongs to the e-mail form only; its refresh button below asks the script for a
  // new one.
  fp.sprCaptcha = cap.sprite;
  // Arrows keep the component as "this" and pass no event arguments to its methods.
  back.clickEvents.add(() => fp.hide());
  otpButton.button.clickEvents.add(() => fp.onclicklaymatkhauOTP());
  mailButton.button.clickEvents.add(() => fp.onclicklaymatkhauSMS());
  cap.refresh.clickEvents.add(() => fp.getcapcha());
  return root;
}
