// A label whose text is a phrase, taken once when it loads.
import { Component } from '../../engine/core/Node';
import { log } from '../../engine/log';
import { t } from './i18n';

interface TextLike {
  string: string;
}

/**
 * The `textKey` rule of the localized text widgets: a known key writes its phrase and is kept, an
 * unknown one writes '' and is dropped. Returns the key to store.
 */
export function applyPhraseKey(key: string, write: (text: string) => void): string {
  const phrase = t(key);
  if (phrase !== key) {
    write(phrase);
    log.info('LabelLocalized translate complete!');
    return key;
  }
  log.error('TEXT_KEY not found!');
  write('');
  return '';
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
    const l = this.target();
    this.textKey2 = applyPhraseKey(key, (text) => {
      if (l) l.string = text;
    });
  }
}

export default LabelLocalized;
