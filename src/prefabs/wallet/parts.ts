// Pieces the wallet's layouts share: the popup's cover and frame, captions, buttons with captions,
// tab toggles and caption-and-control rows, all in the portal's visual language.
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';
import type { Button } from '../../../engine/widgets/Button';
import { HorizontalAlign, type Label, Overflow } from '../../../engine/widgets/Label';
import { Layout } from '../../../engine/widgets/Layout';
import { Toggle, ToggleContainer } from '../../../engine/widgets/Toggle';
import { LabelLocalized } from '../../i18n/LabelLocalized';
import { frames, sizes, textNode, type TextRole, type TextStyle } from '../look';
import { addSprite, buttonNode, makeNode, type Box } from '../widgetNodes';

/** The frame of the shop and of the popups that stand by themselves. */
export const FRAME = { width: 1120, height: 680 };
/** The area inside the frame below its title bar, where the shop's child popups sit. */
export const BODY = { y: -40, width: 1080, height: 580 };
/** Title bar row of the frame. */
export const TITLE_Y = 300;

/** A full-screen root on the design area, centred on "nodePopUp". */
export function popupRoot(name: string): Node {
  return makeNode(name, { width: view.designWidth, height: view.designHeight });
}

export { cover, panel } from '../widgetNodes';

/** A text from the phrase tables, looked up when it loads. */
export function phrase(parent: Node, name: string, key: string, box: Box, role: TextRole = 'body', style: TextStyle = {}): Label {
  const l = textNode(parent, name, '', box, role, style);
  l.node.addComponent(LabelLocalized).textKey2 = key;
  return l;
}

/** A caption at the left of a form row, its text right-aligned against the control. */
export function rowCaption(parent: Node, name: string, text: string, box: Box): Label {
  return textNode(parent, name, text, box, 'body', { align: HorizontalAlign.RIGHT });
}

/** A button with a caption: a phrase key (`{ key }`) or a fixed text. */
export function captionButton(parent: Node, name: string, frame: string, box: Box, caption: { key: string } | string, role: TextRole = 'button'): Button {
  const b = buttonNode(parent, name, frame, box);
  const inner = { width: box.width - 20, height: box.height - 8 };
  if (typeof caption === 'string') textNode(b.node, 'lblCaption', caption, inner, role);
  else phrase(b.node, 'lblCaption', caption.key, inner, role);
  return b;
}

/** A tab row: a toggle group whose visible tabs line up from the left. */
export function tabGroup(parent: Node, box: Box): Node {
  const g = makeNode('toggleGroup', box, parent);
  g.addComponent(ToggleContainer);
  const layout = g.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 12;
  return g;
}

/** One tab: grey, gold while it is on. */
export function tab(group: Node, name: string, caption: { key: string } | string, width = 220): Toggle {
  const n = makeNode(name, { width, height: sizes.buttonHeight - 8 }, group);
  addSprite(n, frames.tab);
  const on = makeNode('checkmark', { width, height: n.height }, n);
  addSprite(on, frames.tabOn);
  const box = { width: width - 16, height: n.height - 8 };
  if (typeof caption === 'string') textNode(n, 'lblCaption', caption, box, 'button');
  else phrase(n, 'lblCaption', caption.key, box, 'button');
  const t = n.addComponent(Toggle);
  t.checkMark = on;
  return t;
}

/** A title for the frame. */
export function frameTitle(parent: Node, key: string): Label {
  return phrase(parent, 'lblTitle', key, { y: TITLE_Y, width: 600, height: 48 }, 'title');
}

/** The round close control at the frame's top right. */
export function closeControl(parent: Node, name = 'lblQuayLai'): Button {
  return buttonNode(parent, name, frames.close, { x: FRAME.width / 2 - 44, y: TITLE_Y, width: 60, height: 60 });
}

/** A wrapped paragraph (rules panels). */
export function paragraph(parent: Node, name: string, text: string, box: Box, role: TextRole = 'small'): Label {
  const l = textNode(parent, name, text, box, role, { overflow: Overflow.SHRINK, align: HorizontalAlign.LEFT });
  l.enableWrapText = true;
  return l;
}
