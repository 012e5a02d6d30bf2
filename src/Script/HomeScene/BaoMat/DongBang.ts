// The security popup's balance-freeze tab: freezing part of the balance (no further proof) and
// unfreezing it (a one-time password of either kind). The record is refreshed after each success.
import { Component, type Node } from '../../../../engine/core/Node';
import { getPlatform } from '../../../../engine/platform/env';
import type { Label } from '../../../../engine/widgets/Label';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { t } from '../../../i18n/i18n';
import { GameManager } from '../../GameManager';
import { add_commas } from '../../Helper';
import { HttpManager } from '../../Network/HttpManager';
import type { CustomEditbox } from '../../UIHelper/CustomEditbox';
import { OTP } from '../../UIHelper/OTP';
import { OnceInFlight } from '../wallet';
import { answerCode, answerDesc, currentUser, notice } from './common';

const LABEL_REFRESH = 0.25;

export const INVALID_AMOUNT = 'Bạn nhập số dư không hợp lệ!';

/** The amount a field's text stands for: dots dropped, digits only, above 0, a safe integer; else null. */
export function parseAmount(text: string): number | null {
  const digits = text.split('.').join('');
  if (!/^[0-9]+$/.test(digits)) return null;
  const value = Number(digits);
  // Past 2^53 the number sent would not be the number typed.
  if (!Number.isSafeInteger(value) || value <= 0) return null;
  return value;
}

/** Digits with "." between thousands, leading zeros dropped, at any length. */
export function groupDigits(digits: string): string {
  return BigInt(digits).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The whole-number value of the record's `freeze`, a number or digits in a text; 0 otherwise. */
export function frozenAmount(freeze: unknown): number {
  if (typeof freeze === 'number') return Number.isFinite(freeze) ? Math.trunc(freeze) : 0;
  if (typeof freeze === 'string' && /^\s*-?[0-9]+\s*$/.test(freeze)) return Number(freeze.trim());
  return 0;
}

export class DongBang extends Component {
  static cname = 'DongBang';

  lblUsername: Label | null = null;
  lblsodu: Label | null = null;
  lblsoduDB: Label | null = null;
  /** The "dongbang" toggle; "modongbang" is its twin in the same group. */
  toggleDongBang: Toggle | null = null;
  customEditbox: CustomEditbox | null = null;
  nodeDB: Node | null = null;
  nodeMDB: Node | null = null;
  placeholderDB = 'soduDB';
  placeholderMDB = 'soduMDB';

  /** A freeze or unfreeze waiting for its answer (or, without one, for the record): presses meanwhile send nothing more. */
  private guard = new OnceInFlight();

  onLoad(): void {
    this.schedule(this.refreshLabels, LABEL_REFRESH);
  }

  onEnable(): void {
    this.customEditbox?.reset();
    const tg = this.toggleDongBang;
    if (tg) {
      // One path: checked without its handlers, then the handler once.
      tg.setCheckedSilently(true);
      this.onclickThaoTac(tg);
    }
    this.refreshLabels();
  }

  set Active(v: boolean) {
    this.node.active = v;
  }

  onclickThaoTac(toggle: Toggle | null | undefined): void {
    if (!toggle || !toggle.isChecked) return;
    const freeze = toggle.node.name === 'dongbang';
    if (!freeze && toggle.node.name !== 'modongbang') return;
    if (this.nodeDB) this.nodeDB.active = freeze;
    if (this.nodeMDB) this.nodeMDB.active = !freeze;
    const box = this.customEditbox?.editBox;
    if (box) box.placeholder = t(freeze ? this.placeholderDB : this.placeholderMDB);
  }

  onTextChangeBegin(): void {
    const p = getPlatform();
    // A desktop keyboard edits the grouped text in place.
    if (p.isBrowser && !p.isMobile) return;
    const f = this.customEditbox;
    if (f) f.Text = f.Text.split('.').join('');
  }

  onTextChangeEnd(): void {
    const f = this.customEditbox;
    if (!f) return;
    const digits = f.Text.split('.').join('');
    f.Text = /^[0-9]+$/.test(digits) ? groupDigits(digits) : digits;
  }

  onclickXacNhan(): void {
    const amount = this.amount();
    if (amount === null) return;
    this.dongbang(amount);
  }

  onclickTiepTuc(): void {
    const amount = this.amount();
    if (amount === null || this.guard.inFlight) return;
    OTP.Instance?.show(OTP.TYPE.BOTH_SMS_APP, (code, kind) => this.godongbang(code, amount, kind));
  }

  dongbang(amount: number): void {
    const user = currentUser();
    if (!user) return;
    this.send('/user/dongbang', { access_token: user.access_token, MoneyFrenze: amount });
  }

  godongbang(code: string, amount: number, kind: number): void {
    const user = currentUser();
    if (!user) return;
    this.send('/user/godongbang', { access_token: user.access_token, MoneyFrenze: amount, otp: code, type: kind });
  }

  /** The amount test of both buttons; null when the press ends here. */
  private amount(): number | null {
    const f = this.customEditbox;
    if (!f || f.IsEmpty) return null;
    const value = parseAmount(f.Text);
    if (value === null) notice(INVALID_AMOUNT);
    return value;
  }

  private send(path: string, body: Record<string, unknown>): void {
    const finish = this.guard.begin();
    if (!finish) return;
    HttpManager.makeRequest('POST', path, body, true, (answer) => {
      finish(answer);
      const c = answerCode(answer);
      if (c === null) return;
      notice(answerDesc(answer));
      if (c < 0) return;
      GameManager.Instance?.getNewUserinfo();
      this.customEditbox?.reset();
    }).sendRequest();
  }

  private refreshLabels = (): void => {
    const user = currentUser();
    if (!user) return;
    if (this.lblUsername) this.lblUsername.string = String(user.uname ?? '');
    if (this.lblsodu) this.lblsodu.string = add_commas(user.balance);
    if (this.lblsoduDB) this.lblsoduDB.string = add_commas(frozenAmount(user.freeze));
  };
}

export default DongBang;
