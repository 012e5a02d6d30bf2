// Betting of the Tai Xiu window: the chosen side, the pending amount built on the pad, the bet sent
// and its answer (new balance and own totals, or the refusal in the toast).
import type { Node } from '../../../../engine/core/Node';
import { instantiate } from '../../../../engine/core/resources';
import type { Label } from '../../../../engine/widgets/Label';
import { GameManager } from '../../GameManager';
import { add_commas } from '../../Helper';
import { recordRefreshPending } from '../../Network/command';
import { TaiXiuWS } from '../../Network/TaiXiuWS';
import { num, readNumber } from '../../Network/num';
import { KEY_DELETE, KEY_THOUSAND, NoeBet } from './NoeBet';
import type { TaiXiuController } from './TaiXiuController';

/** The largest amount the pad builds. */
export const MAX_BET = 999_999_999;

/** The pending amount after a preset: the sum, or null when it would pass the limit. */
export function addPreset(amount: number, value: number): number | null {
  const next = amount + value;
  return next > MAX_BET ? null : next;
}

/** The pending amount after a digit (0 to 9) or "000": its digits with the key's appended, or null past the limit. */
export function appendKey(amount: number, key: number): number | null {
  const next = key === KEY_THOUSAND ? amount * 1000 : amount * 10 + key;
  return next > MAX_BET ? null : next;
}

/** The pending amount with its last digit dropped (0 when nothing remains). */
export function dropDigit(amount: number): number {
  return Math.floor(amount / 10);
}

export class TaiXiuBetting {
  /** Typed on the pad and not sent yet. */
  _tempMoneyBet = 0;
  /** The chosen side: true TAI, false XIU. */
  _isSellectTai = true;
  /** The pad, made at the first side choice after each Enable. */
  private pad: NoeBet | null = null;

  constructor(private readonly ui: TaiXiuController) {}

  /** Enable: nothing pending, and the pad of an earlier showing is gone. */
  onEnable(): void {
    this.onclickCanel();
    if (this.pad?.node.isValid) this.pad.node.destroy();
    this.pad = null;
  }

  get padNode(): Node | null {
    return this.pad?.node ?? null;
  }

  chooseSide(tai: boolean): void {
    this._resetBetMoney();
    this._isSellectTai = tai;
    const label = this.pendingLabel();
    if (label) label.string = '';
    if (this.pad?.node.isValid) {
      this.ui.layout.placePad(this.pad.node);
      this.pad.show();
    } else this.regiscallbakNodeBet();
  }

  regiscallbakNodeBet(): void {
    const prefab = this.ui.preNodeBet;
    if (!prefab) return;
    const node = instantiate(prefab);
    const pad = node.getComponent(NoeBet);
    if (!pad) return;
    pad.onclickTypeOneCallBack = (v) => this.onclickItemTypeONE(v);
    pad.onclickTypeTwoCallBack = (v) => this.onclickItemTypeTWO(v);
    pad.onclickDatCallBack = () => this.onclickApply();
    pad.onclickHuyCallBack = () => this.onclickCanel();
    // Above everything else of the window.
    this.ui.node.addChild(node);
    this.ui.layout.placePad(node);
    this.pad = pad;
  }

  onclickItemTypeONE(value: number): void {
    const next = addPreset(this._tempMoneyBet, value);
    if (next === null) return;
    this.setPending(next, add_commas(next));
  }

  onclickItemTypeTWO(key: number): void {
    if (key === KEY_DELETE) {
      this.onclickBackcaspe();
      return;
    }
    const next = appendKey(this._tempMoneyBet, key);
    if (next === null) return;
    this.setPending(next, add_commas(next));
  }

  onclickBackcaspe(): void {
    const next = dropDigit(this._tempMoneyBet);
    this.setPending(next, next === 0 ? '' : add_commas(next));
  }

  onclickApply(): void {
    const client = TaiXiuWS.Instance;
    // A bet without an answer may have been taken: nothing more goes out until the balance is back
    // from billing; the amount stays pending.
    if (client && recordRefreshPending(client)) return;
    client?.SetBetMobile(this._isSellectTai ? TaiXiuWS.ResultType.TAI : TaiXiuWS.ResultType.XIU, this._tempMoneyBet);
    this._resetBetMoney();
  }

  onclickCanel(): void {
    this._resetBetMoney();
  }

  _resetBetMoney(): void {
    this._tempMoneyBet = 0;
    if (this.ui.lblTemBetTai) this.ui.lblTemBetTai.string = '0';
    if (this.ui.lblTemBetXiu) this.ui.lblTemBetXiu.string = '0';
  }

  /** The bet answer: the balance and own totals it brings, or its refusal text in the toast. */
  onBetAnswer(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    const a = answer as Record<string, unknown>;
    if (!(num(a.responseStatus, -1) >= 0)) {
      this.ui.Toast(a.desc == null ? '' : String(a.desc));
      return;
    }
    const user = GameManager.Instance?.UserData;
    const balance = readNumber(a.balance);
    if (user && balance !== undefined) user.balance = balance;
    if (this.ui.lblmyBetTai) this.ui.lblmyBetTai.string = add_commas(num(a.totaltai));
    if (this.ui.lblmyBetXiu) this.ui.lblmyBetXiu.string = add_commas(num(a.totalxiu));
  }

  private pendingLabel(): Label | null {
    return this._isSellectTai ? this.ui.lblTemBetTai : this.ui.lblTemBetXiu;
  }

  private setPending(amount: number, text: string): void {
    this._tempMoneyBet = amount;
    const label = this.pendingLabel();
    if (label) label.string = text;
  }
}

export default TaiXiuBetting;
