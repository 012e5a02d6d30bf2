// The registration form: user name, password twice, e-mail and a captcha answer, tested as each field
// is left; a success remembers the new pair and hands back to the login form, which then shows it.
import { Component } from '../../../engine/core/Node';
import type { Sprite } from '../../../engine/widgets/Sprite';
import { t } from '../../i18n/i18n';
import { GameManager } from '../GameManager';
import { validateEmail, validatePassWord, validateUsername } from '../Helper';
import { HttpManager } from '../Network/HttpManager';
import { readNumber } from '../Network/num';
import type { CustomEditbox } from '../UIHelper/CustomEditbox';
import * as DeviceInfo from '../UIHelper/DeviceInfo';
import { CaptchaExchange } from './Captcha';
import { showNotice } from './notice';

export const REGISTER_PATH = '/user/register';

/** End-of-edit test: an empty (or erroneous) field shakes, a mismatch shows the phrase. */
export function testField(field: CustomEditbox | null, rule: (text: string) => boolean, phraseKey: string): void {
  // A missing or empty field ends the test here, so the rule sees only text that was typed and the
  // phrase never appears over a blank field.
  if (!field || field.IsEmpty) return;
  if (!rule(field.Text)) field.showErrorMSG(t(phraseKey));
}

export class Register extends Component {
  static cname = 'Register';

  txtUsername: CustomEditbox | null = null;
  txtPassword: CustomEditbox | null = null;
  txtRePassword: CustomEditbox | null = null;
  txtEmail: CustomEditbox | null = null;
  txtcapcha: CustomEditbox | null = null;
  sprCaptcha: Sprite | null = null;
  callbackRegisSuccess: (() => void) | null = null;

  /**
   * Both callbacks look the fields up when they run, because the sprite and the answer field are
   * still null while the component is being constructed.
   */
  private readonly captcha = new CaptchaExchange({
    sprite: () => this.sprCaptcha,
    onPicture: () => this.txtcapcha?.reset(),
  });

  /** Id of the current captcha; none until the first answer, kept while hidden. */
  get captcha_verify(): string | undefined {
    return this.captcha.id;
  }

  onLoad(): void {
    const field = (name: string) => this.node.getChildByName(name)?.getComponent<CustomEditbox>('CustomEditbox') ?? null;
    this.txtUsername = field('txtUsername');
    this.txtPassword = field('txtPassword');
    this.txtRePassword = field('txtRePassword');
    this.txtEmail = field('txtEmail');
    this.txtcapcha = field('txtcapcha');
  }

  /**
   * Each showing starts from blank fields and asks for a new captcha, so nothing typed in an
   * earlier visit is carried over.
   */
  onEnable(): void {
    for (const f of this.fields()) f?.reset();
    this.getcapcha();
  }

  /**
   * The order is a contract: onclickRegis unpacks this array by position. Entries are null until
   * onLoad has found them.
   */
  private fields(): Array<CustomEditbox | null> {
    return [this.txtUsername, this.txtPassword, this.txtRePassword, this.txtEmail, this.txtcapcha];
  }

  onUsernameEnd(): void {
    testField(this.txtUsername, validateUsername, 'MSG_USERNAME_NOTMATH');
  }

  onPasswordEnd(): void {
    testField(this.txtPassword, validatePassWord, 'MSG_PASS_LENGTH');
  }

  onPassword2End(): void {
    testField(this.txtRePassword, validatePassWord, 'MSG_PASS_LENGTH');
  }

  onEmailEnd(): void {
    testField(this.txtEmail, validateEmail, 'MSG_EMAIL_VALIDATE');
  }

  getcapcha(): void {
    this.captcha.fetch();
  }

  getcapchaIMG(id: string): void {
    this.captcha.setImage(id);
  }

  /**
   * Sends the form once every field is filled and both passwords agree. The validators run when a
   * field is left and are not repeated here.
   */
  onclickRegis(): void {
    // Stops at the first missing or empty field, which is also what makes the cast on the next
    // line sound.
    for (const f of this.fields()) if (!f || f.IsEmpty) return;
    const [user, pass, re, email, answer] = this.fields() as CustomEditbox[];
    if (pass.Text !== re.Text) {
      // Only the repeated password is emptied; the other fields keep their text and no request
      // goes out.
      re.Text = '';
      re.showErrorMSG(t('MSG_PASSNOTMATH'));
      return;
    }
    // Copied before the request, since the player can edit the fields while the answer is on its
    // way.
    const username = user.Text;
    const password = pass.Text;
    const body: Record<string, unknown> = { username, password, email: email.Text, captcha_answer: answer.Text };
    // The key is left out of the body until a captcha id has arrived.
    if (this.captcha.id !== undefined) body.captcha_verify = this.captcha.id;
    Object.assign(body, {
      sourceid: GameManager.Instance ? GameManager.Instance.Sourceid : 0,
      imei: '',
      deviceID: DeviceInfo.DeviceID(),
      packageName: DeviceInfo.PackageName(),
      deviceName: DeviceInfo.DeviceName(),
      isEmulator: DeviceInfo.isEmulator(),
    });
    HttpManager.makeRequest('POST', REGISTER_PATH, body, true, (res) => {
      const code = readNumber(res?.code);
      // With no answer or no readable code there is neither a notice nor a callback, and the form
      // stays as it was.
      if (!res || code === undefined) return;
      showNotice(res.desc);
      // A refusal such as -1 costs the captcha: the answer is cleared and another picture is
      // fetched, while the other four fields stay. Zero and above count as success.
      if (code < 0) {
        this.txtcapcha?.reset();
        this.getcapcha();
        return;
      }
      const gm = GameManager.Instance;
      // The pair that was registered, whatever the fields hold now.
      if (gm) {
        gm.UserName = username;
        gm.PassWord = password;
      }
      // Runs even when there is no GameManager to remember the pair.
      this.callbackRegisSuccess?.();
    }).sendRequest();
  }
}

export default Register;
