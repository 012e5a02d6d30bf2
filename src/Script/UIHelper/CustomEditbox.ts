// A form's text field: wraps an edit box with an optional error line, a shake
// when the form finds it empty, and a localised placeholder.
import { actions } from '../../../engine/core/actions';
import { Component } from '../../../engine/core/Node';
import type { EditBox } from '../../../engine/widgets/EditBox';
import type { Label } from '../../../engine/widgets/Label';
import { t } from '../../i18n/i18n';
import { applyPhraseKey } from '../../i18n/LabelLocalized';

const SHAKE_TAG = 0x5a4b;

export class CustomEditbox extends Component {
  static cname = 'CustomEditbox';

  lblErrorText: Label | null = null;
  editBox: EditBox | null = null;
  /** Phrase key of the placeholder, as the design stores it. */
  textKey2 = '';
  isError = false;

  private _textKey = '';

  onLoad(): void {
    this.hideError();
    if (this.editBox) this.editBox.placeholder = t(this.textKey2);
  }

  /**
   * True when the text is empty or the field shows an error; reading a true
   * value also shakes the field, so the player sees which one blocks the form.
   */
  get IsEmpty(): boolean {
    const box = this.editBox;
    if (!box) return true;
    const empty = box.string === '' || this.isError;
    if (empty) this.shake();
    return empty;
  }

  get Text(): string {
    return this.editBox ? this.editBox.string : '';
  }
  set Text(value: string) {
    if (this.editBox) this.editBox.string = value;
  }

  showErrorMSG(message: string): void {
    if (!message || !this.lblErrorText) return;
    this.lblErrorText.string = message;
    this.lblErrorText.node.active = true;
    this.isError = true;
  }

  reset(): void {
    this.Text = '';
    this.hideError();
  }

  /** Wired to the edit box's text-changed event: any edit clears the error. */
  onTextChange(): void {
    if (this.lblErrorText) this.hideError();
  }

  get textKey(): string {
    return this._textKey;
  }
  set textKey(key: string) {
    this._textKey = key;
    this.textKey2 = applyPhraseKey(key, (text) => {
      if (this.editBox) this.editBox.placeholder = text;
    });
  }

  private hideError(): void {
    if (this.lblErrorText) this.lblErrorText.node.active = false;
    this.isError = false;
  }

  private shake(): void {
    const target = this.editBox?.node.parent;
    if (!target) return;
    // A new shake starts from rest rather than stacking on one still running.
    target.stopActionByTag(SHAKE_TAG);
    target.setScale(1);
    const pulse = actions.sequence(
      actions.scaleTo(0.1, 1.05),
      actions.scaleTo(0.1, 1),
      actions.scaleTo(0.1, 1.05),
      actions.scaleTo(0.1, 1),
    );
    pulse.setTag(SHAKE_TAG);
    target.runAction(pulse);
  }
}

export default CustomEditbox;
