// A label whose text is a phrase, taken once when it loads.
import { Component } from '../../engine/core/Node';
import { log } from '../../engine/log';
import { t } from './i18n';

interface TextLike {
  string: string;
}

export class LabelLocalized extends Component {
  static cname = 'LabelLocalized';

  /** The phrase key stored with the design. */
  textKey2 = '';
  private _textKey = '';
  /** The label it drives; by default the node's own "Label". */
  label: TextLike | null = null;

  private target(): TextLike | null {
    return this.label ?? (this.node.getComponent('Label') as unknown as TextLike | null);
  }

  onLoad(): void {
    const l = this.target();
    if (l) l.string = t(this.textKey2);
  }

  get textKey(): string {
    return this._textKey;
  }
  set textKey(key: string) {
    this._textKey = key;
    const phrase = t(key);
    const l = this.target();
    if (phrase !== key) {
      if (l) l.string = phrase;
      this.textKey2 = key;
      log.info('LabelLocalized translate complete!');
    } else {
      log.error('TEXT_KEY not found!');
      if (l) l.string = '';
      this.textKey2 = '';
    }
  }
}

export default LabelLocalized;
