// The login form: user name and password to "/user/login" with the device's description. A success
// becomes the player record, remembers the pair and announces the login (or asks for a display name).
import { eventBus } from '../../../engine/core/bus';
import { Component } from '../../../engine/core/Node';
import { GameManager, type UserRecord } from '../GameManager';
import { HttpManager } from '../Network/HttpManager';
import { readNumber } from '../Network/num';
import type { CustomEditbox } from '../UIHelper/CustomEditbox';
import * as DeviceInfo from '../UIHelper/DeviceInfo';
import { openNamedPopup } from './openers';
import { afterPress, showNotice } from './notice';

export const LOGIN_PATH = '/user/login';
export const FORGETPASS_PREFAB = 'prefabs/FogetPass';
/** Looked up by name: the recovery popup lives under "nodePopUp", not in this form. */
const Forgetpass = 'Forgetpass';

export class Login extends Component {
  static cname = 'Login';

  txtUserName: CustomEditbox | null = null;
  txtPassword: CustomEditbox | null = null;

  onLoad(): void {
    this.txtUserName = this.node.getChildByName('txtUserName')?.getComponent<CustomEditbox>('CustomEditbox') ?? null;
    this.txtPassword = this.node.getChildByName('txtPassWord')?.getComponent<CustomEditbox>('CustomEditbox') ?? null;
  }

  /** Every time the form turns visible: the remembered pair. */
  onEnable(): void {
    const gm = GameManager.Instance;
    if (!gm) return;
    if (this.txtUserName) this.txtUserName.Text = gm.UserName;
    if (this.txtPassword) this.txtPassword.Text = gm.PassWord;
  }

  onclickLogin(): void {
    const user = this.txtUserName;
    const pass = this.txtPassword;
    if (!user || user.IsEmpty) return;
    if (!pass || pass.IsEmpty) return;
    this.connectLogin(user.Text, pass.Text);
  }

  onclickForget(): void {
    afterPress(this, () => openNamedPopup(Forgetpass, FORGETPASS_PREFAB, (p) => p.show?.()));
  }

  connectLogin(username: string, password: string): void {
    const gm = GameManager.Instance;
    const body = {
      username,
      password,
      sourceid: gm ? gm.Sourceid : 0,
      imei: '',
      deviceID: DeviceInfo.DeviceID(),
      packageName: DeviceInfo.PackageName(),
      deviceName: DeviceInfo.DeviceName(),
      isEmulator: DeviceInfo.isEmulator(),
    };
    HttpManager.makeRequest('POST', LOGIN_PATH, body, true, (answer) => {
      const code = readNumber(answer?.code);
      if (!answer || code === undefined) return;
      if (code < 0) {
        showNotice(answer.desc);
        return;
      }
      const g = GameManager.Instance;
      if (!g || !answer.data || typeof answer.data !== 'object') return;
      g.UserData = answer.data as UserRecord;
      // The pair that logged in, not whatever the fields hold by the time the answer arrives.
      g.UserName = username;
      g.PassWord = password;
      announceLogin(answer.data);
    }).sendRequest();
  }
}

/** "EVENT_LOGIN" true for an account with a display name, otherwise "EVENT_NICKNAME_NULL". */
export function announceLogin(data: { nickName?: unknown } | null | undefined): void {
  const nick = data?.nickName;
  if (typeof nick === 'string' && nick !== '') eventBus.emit(GameManager.EVENT_LOGIN, true);
  else eventBus.emit(GameManager.EVENT_NICKNAME_NULL);
}

export default Login;
