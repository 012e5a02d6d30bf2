// The captcha exchange every captcha screen shares: "/getcaptcha" gives an id, the picture is fetched
// by that id. The id a screen sends is always that of the picture it shows: the two change together,
// and a picture that cannot be shown takes its id with it.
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

/** Sends "/getcaptcha"; `done` hears the parsed answer, or nothing when there was none. */
export type CaptchaRequest = (done: (answer: unknown) => void) => void;

/** Through `HttpManager`: its time-out and network messages, no loading overlay. */
export const billingCaptchaRequest: CaptchaRequest = (done) => {
  HttpManager.makeRequest('POST', CAPTCHA_PATH, {}, false, (answer) => done(answer)).sendRequest();
};

export interface CaptchaHooks {
  /** The sprite that shows the picture. */
  sprite: () => Sprite | null;
  /** Runs when a new picture has replaced the old one. */
  onPicture?: () => void;
  /** How the screen asks for a captcha (default `billingCaptchaRequest`). */
  request?: CaptchaRequest;
}

export class CaptchaExchange {
  /** Id of the captcha picture on screen; none while no picture is shown. */
  id: string | undefined = undefined;
  /** Number of the newest fetch (or id given); only its answer is read. */
  private seq = 0;
  /** Number of the picture on screen: an older one arriving later is dropped. */
  private shown = 0;
  /** What the sprite showed before the first picture, put back when a picture cannot be shown. */
  private standIn: SpriteFrame | null | undefined = undefined;

  constructor(private readonly hooks: CaptchaHooks) {}

  /** Starts a fetch. */
  fetch(): void {
    const mine = ++this.seq;
    (this.hooks.request ?? billingCaptchaRequest)((answer) => {
      if (mine !== this.seq || !answer || typeof answer !== 'object') return;
      const { code: rawCode, desc, data } = answer as { code?: unknown; desc?: unknown; data?: { captcha_verify?: unknown } | null };
      const code = readNumber(rawCode);
      if (code === undefined) return;
      if (code < 0) {
        showNotice(desc);
        return;
      }
      const id = data?.captcha_verify;
      if (typeof id !== 'string' && typeof id !== 'number') return;
      this.load(String(id), mine);
    });
  }

  /** Loads the picture of an id; the id becomes current when its picture is shown. */
  setImage(id: string): void {
    this.load(id, ++this.seq);
  }

  private load(id: string, mine: number): void {
    loadRemoteImage(captchaImageUrl(id), (err, img) => {
      if (mine <= this.shown) return;
      const sprite = this.hooks.sprite();
      if (!sprite || !sprite.isValid) return;
      if (this.standIn === undefined) this.standIn = sprite.spriteFrame;
      if (err || !img) {
        // The old picture's id is spent or superseded: show none, and send none, until a refresh.
        sprite.spriteFrame = this.standIn;
        this.id = undefined;
        return;
      }
      this.shown = mine;
      this.id = id;
      sprite.spriteFrame = SpriteFrame.fromImage(img);
      this.hooks.onPicture?.();
    });
  }
}
