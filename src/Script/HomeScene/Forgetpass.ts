// Password recovery: a new password at once with a code from the account's SMS security (entry 0),
// or by e-mail with a captcha (entry 1). Lives under "nodePopUp" once the login form has opened it.
import { Component, type Node } from '../../../engine/core/Node';
import type { Sprite } from '../../../engine/widgets/Sprite';
import { HttpManager } from '../Network/HttpManager';
import { readNumber } from '../Network/num';
import type { CustomEditbox } from '../UIHelper/CustomEditbox';
import type { DropDown } from '../UIHelper/DropDown';
import { CaptchaExchange } from './Captcha';
import { afterPress, showNotice } from './notice';

export const FORGET_BY_EMAIL_PATH = '/user/forgetpasswordbyemail';
export const RESET_BY_OTP_PATH = '/user/resetpasswordbyotp';
/** Shown under the re-entry field in either language. */
export const PASSWORDS_DIFFER = 'Mật khẩu không trùng khớp!';

const ENTRY_OTP = 0;
const ENTRY_EMAIL = 1;

export class Forgetpass extends Component {
  static cname = 'Forgetpass';

  dropDown: DropDown | null = null;
  nodeOTP: Node | null = null;
  nodeSMS: Node | null = null;
  nodeNoteOTP: Node | null = null;
  nodeNoteSMS: Node | null = null;
  sprCaptcha: Sprite | null = null;

  txtUsername: CustomEditbox | null = null;
  txtEmail: CustomEditbox | null = null;
  txtCapCha: CustomEditbox | null = null;
  txtPassword: CustomEditbox | null = null;
  txtRePassword: CustomEditbox | null = null;
  txtOTP: CustomEditbox | null = null;

  private readonly captcha = new CaptchaExchange({ sprite: () => this.sprCaptcha });

  get captcha_verify(): string | undefined {
    return this.captcha.id;
  }

  onLoad(): void {
    const field = (parent: Node | null | undefined, name: string) => parent?.getChildByName(name)?.getComponent<CustomEditbox>('CustomEditbox') ?? null;
    this.txtUsername = field(this.nodeSMS?.parent, 'txtUsername');
    this.txtEmail = field(this.nodeSMS, 'txtEmail');
    this.txtCapCha = field(this.nodeSMS, 'txtCapCha');
    this.txtPassword = field(this.nodeOTP, 'txtPassword');
    this.txtRePassword = field(this.nodeOTP, 'txtRePassword');
    this.txtOTP = field(this.nodeOTP, 'txtOTP');
    if (this.dropDown) this.dropDown.callbackSelectItem = (entry) => this.selectMethod(entry);
  }

  /** Each opening: entry 0 (which fetches a captcha), both forms empty. */
  onEnable(): void {
    if (this.dropDown) this.dropDown.CurrentIndex = ENTRY_OTP;
    this.emptyEmailForm();
    this.emptyOtpForm();
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    afterPress(this, () => {
      this.node.active = false;
    });
  }

  /** Back to the opening state, staying open. */
  onclickClose(): void {
    if (this.dropDown) this.dropDown.CurrentIndex = ENTRY_OTP;
    this.emptyEmailForm();
    this.emptyOtpForm();
  }

  getcapcha(): void {
    this.txtCapCha?.reset();
    this.captcha.fetch();
  }

  getcapchaIMG(id: string): void {
    this.captcha.setImage(id);
  }

  private selectMethod(entry: number): void {
    const otp = entry === ENTRY_OTP;
    if (this.nodeOTP) this.nodeOTP.active = otp;
    if (this.nodeNoteOTP) this.nodeNoteOTP.active = otp;
    if (this.nodeSMS) this.nodeSMS.active = !otp;
    if (this.nodeNoteSMS) this.nodeNoteSMS.active = !otp;
    if (otp) {
      this.getcapcha();
      this.emptyEmailForm();
    } else {
      this.emptyOtpForm();
    }
  }

  private emptyEmailForm(): void {
    for (const f of [this.txtUsername, this.txtEmail, this.txtCapCha]) f?.reset();
  }

  private emptyOtpForm(): void {
    for (const f of [this.txtUsername, this.txtPassword, this.txtRePassword, this.txtOTP]) f?.reset();
  }

  /** The e-mail form's button. */
  onclicklaymatkhauSMS(): void {
    const fields = [this.txtUsername, this.txtEmail, this.txtCapCha];
    for (const f of fields) if (!f || f.IsEmpty) return;
    const [user, email, answer] = fields as CustomEditbox[];
    const body: Record<string, unknown> = { username: user.Text, captcha_answer: answer.Text, email: email.Text };
    if (this.captcha.id !== undefined) body.captcha_verify = this.captcha.id;
    HttpManager.makeRequest('POST', FORGET_BY_EMAIL_PATH, body, true, (res) => {
      const code = readNumber(res?.code);
      if (!res || code === undefined) return;
      showNotice(res.desc);
      if (code < 0) this.getcapcha();
    }).sendRequest();
  }

  /** The one-time-password form's button. */
  onclicklaymatkhauOTP(): void {
    const fields = [this.txtUsername, this.txtPassword, this.txtRePassword, this.txtOTP];
    for (const f of fields) if (!f || f.IsEmpty) return;
    const [user, pass, re, code] = fields as CustomEditbox[];
    if (pass.Text !== re.Text) {
      re.showErrorMSG(PASSWORDS_DIFFER);
      return;
    }
    const body = { username: user.Text, newwpassword: pass.Text, otp: code.Text };
    HttpManager.makeRequest('POST', RESET_BY_OTP_PATH, body, true, (res) => {
      const code = readNumber(res?.code);
      if (!res || code === undefined) return;
      showNotice(res.desc);
      if (code >= 0) this.onclickClose();
    }).sendRequest();
  }
}

export default Forgetpass;
