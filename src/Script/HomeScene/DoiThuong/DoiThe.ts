// Phone-card exchange: network, face value and quantity; after the one-time password the server
// returns the cards, whose pins and serials the card list shows.
import { TouchEvents } from '../../../../engine/core/input';
import { Component, type Node } from '../../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../../engine/core/resources';
import { Label } from '../../../../engine/widgets/Label';
import { GameManager } from '../../GameManager';
import { add_commas } from '../../Helper';
import type { DropDown } from '../../UIHelper/DropDown';
import { OTP } from '../../UIHelper/OTP';
import { findRootNode, POPUP_HOST } from '../../UIHelper/PopupHost';
import { billingPost, descOf, isSuccess, notice, OnceInFlight, walletToken } from '../wallet';
import { exchangeCost, FACE_VALUES } from './exchange';

/** A card of a successful exchange. */
export interface CardRecord {
  card_pin?: unknown;
  card_serial?: unknown;
  amount?: unknown;
  card_type?: unknown;
  expire?: unknown;
}

export const CARD_LIST_NAME = 'prefabDSthe';

/**
 * Three drop-downs set the card type, the face value and the quantity, and every pick recomputes
 * the cost. Continuing opens the one-time-password prompt, whose callback `send` posts the choices
 * as they stand at that moment.
 */
export class DoiThe extends Component {
  static cname = 'DoiThe';

  prefabDSthe: Prefab | null = null;
  dropDown: DropDown | null = null;
  dropDownMenhGia: DropDown | null = null;
  dropDownSoluong: DropDown | null = null;
  lblrauCan: Label | null = null;

  readonly CardType = { VTT: 0, Mobi: 1, Vina: 2 } as const;

  /**
   * One above the list index, as the server gets it: item 1 is sent as "2".
   */
  cardType = 1;
  menhGia = 10000;
  soluong = 1;

  /**
   * Holds the state of the running exchange; while it is in flight, `onclickTiepTuc` opens no new
   * prompt.
   */
  private exchange = new OnceInFlight();

  onLoad(): void {
    this.menhGia = 10000;
    this.Active = true;
  }

  onEnable(): void {
    if (this.dropDown) this.dropDown.callbackSelectItem = (p) => this.pick(() => (this.cardType = p + 1));
    // An index outside the table keeps the value chosen before; index 2 gives 50000.
    if (this.dropDownMenhGia) this.dropDownMenhGia.callbackSelectItem = (p) => this.pick(() => (this.menhGia = FACE_VALUES[p] ?? this.menhGia));
    if (this.dropDownSoluong) this.dropDownSoluong.callbackSelectItem = (p) => this.pick(() => (this.soluong = p + 1));
  }

  set Active(on: boolean) {
    // Activating comes before the reset, so `onEnable` has attached the callbacks by the time the
    // indexes go back to 0 and the cost can follow them.
    this.node.active = on;
    if (on) this.resetForm();
  }

  resetForm(): void {
    for (const dd of [this.dropDown, this.dropDownMenhGia, this.dropDownSoluong]) if (dd) dd.CurrentIndex = 0;
  }

  changeAction(): void {
    // For example 50000 with quantity 2 costs 120000, shown as "120.000".
    if (this.lblrauCan) this.lblrauCan.string = add_commas(exchangeCost(this.menhGia, this.soluong));
  }

  onclickTiepTuc(): void {
    if (this.exchange.inFlight) return;
    OTP.Instance?.show(OTP.TYPE.BOTH_SMS_APP, (code, kind) => this.send(code, kind));
  }

  /** Shows the cards and the server's text in the card list (see `cardListHost`). */
  fillData(cards: unknown, msg: string): void {
    showCardList(this.cardListHost(), this.prefabDSthe, cards, msg);
  }

  private send(code: string, kind: number): void {
    const token = walletToken();
    // Without a token the code is dropped and no request is made.
    if (!token) return;
    // Amount and card type go as text but the quantity as a number; `TopUp` sends its card type as
    // a number, so the two bodies are not interchangeable.
    const body = {
      Amount: String(this.menhGia),
      CardType: String(this.cardType),
      OTP: code,
      access_token: token,
      Quantity: this.soluong,
      type: kind,
    };
    // The list design is kept here: the panel may be gone when the cards arrive.
    const prefab = this.prefabDSthe;
    this.exchange.run((finish) =>
      billingPost('/user/cashout', body, (answer) => {
        // Called before any of the returns below, so a missing or refused answer ends the running
        // exchange too.
        finish(answer);
        if (!answer) return;
        if (!isSuccess(answer)) {
          notice(descOf(answer));
          return;
        }
        GameManager.Instance?.getNewUserinfo();
        // The host is looked up when the answer is here and not when the request is sent, because
        // the popup may have been closed in between.
        showCardList(this.cardListHost(), prefab, answer.data, descOf(answer));
      }),
    );
  }

  /**
   * The popup that holds the panel; when the panel was closed away while the cards were on their
   * way, "nodePopUp" itself, so paid-for pins are always seen.
   */
  private cardListHost(): Node | null {
    // Validity is checked before the node is touched, since the panel may have been destroyed. A
    // parent that exists but is hidden is passed over as well, because a list under it would not
    // be seen.
    const parent = this.isValid ? this.node.parent : null;
    if (parent?.activeInHierarchy) return parent;
    return findRootNode(POPUP_HOST);
  }

  private pick(set: () => void): void {
    set();
    this.changeAction();
  }
}

/** The card list under `host`: made once there, then refilled and shown again. */
export function showCardList(host: Node | null, prefab: Prefab | null, cards: unknown, msg: string): void {
  if (!host) return;
  // Found by name under this host, so each host has its own list and a later exchange refills it.
  // The prefab is needed only for the first one.
  let list = host.getChildByName(CARD_LIST_NAME);
  if (!list || !list.isValid) {
    if (!prefab) return;
    list = instantiate(prefab);
    list.name = CARD_LIST_NAME;
    host.addChild(list);
    const made = list;
    // Attached only when the list is made, so refilling adds no second listener. Closing hides the
    // list and keeps it for the next exchange.
    made.getChildByPath('bgSetting/btnClose')?.on(TouchEvents.END, () => (made.active = false));
  }
  list.active = true;
  const setText = (n: Node | null | undefined, name: string, text: string): void => {
    const l = n?.getChildByName(name)?.getComponent(Label);
    if (l) l.string = text;
  };
  setText(list.getChildByName('bgSetting'), 'lblMSG', msg);
  const given = Array.isArray(cards) ? (cards as Array<CardRecord | null | undefined>) : [];
  const slots = list.getChildByPath('bgSetting/body1')?.children ?? [];
  // The slots are part of the design and are matched to the cards by index. Those without a card
  // are hidden, so after three cards and then one, slots 1 and 2 no longer show the old pins. A
  // null entry hides its own slot without moving the others.
  slots.forEach((slot, i) => {
    const card = given[i];
    slot.active = i < given.length && !!card;
    if (!card) return;
    setText(slot, 'lblPin', `Pin: ${plain(card.card_pin)}`);
    setText(slot, 'lblSerial', `Serial: ${plain(card.card_serial)}`);
    setText(slot, 'lblAmount', `Amount: ${add_commas(card.amount as number)}`);
    setText(slot, 'lblProvider', `Provider: ${plain(card.card_type)}`);
    setText(slot, 'lblExpire', `Expire: ${plain(card.expire)}`);
  });
}

function plain(v: unknown): string {
  // Missing values become an empty text instead of "undefined", while a 0 is still shown as "0".
  return v === null || v === undefined ? '' : String(v);
}

export default DoiThe;
