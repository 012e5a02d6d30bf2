// A sprite whose image path is a phrase, loaded once when it loads (and again for the start-up logo).
import { Component } from '../../engine/core/Node';
import { resources } from '../../engine/core/resources';
import { log } from '../../engine/log';
import { t } from './i18n';

interface SpriteLike {
  spriteFrame: unknown;
}

export class SpriteLocalized extends Component {
  static cname = 'SpriteLocalized';

  textKey2 = '';
  private _textKey = '';
  /** The sprite it drives; by default the node's own "Sprite". */
  sprite: SpriteLike | null = null;
  // Overlapping loads: only the latest request may set the image.
  private requestSeq = 0;

  private target(): SpriteLike | null {
    return this.sprite ?? (this.node.getComponent('Sprite') as unknown as SpriteLike | null);
  }

  onLoad(): void {
    if (this.textKey2 !== '') this.setLocalizeSprite(this.textKey2);
  }

  setLocalizeSprite(key: string): void {
    const seq = ++this.requestSeq;
    resources.load(t(key), (err, frame) => {
      if (err || !frame || seq !== this.requestSeq || !this.isValid) return;
      const s = this.target();
      if (s) s.spriteFrame = frame;
    });
  }

  get textKey(): string {
    return this._textKey;
  }
  /** Checks that the key names an image; the shown image stays as it is. */
  set textKey(key: string) {
    this._textKey = key;
    const phrase = t(key);
    if (phrase === key) {
      log.error('TEXT_KEY not found!');
      this.textKey2 = '';
      return;
    }
    resources.load(phrase, (err, frame) => {
      this.textKey2 = key;
      if (!err && frame) log.info('LabelLocalized translate complete!');
      else log.error('TEXT_KEY not found!');
    });
  }
}

export default SpriteLocalized;
