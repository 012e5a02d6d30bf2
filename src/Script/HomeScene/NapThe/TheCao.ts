// Phone-card top-up: network, serial, pin and a captcha answer; the billing server credits the
// card's value. Only the newest captcha request may change the picture and its id, together.
import { Component } from '../../../../engine/core/Node';
import { loadRemoteImage, SpriteFrame } from '../../../../engine/widgets/images';
import type { Sprite } from '../../../../engine/widgets/Sprite';
import { GameManager } from '../../GameManager';
import type { CustomEditbox } from '../../UIHelper/CustomEditbox';
import type { DropDown } from '../../UIHelper/DropDown';
import { billingPost, descOf, isSuccess, notice, OnceInFlight, walletToken } from '../wallet';
import { captchaImageUrl, fetchCaptcha } from './captcha';

export class TheCao extends Component {
  static cname = 'TheCao';

  dropDown: DropDown | null = null;
  txtSrino: CustomEditbox | null = null;
  txtMathe: CustomEditbox | null = null;
  txtCapcha: CustomEditbox | null = null;
  sprCaptcha: Sprite | null = null;

  readonly CardType = { VTT: 1, Mobi: 2, Vina: 3, Other: 4 } as const;

  cardType = 1;
  /** Id of the captcha whose picture is shown. */
  captcha_verify: string | undefined = undefined;

  /** Bumped by each captcha request; answers and pictures of older ones are dropped. */
  private captchaSeq = 0;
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

  getcapcha(): void {
    const seq = ++this.captchaSeq;
    fetchCaptcha((answer) => {
      if (!this.isValid || seq !== this.captchaSeq || !answer) return;
      if (!isSuccess(answer)) {
        notice(descOf(answer));
        return;
      }
      const data = answer.data as { captcha_verify?: unknown } | null;
      const id = data?.captcha_verify;
      if (id === undefined || id === null) return;
      this.loadCaptcha(String(id), seq);
    });
  }

  /** Shows a captcha by its id (a refresh of its own, so older requests stop counting). */
  getcapchaIMG(id: string): void {
    this.loadCaptcha(id, ++this.captchaSeq);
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

  /** The id becomes current only with its picture, so what is typed always answers the id sent. */
  private loadCaptcha(id: string, seq: number): void {
    loadRemoteImage(captchaImageUrl(id), (err, img) => {
      if (err || !img || !this.isValid || seq !== this.captchaSeq) return;
      if (this.sprCaptcha) this.sprCaptcha.spriteFrame = SpriteFrame.fromImage(img, `captcha/${id}`);
      this.captcha_verify = id;
      this.txtCapcha?.reset();
    });
  }
}

export default TheCao;
