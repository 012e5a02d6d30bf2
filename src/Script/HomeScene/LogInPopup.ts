// The lobby's login popup: one of three forms at a time (login, registration, display name). While
// the display-name form is up the popup is locked on it, so a login is completed only through a name.
import { Component, type Node } from '../../../engine/core/Node';
import { t } from '../../i18n/i18n';
import type { DisplayName } from './DisplayName';
import type { Login } from './Login';
import { afterPress } from './notice';
import type { Register } from './Register';

export class LogInPopup extends Component {
  static cname = 'LogInPopup';

  static readonly FormDisPlayType = {
    LOGIN: 0,
    REGISTER: 1,
    FOGOTPASS: 2,
    DISPLAYNAME: 3,
  } as const;

  login: Login | null = null;
  register: Register | null = null;
  displayName: DisplayName | null = null;
  nodeClose: Node | null = null;
  /** Caption of the switch control: where a press leads. */
  lblRight: { string: string } | null = null;
  /** The type shown last: −1 after `hide`, undefined before the first `show`. */
  formDisPlayType: number | undefined = undefined;

  onLoad(): void {
    if (this.register) this.register.callbackRegisSuccess = () => this.show(LogInPopup.FormDisPlayType.LOGIN);
  }

  show(type: number): void {
    const T = LogInPopup.FormDisPlayType;
    if (this.formDisPlayType === T.DISPLAYNAME) return;
    this.formDisPlayType = type;
    this.node.active = true;
    if (this.login) this.login.node.active = type === T.LOGIN;
    if (this.register) this.register.node.active = type === T.REGISTER;
    if (this.displayName) this.displayName.node.active = type === T.DISPLAYNAME;
    if (this.nodeClose) this.nodeClose.active = type !== T.DISPLAYNAME;
    if (this.lblRight) this.lblRight.string = t(type === T.LOGIN ? 'btn_regis' : 'btn_login');
  }

  hide(): void {
    this.formDisPlayType = -1;
    this.node.active = false;
  }

  /** The switch between login and registration. */
  onclickRight(): void {
    afterPress(this, () => {
      const T = LogInPopup.FormDisPlayType;
      this.show(this.formDisPlayType === T.LOGIN ? T.REGISTER : T.LOGIN);
    });
  }

  /** The close control: hidden, the type kept. */
  onclickLeft(): void {
    afterPress(this, () => {
      this.node.active = false;
    });
  }

  onclicFogetPass(): void {
    afterPress(this, () => this.show(LogInPopup.FormDisPlayType.FOGOTPASS));
  }
}

export default LogInPopup;
