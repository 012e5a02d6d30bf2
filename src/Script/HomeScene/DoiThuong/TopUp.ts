// Mobile top-up for winnings: network, face value and a phone number, confirmed with the one-time
// password. Each showing starts from the first choices and an empty number.
import { Component } from '../../../../engine/core/Node';
import type { Label } from '../../../../engine/widgets/Label';
import { GameManager } from '../../GameManager';
import { add_commas } from '../../Helper';
import type { CustomEditbox } from '../../UIHelper/CustomEditbox';
import type { DropDown } from '../../UIHelper/DropDown';
import { OTP } from '../../UIHelper/OTP';
import { billingPost, descOf, isSuccess, notice, OnceInFlight, walletToken } from '../wallet';
import { exchangeCost, FACE_VALUES } from './exchange';

/**
 * Works like the card exchange but without a quantity and with a phone number, and its success
 * shows only the server's text. The number and choices are read in `send`, after the code was
 * entered.
 */
export class TopUp extends Component {
  static cname = 'TopUp';

  dropDown: DropDown | null = null;
  dropDownMenhGia: DropDown | null = null;
  txtSDT: CustomEditbox | null = null;
  lblrauCan: Label | null = null;

  readonly CardType = { VTT: 0, Mobi: 1, Vina: 2 } as const;

  /**
   * One above the list index, so the first entry is 1.
   */
  cardType = 1;
  menhGia = 10000;

  private topUp = new OnceInFlight();

  onLoad(): void {
    this.menhGia = 10000;
    this.Active = true;
  }

  onEnable(): void {
    if (this.dropDown) {
      this.dropDown.callbackSelectItem = (p) => {
        this.cardType = p + 1;
        this.changeAction();
      };
    }
    if (this.dropDownMenhGia) {
      this.dropDownMenhGia.callbackSelectItem = (p) => {
        // An index outside the table leaves the former value in place.
        this.menhGia = FACE_VALUES[p] ?? this.menhGia;
        this.changeAction();
      };
    }
    // Must come after the callbacks are attached: setting the indexes to 0 then reaches them, and
    // both the choices and the cost go back with the lists.
    this.resetForm();
  }

  set Active(on: boolean) {
    // No reset is needed here, because activating the node runs `onEnable`, which does it.
    this.node.active = on;
  }

  resetForm(): void {
    if (this.dropDown) this.dropDown.CurrentIndex = 0;
    if (this.dropDownMenhGia) this.dropDownMenhGia.CurrentIndex = 0;
    this.txtSDT?.reset();
  }

  changeAction(): void {
    // The quantity is left at its default of 1, so 200000 costs 240000.
    if (this.lblrauCan) this.lblrauCan.string = add_commas(exchangeCost(this.menhGia));
  }

  onclickTiepTuc(): void {
    // Checked before the prompt opens, so no one-time password is asked for while the number is
    // missing.
    if (!this.txtSDT || this.txtSDT.IsEmpty) return;
    if (this.topUp.inFlight) return;
    OTP.Instance?.show(OTP.TYPE.BOTH_SMS_APP, (code, kind) => this.send(code, kind));
  }

  private send(code: string, kind: number): void {
    const token = walletToken();
    if (!token || !this.txtSDT) return;
    const body = {
      Amount: String(this.menhGia),
      CardType: this.cardType,
      OTP: code,
      type: kind,
      access_token: token,
      Phone: this.txtSDT.Text,
    };
    this.topUp.run((finish) =>
      billingPost('/user/topup', body, (answer) => {
        // Comes first so that a missing answer also ends the running top-up.
        finish(answer);
        if (!answer) return;
        // Success and refusal both show the server's text; only a success refreshes the user's
        // record.
        notice(descOf(answer));
        if (isSuccess(answer)) GameManager.Instance?.getNewUserinfo();
      }),
    );
  }
}

export default TopUp;
