// The third slot's bonus pick game: each item loops its skeletal animation "123" at a speed of its
// own; a win shows the gold and a rising "+amount", a miss only hides the animation.
import type { Node } from '../../../../engine/core/Node';
import { Skeleton } from '../../../../engine/widgets/Skeleton';
import { RandomInt } from '../../Helper';
import { restLabel, riseLabel, SlotBonus } from '../SlotBonus';

export const VOVEZI_BONUS_ANIMATION = '123';
/** Speed factor of an item's animation: RandomInt(20, 100) / 100 × 1.5, so 0.3 to 1.5. */
const SPEED = 1.5;

export class VoveZiBonus extends SlotBonus {
  static cname = 'VoveZiBonus';
  static readonly VOVEZI_EVENTBONUSSTOP = 'VOVEZI_EVENTBONUSSTOP';

  protected readonly endEvent = VoveZiBonus.VOVEZI_EVENTBONUSSTOP;
  protected readonly screenName = 'VoveZiController';

  protected resetItem(item: Node): void {
    const sk = item.getComponentInChildren(Skeleton);
    if (sk) {
      sk.node.active = true;
      if (sk.node.parent) sk.node.parent.active = true;
      sk.setAnimation(0, VOVEZI_BONUS_ANIMATION, true);
      sk.timeScale = (RandomInt(20, 100) / 100) * SPEED;
    }
    const gold = item.getChildByName('bonus_GoldWin');
    if (gold) gold.active = false;
    restLabel(item);
  }

  protected revealItem(item: Node, amount: number): void {
    const sk = item.getComponentInChildren(Skeleton);
    if (sk) sk.node.active = false;
    if (amount <= 0) return;
    const gold = item.getChildByName('bonus_GoldWin');
    if (gold) gold.active = true;
    item.angle = 0;
    riseLabel(item, amount);
  }
}

export default VoveZiBonus;
