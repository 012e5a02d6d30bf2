// The captcha exchange every captcha screen shares: "/getcaptcha" gives an id, the picture is fetched
// by that id. Only the newest fetch may set the id and the picture, so the two never disagree when
// fetches overlap.
import { SpriteFrame, loadRemoteImage } from '../../../engine/widgets/images';
import type { Sprite } from '../../../engine/widgets/Sprite';
import { HttpManager } from '../Network/HttpManager';
import { readNumber } from '../Network/num';
import { Settings } from '../Settings';
import { showNotice } from './notice';

export const CAPTCHA_PATH = '/getcaptcha';
export const CAPTCHA_IMAGE_PATH = '/get_image_captcha';

/** Picture address of a captcha id; the ".png" is part of the query value the server receives. */
export function captchaImageUrl(id: string): string {
  return `${Settings.URL_SERVER}${CAPTCHA_IMAGE_PATH}?captcha_verify=${encodeURIComponent(id)}.png`;
}

export interface CaptchaHooks {
  /** The sprite that shows the picture. */
  sprite: () => Sprite | null;
  /** Runs when the new picture has replaced the old one. */
  onPicture?: () => void;
}

export class CaptchaExchange {
  /** Id of the current captcha; none until the first answer. */
  id: string | undefined = undefined;
  private seq = 0;

  constructor(private readonly hooks: CaptchaHooks) {}

  /** Starts a fetch, without the loading overlay. */
  fetch(): void {
    const mine = ++this.seq;
    HttpManager.makeRequest('POST', CAPTCHA_PATH, {}, false, (answer) => {
      if (mine !== this.seq || !answer) return;
      const code = readNumber(answer.code);
      if (code === undefined) return;
      if (code < 0) {
        showNotice(answer.desc);
        return;
      }
      const id = answer.data?.captcha_verify;
      if (typeof id !== 'string' && typeof id !== 'number') return;
      this.setImage(String(id), mine);
    }).sendRequest();
  }

  /** Makes the id current at once and loads its picture; a failed load keeps the old picture. */
  setImage(id: string, mine = ++this.seq): void {
    this.id = id;
    loadRemoteImage(captchaImageUrl(id), (err, img) => {
      if (err || !img || mine !== this.seq) return;
      const sprite = this.hooks.sprite();
      if (!sprite || !sprite.isValid) return;
      sprite.spriteFrame = SpriteFrame.fromImage(img);
      this.hooks.onPicture?.();
    });
  }
}
