// Transfer to another account: receiver, amount and reason; the net after the 2 % fee shows as the
// amount is typed, and the transfer goes out after the one-time password.
import { Component } from '../../../../engine/core/Node';
import type { Label } from '../../../../engine/widgets/Label';
import { GameManager } from '../../GameManager';
import { add_commas, isnumber, remove_commas } from '../../Helper';
import type { CustomEditbox } from '../../UIHelper/CustomEditbox';
import { platformKind } from '../../UIHelper/DeviceInfo';
import { OTP } from '../../UIHelper/OTP';
import { billingPost, descOf, isSuccess, notice, OnceInFlight, walletToken } from '../wallet';

export const INVALID_AMOUNT = 'Bạn nhập số GEN chuyển không hợp lệ!';

/** 2 % of the amount raised to the next multiple of 100. */
export function transferFee(amount: number): number {
  return 100 * Math.ceil(amount / 5000);
}

export function transferNet(amount: number): number {
  return amount - transferFee(amount);
}

/** The whole amount that a field's text stands for, or null when it is not a usable one. */
export function readAmount(text: string): number | null {
  const bare = remove_commas(text);
  if (!isnumber(bare)) return null;
  const n = Number(bare);
  // Past the largest exact integer the amount sent would not be the one typed.
  return Number.isSafeInteger(n) ? n : null;
}

export class ChuyenKhoan extends Component {
  static cname = 'ChuyenKhoan';

  txtIDnhan: CustomEditbox | null = null;
  txtGenChuyen: CustomEditbox | null = null;
  txtLyDo: CustomEditbox | null = null;
  lblGenChuyen: Label | null = null;

  private transfer = new OnceInFlight();

  onEnable(): void {
    this.resetform();
  }

  set Active(on: boolean) {
    this.node.active = on;
  }

  resetform(): void {
    this.txtIDnhan?.reset();
    this.txtGenChuyen?.reset();
    this.txtLyDo?.reset();
    if (this.lblGenChuyen) this.lblGenChuyen.string = '0';
  }

  /** The player edits bare digits, except in a desktop browser. */
  onTextChangeBegin(): void {
    if (platformKind() === 'desktop' || !this.txtGenChuyen) return;
    this.txtGenChuyen.Text = remove_commas(this.txtGenChuyen.Text);
  }

  onTextChangeEnd(): void {
    const field = this.txtGenChuyen;
    if (!field) return;
    const bare = remove_commas(field.Text);
    const amount = readAmount(bare);
    if (amount === null) {
      field.Text = bare;
      if (this.lblGenChuyen) this.lblGenChuyen.string = '0';
      return;
    }
    field.Text = add_commas(amount);
    if (this.lblGenChuyen) this.lblGenChuyen.string = add_commas(transferNet(amount));
  }

  onclickTieTuc(): void {
    for (const field of [this.txtIDnhan, this.txtGenChuyen, this.txtLyDo]) {
      if (!field || field.IsEmpty) return;
    }
    const amount = readAmount(this.txtGenChuyen!.Text);
    if (amount === null || amount === 0) {
      notice(INVALID_AMOUNT);
      return;
    }
    if (this.transfer.inFlight) return;
    OTP.Instance?.show(OTP.TYPE.BOTH_SMS_APP, (code, kind) => this.send(amount, code, kind));
  }

  private send(amount: number, code: string, kind: number): void {
    const token = walletToken();
    if (!token || !this.txtIDnhan) return;
    const body = { access_token: token, amount, receiveid: this.txtIDnhan.Text, otp: code, type: kind };
    this.transfer.run((finish) =>
      billingPost('/user/transfermoney', body, (answer) => {
        finish(answer);
        if (!answer) return;
        if (isSuccess(answer)) {
          GameManager.Instance?.getNewUserinfo();
          if (this.isValid) this.resetform();
        }
        notice(descOf(answer));
      }),
    );
  }
}

export default ChuyenKhoan;
