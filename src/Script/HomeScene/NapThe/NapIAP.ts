// Store top-up: one button per configured offer; a tap starts the store's purchase, whose result
// comes back through the native payment callbacks.
import { TouchEvents } from '../../../../engine/core/input';
import { Component } from '../../../../engine/core/Node';
import { Label } from '../../../../engine/widgets/Label';
import { GameManager } from '../../GameManager';
import { add_commas } from '../../Helper';
import { buyItemIAP } from '../../UIHelper/IAPManager';

/** The price as shown: the offer's text with one "$" at its end, never two. */
export function priceText(name: unknown): string {
  const text = name === null || name === undefined ? '' : String(name);
  return text.endsWith('$') ? text : `${text}$`;
}

export class NapIAP extends Component {
  static cname = 'NapIAP';

  /** The offers as they stood when the popup was made. */
  onLoad(): void {
    const offers = GameManager.Instance?.listGoogleIap ?? [];
    this.node.children.forEach((child, i) => {
      const offer = offers[i];
      if (i >= offers.length || !offer) {
        child.active = false;
        return;
      }
      child.active = true;
      const credit = child.getChildByName('lblreturn')?.getComponent(Label);
      const pay = child.getChildByName('lblpay')?.getComponent(Label);
      if (credit) credit.string = `+${add_commas(offer.vok_value)}`;
      if (pay) pay.string = priceText(offer.name);
      child.name = String(offer.sku);
      child.on(TouchEvents.END, () => buyItemIAP(child.name), this);
    });
  }

  set Active(on: boolean) {
    this.node.active = on;
  }
}

export default NapIAP;
