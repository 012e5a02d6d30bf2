// Phone-card top-up: network, serial, pin and a captcha answer; the billing server credits the
// card's value. The captcha id sent is always that of the picture shown.
import { Component } from '../../../../engine/core/Node';
import type { Sprite } from '../../../../engine/widgets/Sprite';
import { GameManager } from '../../GameManager';
import type { CustomEditbox } from '../../UIHelper/CustomEditbox';
import type { DropDown } from '../../UIHelper/DropDown';
import { CaptchaExchange } from '../Captcha';
import { billingPost, descOf, isSuccess, notice, OnceInFlight, walletToken } from '../wallet';
import { fetchCaptcha } from './captcha';

export class TheCao extends Component {
  static cname = 'TheCao';

  dropDown: DropDown | null = null;
  txtSrino: CustomEditbox | null = null;
  txtMathe: CustomEditbox | null = null;
  txtCapcha: CustomEditbox | null = null;
  sprCaptcha: Sprite | null = null;

  readonly CardType = { VTT: 1, Mobi: 2, Vina: 3, Other: 4 } as const;

  cardType = 1;

  private readonly captcha = new CaptchaExchange({
    sprite: () => this.sprCaptcha,
    onPicture: () => this.txtCapcha?.reset(),
    request: fetchCaptcha,
  });
  private charge = new OnceInFlight();

  onLoad(): void {
    this.Active = true;
    if (this.dropDown) this.dropDown.callbackSelectItem = (p) => (this.cardType = p + 1);
  }

  set Active(on: boolean) {
    if (on) {
      this.getcapcha();
      this.node.active = true;
      this.resetForm();
    } else this.node.active = false;
  }

  resetForm(): void {
    this.txtSrino?.reset();
    this.txtMathe?.reset();
    this.txtCapcha?.reset();
    if (this.dropDown) this.dropDown.CurrentIndex = 0;
    this.cardType = 1;
  }

  /** Id of the captcha whose picture is shown; none while no captcha picture is shown. */
  get captcha_verify(): string | undefined {
    return this.captcha.id;
  }

  getcapcha(): void {
    this.captcha.fetch();
  }

  /** Shows a captcha by its id (a refresh of its own, so older requests stop counting). */
  getcapchaIMG(id: string): void {
    this.captcha.setImage(id);
  }

  cardcharge(): void {
    for (const field of [this.txtSrino, this.txtMathe, this.txtCapcha]) {
      if (!field || field.IsEmpty) return;
    }
    const token = walletToken();
    if (!token) return;
    const body = {
      CardType: String(this.cardType),
      CardCode: this.txtMathe!.Text,
      CardSeri: this.txtSrino!.Text,
      access_token: token,
      captcha_answer: this.txtCapcha!.Text,
      captcha_verify: this.captcha_verify,
    };
    this.charge.run((finish) =>
      billingPost('/user/cardcharge', body, (answer) => {
        finish(answer);
        if (!answer) return;
        const ok = isSuccess(answer);
        if (ok && this.isValid) this.resetForm();
        notice(descOf(answer));
        if (ok) GameManager.Instance?.getNewUserinfo();
        if (this.isValid) this.getcapcha();
      }),
    );
  }
}

export default TheCao;
