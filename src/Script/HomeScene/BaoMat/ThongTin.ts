// The security popup's profile tab: the account's data, binding and removing the phone, and the
// password change. Each of the three requests is confirmed with an SMS one-time password.
import { Component, type Node } from '../../../../engine/core/Node';
import type { Label } from '../../../../engine/widgets/Label';
import { GameManager } from '../../GameManager';
import { add_commas } from '../../Helper';
import { HttpManager } from '../../Network/HttpManager';
import type { CustomEditbox } from '../../UIHelper/CustomEditbox';
import { OTP } from '../../UIHelper/OTP';
import { answerCode, answerDesc, currentUser, notice } from './common';

/** Seconds between two refreshes of the labels from the player record. */
const LABEL_REFRESH = 0.2;

/** The kind of code the profile tab asks for and sends. */
const SMS = 1;

export const PASSWORD_MISMATCH = 'Mật khẩu không trùng khớp';

export class ThongTin extends Component {
  static cname = 'ThongTin';

  lblUsername: Label | null = null;
  lblNickname: Label | null = null;
  lblEmail: Label | null = null;
  lblSodu: Label | null = null;
  lblSDT: Label | null = null;
  /** Shown while a phone is bound, with the removal button "btnSDTactive". */
  nodeSDTactive: Node | null = null;
  /** Shown while no phone is bound, with the phone field and the button "btnSDTinactive". */
  nodeSDTinactive: Node | null = null;
  txtSDT: CustomEditbox | null = null;
  txtOldPass: CustomEditbox | null = null;
  txtNewPass: CustomEditbox | null = null;
  txtReNewPass: CustomEditbox | null = null;

  onLoad(): void {
    this.schedule(this.refreshLabels, LABEL_REFRESH);
  }

  onEnable(): void {
    this.clearFields();
    // Chosen each time from the record, so another account or a phone change elsewhere never
    // shows the wrong panel.
    this.showPanel(hasPhone());
    this.refreshLabels();
  }

  set Active(v: boolean) {
    this.node.active = v;
    if (v) this.clearFields();
  }

  /** "btnSDTinactive" binds the phone of the field, "btnSDTactive" removes the bound one. */
  onclickSDT(e?: { target?: Node | null } | null): void {
    const name = e?.target?.name;
    if (name === 'btnSDTinactive') {
      if (!this.txtSDT || this.txtSDT.IsEmpty) return;
      OTP.Instance?.show(OTP.TYPE.ONLY_SMS, (code) => this.activePhoneNumber(code));
    } else if (name === 'btnSDTactive') {
      OTP.Instance?.show(OTP.TYPE.ONLY_SMS, (code) => this.removephone(code));
    }
  }

  onclickChangePass(): void {
    for (const f of [this.txtOldPass, this.txtNewPass, this.txtReNewPass]) {
      if (!f || f.IsEmpty) return;
    }
    if (this.txtNewPass!.Text !== this.txtReNewPass!.Text) {
      notice(PASSWORD_MISMATCH);
      return;
    }
    OTP.Instance?.show(OTP.TYPE.ONLY_SMS, (code) => this.changepassword(code));
  }

  activePhoneNumber(code: string): void {
    const user = currentUser();
    if (!user) return;
    const phone = this.txtSDT?.Text ?? '';
    const body = { phone, access_token: user.access_token, otp: code, type: SMS };
    HttpManager.makeRequest('POST', '/user/activePhoneNumber', body, true, (answer) => {
      const c = answerCode(answer);
      if (c === null) return;
      if (c < 0) return notice(answerDesc(answer));
      // Only the session the number was bound for.
      if (currentUser() === user) user.phone = phone;
      this.txtSDT?.reset();
      notice(answerDesc(answer));
      this.showPanel(true);
    }).sendRequest();
  }

  removephone(code: string): void {
    const user = currentUser();
    if (!user) return;
    const body = { access_token: user.access_token, otp: code, type: SMS };
    HttpManager.makeRequest('POST', '/user/removephone', body, true, (answer) => {
      const c = answerCode(answer);
      if (c === null) return;
      notice(answerDesc(answer));
      if (c < 0) return;
      if (currentUser() === user) user.phone = '';
      this.showPanel(false);
    }).sendRequest();
  }

  changepassword(code: string): void {
    const user = currentUser();
    if (!user) return;
    const oldpassword = this.txtOldPass?.Text ?? '';
    const newpassword = this.txtNewPass?.Text ?? '';
    const body = { access_token: user.access_token, oldpassword, newpassword, otp: code, type: SMS };
    HttpManager.makeRequest('POST', '/user/changepassword', body, true, (answer) => {
      const c = answerCode(answer);
      if (c === null) return;
      notice(answerDesc(answer));
      if (c < 0) return;
      this.clearFields();
      // A remembered password of this account would no longer log in.
      const gm = GameManager.Instance;
      if (gm && gm.PassWord !== '' && gm.UserName.toLowerCase() === user.uname.toLowerCase()) gm.PassWord = newpassword;
    }).sendRequest();
  }

  private clearFields(): void {
    for (const f of [this.txtSDT, this.txtOldPass, this.txtNewPass, this.txtReNewPass]) f?.reset();
  }

  private showPanel(bound: boolean): void {
    if (this.nodeSDTactive) this.nodeSDTactive.active = bound;
    if (this.nodeSDTinactive) this.nodeSDTinactive.active = !bound;
  }

  private refreshLabels = (): void => {
    const user = currentUser();
    if (!user) return;
    set(this.lblUsername, user.uname);
    set(this.lblNickname, user.nickName);
    set(this.lblEmail, user.email);
    set(this.lblSodu, add_commas(user.balance));
    set(this.lblSDT, user.phone);
  };
}

function hasPhone(): boolean {
  const phone = currentUser()?.phone;
  return typeof phone === 'string' && phone !== '';
}

function set(label: Label | null, value: unknown): void {
  if (label) label.string = value === null || value === undefined ? '' : String(value);
}

export default ThongTin;
