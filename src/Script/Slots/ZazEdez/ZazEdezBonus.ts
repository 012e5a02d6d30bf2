// The first slot's bonus pick game: items that swing 5 to 10 degrees each side; a win shows the gold
// and a rising "+amount", a miss the stone.
import type { Node } from '../../../../engine/core/Node';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { restLabel, riseLabel, SlotBonus, swing } from '../SlotBonus';

export class ZazEdezBonus extends SlotBonus {
  static cname = 'ZazEdezBonus';
  static readonly ZAZEDEZ_EVENTBONUSSTOP = 'ZAZEDEZ_EVENTBONUSSTOP';

  protected readonly endEvent = ZazEdezBonus.ZAZEDEZ_EVENTBONUSSTOP;
  protected readonly screenName = 'ZazEdezController';

  protected resetItem(item: Node): void {
    item.active = true;
    const own = item.getComponent(Sprite);
    if (own) own.enabled = true;
    for (const name of ['bonus_GoldWin', 'bonus_GoldLose']) {
      const n = item.getChildByName(name);
      if (n) n.active = false;
    }
    restLabel(item);
    swing(item, 5, 10);
  }

  protected revealItem(item: Node, amount: number): void {
    const shown = item.getChildByName(amount > 0 ? 'bonus_GoldWin' : 'bonus_GoldLose');
    if (shown) shown.active = true;
    const own = item.getComponent(Sprite);
    if (own) own.enabled = false;
    item.angle = 0;
    if (amount > 0) riseLabel(item, amount);
  }
}

export default ZazEdezBonus;
