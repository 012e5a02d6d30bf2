// The second slot's bonus pick game: items swing 5 to 25 degrees each side; a picked item fades out
// (its opacity is its picked mark) and a new "+amount" label fades in below it, a miss included.
import { actions } from '../../../../engine/core/actions';
import { Node, type Color } from '../../../../engine/core/Node';
import { HorizontalAlign, Label, Overflow, VerticalAlign } from '../../../../engine/widgets/Label';
import { add_commas } from '../../Helper';
import { SlotBonus, swing } from '../SlotBonus';

const FADE = 0.5;
/** The amount label stands this far below its item. */
const LABEL_DROP = 100;
export const AMOUNT_LABEL = { size: 30, width: 220, height: 40, outline: 2 } as const;
const YELLOW: Color = { r: 255, g: 255, b: 61 };
const BLACK: Color = { r: 0, g: 0, b: 0, a: 255 };
const OPAQUE = 255;

export class VizOrAvBonus extends SlotBonus {
  static cname = 'VizOrAvBonus';
  static readonly VIZORAV_EVENTBONUSSTOP = 'VIZORAV_EVENTBONUSSTOP';

  /** Receives the amount labels of the picks. */
  nodeBodyLable: Node | null = null;
  /** Font of those labels. */
  font: string | null = null;

  protected readonly endEvent = VizOrAvBonus.VIZORAV_EVENTBONUSSTOP;
  protected readonly screenName = 'VizOrAvController';

  onDisable(): void {
    for (const label of [...(this.nodeBodyLable?.children ?? [])]) label.destroy();
  }

  protected resetItem(item: Node): void {
    item.stopAllActions();
    item.active = true;
    item.opacity = OPAQUE;
    swing(item, 5, 25);
  }

  protected lookPicked(item: Node): boolean {
    return item.opacity < OPAQUE;
  }

  protected revealItem(item: Node, amount: number): void {
    // Marked at once, so a second tap before the fade's first frame finds it picked.
    item.opacity = OPAQUE - 1;
    item.runAction(actions.fadeOut(FADE));
    const host = this.nodeBodyLable;
    if (!host) return;
    const node = new Node('lblBonus');
    node.setContentSize(AMOUNT_LABEL.width, AMOUNT_LABEL.height);
    const world = item.parent ? item.parent.convertToWorldSpaceAR({ x: item.x, y: item.y }) : { x: item.x, y: item.y };
    const at = host.convertToNodeSpaceAR(world);
    node.setPosition(at.x, at.y - LABEL_DROP);
    const label = node.addComponent(Label);
    label.font = this.font;
    label.fontSize = AMOUNT_LABEL.size;
    label.lineHeight = AMOUNT_LABEL.height;
    label.color = { ...YELLOW };
    label.outlineWidth = AMOUNT_LABEL.outline;
    label.outlineColor = { ...BLACK };
    label.overflow = Overflow.SHRINK;
    label.enableWrapText = false;
    label.horizontalAlign = HorizontalAlign.CENTER;
    label.verticalAlign = VerticalAlign.CENTER;
    label.string = '+' + add_commas(amount);
    node.opacity = 0;
    host.addChild(node);
    node.runAction(actions.fadeIn(FADE));
  }
}

export default VizOrAvBonus;
