// The lobby's gift-code form: a code field, a captcha with its answer field and refresh button,
// a note on the use of codes, and a confirm button that has nothing to redeem against.
import { Component, type Node } from '../../../engine/core/Node';
import type { Animation } from '../../../engine/widgets/Animation';
import { loadRemoteImage, SpriteFrame } from '../../../engine/widgets/images';
import type { Sprite } from '../../../engine/widgets/Sprite';
import { GameManager } from '../GameManager';
import { afterPress, answerCode, answerDesc, cancelPress, notice } from '../HomeScene/BaoMat/common';
import { captchaImageUrl } from '../HomeScene/Captcha';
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

  /** Id of the captcha now shown; none until the first captcha arrives. */
  captcha_verify: string | undefined = undefined;
  /** Bumped by each fetch: an older answer or picture changes nothing, so the two always agree. */
  private captchaSeq = 0;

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
    const mine = ++this.captchaSeq;
    fetchCaptchaDirect((answer) => {
      if (mine !== this.captchaSeq) return;
      const c = answerCode(answer);
      if (c === null) return;
      if (c < 0) return notice(answerDesc(answer));
      const id = (answer as { data?: { captcha_verify?: unknown } }).data?.captcha_verify;
      if (typeof id === 'string' || typeof id === 'number') this.getcapchaIMG(String(id), mine);
    });
  }

  getcapchaIMG(id: string, mine = ++this.captchaSeq): void {
    this.captcha_verify = id;
    loadRemoteImage(captchaImageUrl(id), (err, image) => {
      if (err || !image || !this.isValid || mine !== this.captchaSeq) return;
      if (this.sprCaptcha) this.sprCaptcha.spriteFrame = SpriteFrame.fromImage(image);
      this.txtCapcha?.reset();
    });
  }
}

export default GiftCode;
