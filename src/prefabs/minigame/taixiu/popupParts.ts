// What the three Tai Xiu popups share: a full-screen root with the dimming cover and a body, the
// game popups' fade, localized headers and a close button that runs the popup's own handler first.
import type { Node } from '../../../../engine/core/Node';
import { view } from '../../../../engine/core/view';
import type { Button } from '../../../../engine/widgets/Button';
import { type Label, Overflow } from '../../../../engine/widgets/Label';
import { LabelLocalized } from '../../../i18n/LabelLocalized';
import { PopupAnim } from '../../../Script/UIHelper/PopupAnim';
import { frames, textNode, type TextRole, type TextStyle } from '../../look';
import { buttonNode, cover, makeNode, panel, type Box } from '../../widgetNodes';

/** A popup root (inactive until its opener fades it in) with the cover and a body named `bodyName`. */
export function gamePopupRoot(name: string, bodyName: string, body: { width: number; height: number }): { root: Node; body: Node; anim: PopupAnim } {
  const root = makeNode(name, { width: view.designWidth, height: view.designHeight });
  cover(root);
  const panelNode = panel(root, bodyName, body);
  const anim = root.addComponent(PopupAnim);
  return { root, body: panelNode, anim };
}

/** A label whose text is a phrase, read when it loads; it shrinks to stay in its box. */
export function phraseNode(parent: Node, name: string, key: string, box: Box, role: TextRole = 'body', style: TextStyle = {}): Label {
  const label = textNode(parent, name, '', box, role, { wrap: false, overflow: Overflow.SHRINK, ...style });
  label.node.addComponent(LabelLocalized).textKey2 = key;
  return label;
}

/** The close button at the body's top right: `own` first, then the fade out. */
export function closeButton(body: Node, anim: PopupAnim, own: () => void, name = 'btnClose'): Button {
  const size = 56;
  const close = buttonNode(body, name, frames.close, { x: body.width / 2 - size / 2 - 8, y: body.height / 2 - size / 2 - 8, width: size, height: size });
  close.clickEvents.add(own);
  close.clickEvents.add(anim.onclose, anim);
  return close;
}
