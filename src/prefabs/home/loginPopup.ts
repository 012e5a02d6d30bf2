// Node tree of the lobby's login popup: the body with the close and switch controls ("nodeClose")
// and the three forms "Login", "Register" and "DisplayName", one shown at a time.
import type { Node } from '../../../engine/core/Node';
import type { Button } from '../../../engine/widgets/Button';
import { HorizontalAlign } from '../../../engine/widgets/Label';
import { t } from '../../i18n/i18n';
import { DisplayName } from '../../Script/HomeScene/DisplayName';
import { LogInPopup } from '../../Script/HomeScene/LogInPopup';
import { Login } from '../../Script/HomeScene/Login';
import { Register } from '../../Script/HomeScene/Register';
import { frames, sizes, textNode } from '../look';
import { buttonNode, makeNode } from '../widgetNodes';
import { captchaRow, captionButton, field, linkButton, noteText, popupRoot } from './parts';

const BODY = { width: 640, height: 640 };
const FIELD_W = 440;
const TITLE_Y = 272;

function form(body: Node, name: string, title: string): Node {
  const n = makeNode(name, { width: BODY.width, height: BODY.height }, body);
  textNode(n, 'lblTitle', title, { y: TITLE_Y, width: 440, height: 44 }, 'title');
  return n;
}

function buildLogin(body: Node): { login: Login; forget: Button } {
  const n = form(body, 'Login', t('btn_login'));
  // Fields before the component: it looks them up by name when it loads.
  field(n, 'txtUserName', { y: 150, width: FIELD_W, height: sizes.fieldHeight, placeholderKey: 'USERNAME', maxLength: 32 });
  field(n, 'txtPassWord', { y: 65, width: FIELD_W, height: sizes.fieldHeight, placeholderKey: 'PASSWORD', password: true, maxLength: 32 });
  const forget = linkButton(n, 'btnForget', { x: FIELD_W / 2 - 110, y: 5, width: 220, height: 32 }, t('FOGETPASS'), HorizontalAlign.RIGHT);
  const submit = captionButton(n, 'btnLogin', frames.primary, { y: -80, width: 300, height: sizes.buttonHeight }, t('btn_login'));
  const login = n.addComponent(Login);
  submit.button.clickEvents.add(() => login.onclickLogin());
  forget.clickEvents.add(() => login.onclickForget());
  return { login, forget };
}

function buildRegister(body: Node): Register {
  const n = form(body, 'Register', t('btn_regis'));
  const reg = n.addComponent(Register);
  // The handlers are bound through `reg`, whose fields are looked up when it loads.
  const spec = (y: number, key: string, onEnd?: () => void, password = false) => ({ y, width: FIELD_W, height: sizes.fieldHeight, placeholderKey: key, onEnd, password, maxLength: 32 });
  field(n, 'txtUsername', spec(195, 'USERNAME', () => reg.onUsernameEnd()));
  field(n, 'txtPassword', spec(117, 'PASSWORD', () => reg.onPasswordEnd(), true));
  field(n, 'txtRePassword', spec(39, 'RE_PASSWORD', () => reg.onPassword2End(), true));
  field(n, 'txtEmail', spec(-39, 'email', () => reg.onEmailEnd()));
  const cap = captchaRow(n, 'txtcapcha', -117, FIELD_W);
  reg.sprCaptcha = cap.sprite;
  cap.refresh.clickEvents.add(() => reg.getcapcha());
  const submit = captionButton(n, 'btnRegis', frames.primary, { y: -200, width: 300, height: sizes.buttonHeight }, t('btn_regis'));
  submit.button.clickEvents.add(() => reg.onclickRegis());
  return reg;
}

function buildDisplayName(body: Node): DisplayName {
  const n = form(body, 'DisplayName', t('Displayname'));
  const dn = n.addComponent(DisplayName);
  textNode(n, 'lblAccount', t('LOBBY_ACCOUNT'), { x: -120, y: 180, width: 200, height: 36 }, 'muted', { align: HorizontalAlign.RIGHT });
  dn.lblUserName = textNode(n, 'lblUserName', '', { x: 110, y: 180, width: 240, height: 36 }, 'gold', { align: HorizontalAlign.LEFT });
  dn.txtDisplayName = field(n, 'txtDisplayName', { y: 100, width: FIELD_W, height: sizes.fieldHeight, placeholderKey: 'Displayname', maxLength: 15, onEnd: () => dn.onTextdidEnd() });
  const help = makeNode('nodeHelp', { y: 0, width: FIELD_W, height: 80 }, n);
  noteText(help, t('LOBBY_DISPLAYNAME_HELP'), { width: FIELD_W, height: 60 }, 44, 'muted');
  dn.nodeHelp = help;
  const submit = captionButton(n, 'btnDongY', frames.primary, { y: -110, width: 300, height: sizes.buttonHeight }, t('btn_xacnhan'));
  submit.button.clickEvents.add(() => dn.onclickDongY());
  return dn;
}

/**
 * The popup as the lobby stores it: hidden. `show` of its `LogInPopup` picks the form; the close
 * and switch controls sit in "nodeClose", which the display-name form hides.
 */
export function buildLogInPopup(parent: Node): LogInPopup {
  const { root, body } = popupRoot('LogInPopup', BODY);
  const { login } = buildLogin(body);
  const register = buildRegister(body);
  const displayName = buildDisplayName(body);
  register.node.active = false;
  displayName.node.active = false;

  const nodeClose = makeNode('nodeClose', { width: BODY.width, height: BODY.height }, body);
  const close = buttonNode(nodeClose, 'btnClose', frames.close, { x: BODY.width / 2 - 34, y: BODY.height / 2 - 34, width: 52, height: 52 });
  const right = captionButton(nodeClose, 'btnRight', frames.secondary, { y: -272, width: 260, height: 48 }, t('btn_regis'));

  const popup = root.addComponent(LogInPopup);
  popup.login = login;
  popup.register = register;
  popup.displayName = displayName;
  popup.nodeClose = nodeClose;
  popup.lblRight = right.caption;
  close.clickEvents.add(() => popup.onclickLeft());
  right.button.clickEvents.add(() => popup.onclickRight());
  // The forgot-password control only opens the recovery popup (the login form's own handler): the
  // login form stays beneath it, so closing the recovery popup shows the login form again.
  root.active = false;
  parent.addChild(root);
  return popup;
}
