// SMS top-up: the player picks a network and a value; the panel shows the credit, the message
// text and the short code, and opens the phone's composer. Nothing goes to the billing server.
import { Component } from '../../../../engine/core/Node';
import type { Label } from '../../../../engine/widgets/Label';
import { GameManager } from '../../GameManager';
import { add_commas } from '../../Helper';
import { showMSM } from '../../UIHelper/DeviceInfo';
import type { DropDown } from '../../UIHelper/DropDown';

/** Values in list order; the message credits 45 % of the value. */
export const SMS_VALUES = [10000, 15000, 20000, 30000, 50000, 100000] as const;
export const SMS_CREDIT_SHARE = 0.45;

const CardType = { VTT: 0, Mobi: 1, Vina: 2 } as const;

/** The message that tops up account `uid` by `value` on network `cardType` (0 Viettel, 1 Mobi, 2 Vina). */
export function smsText(cardType: number, value: number, uid: number | string): string {
  if (cardType === CardType.VTT) return `MW ${value} GG NAP TK.${uid}`;
  return `MW GG NAP${value / 1000} TK.${uid}`;
}

export class NapSms extends Component {
  static cname = 'NapSms';

  dropDown: DropDown | null = null;
  dropDownMenhGia: DropDown | null = null;
  lblRauNhan: Label | null = null;
  lblCuphap: Label | null = null;
  lblDauso: Label | null = null;

  readonly CardType = CardType;

  cardType: number = CardType.VTT;
  menhGia = 10000;
  rauNhan = 4500;

  onLoad(): void {
    this.menhGia = 10000;
    this.Active = true;
    if (this.dropDown) {
      this.dropDown.callbackSelectItem = (p) => {
        this.cardType = p;
        this.changeAction();
      };
    }
    if (this.dropDownMenhGia) {
      this.dropDownMenhGia.callbackSelectItem = (p) => {
        const value = SMS_VALUES[p];
        if (value === undefined) return;
        this.menhGia = value;
        this.rauNhan = Math.round(value * SMS_CREDIT_SHARE);
        this.changeAction();
      };
    }
  }

  set Active(on: boolean) {
    this.node.active = on;
    if (on) this.resetForm();
  }

  resetForm(): void {
    if (this.dropDown) this.dropDown.CurrentIndex = 0;
    if (this.dropDownMenhGia) this.dropDownMenhGia.CurrentIndex = 0;
  }

  changeAction(): void {
    const user = GameManager.Instance?.UserData;
    if (!user) return;
    if (this.lblRauNhan) this.lblRauNhan.string = add_commas(this.rauNhan);
    if (this.lblCuphap) this.lblCuphap.string = smsText(this.cardType, this.menhGia, user.uid);
  }

  onclickTiepTuc(): void {
    showMSM(this.lblDauso?.string ?? '', this.lblCuphap?.string ?? '');
  }
}

export default NapSms;
