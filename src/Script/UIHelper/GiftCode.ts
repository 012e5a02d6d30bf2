// The lobby's gift-code form: a code field, a captcha with its answer field and refresh button,
// a note on the use of codes, and a confirm button that has nothing to redeem against.
import { Component, type Node } from '../../../engine/core/Node';
import type { Animation } from '../../../engine/widgets/Animation';
import type { Sprite } from '../../../engine/widgets/Sprite';
import { GameManager } from '../GameManager';
import { afterPress, cancelPress } from '../HomeScene/BaoMat/common';
import { CaptchaExchange } from '../HomeScene/Captcha';
import { fetchCaptchaDirect } from './captcha';
import type { CustomEditbox } from './CustomEditbox';
import { openPopup } from './PopupHost';

export class GiftCode extends Component {
  static cname = 'GiftCode';

  txtMaOTP: CustomEditbox | null = null;
  body: Node | null = null;
  /** The note on one display name per code, shown with the Vietnamese texts only. */
  nodeSMS: Node | null = null;
  sprCaptcha: Sprite | null = null;
  txtCapcha: CustomEditbox | null = null;

  private readonly captcha = new CaptchaExchange({
    sprite: () => this.sprCaptcha,
    onPicture: () => this.txtCapcha?.reset(),
    request: fetchCaptchaDirect,
  });

  /** Id of the captcha now shown; none while no captcha picture is shown. */
  get captcha_verify(): string | undefined {
    return this.captcha.id;
  }

  /** The popup rule: the form under "nodePopUp" again, or a new one that shows itself when added. */
  static open(): void {
    openPopup(GiftCode, 'GIFTCODE', (popup, created) => {
      if (!created) popup.show();
    });
  }

  onLoad(): void {
    if (this.nodeSMS) this.nodeSMS.active = !!GameManager.Instance?.IsVietTNam;
  }

  onEnable(): void {
    this.node.setScale(1);
    this.txtMaOTP?.reset();
    this.body?.getComponent<Animation>('Animation')?.play();
    this.getcapcha();
  }

  onDisable(): void {
    this.node.setScale(0);
  }

  show(): void {
    cancelPress(this.node);
    this.node.active = true;
  }

  onclickQuayLai(): void {
    afterPress(this.node, () => {
      this.node.active = false;
    });
  }

  /** There is no redemption request to send. */
  onclickXacNhan(): void {}

  getcapcha(): void {
    this.captcha.fetch();
  }

  getcapchaIMG(id: string): void {
    this.captcha.setImage(id);
  }
}

export default GiftCode;
