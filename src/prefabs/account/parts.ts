// Pieces the account popups are laid out from: a centred popup over a dimmed cover, phrase
// captions, tab toggles and buttons with captions, all in the shared visual language.
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';
import { Button } from '../../../engine/widgets/Button';
import { HorizontalAlign, type Label } from '../../../engine/widgets/Label';
import { Layout } from '../../../engine/widgets/Layout';
import { Toggle, ToggleContainer } from '../../../engine/widgets/Toggle';
import { LabelLocalized } from '../../i18n/LabelLocalized';
import { frames, textNode, type TextRole, type TextStyle } from '../look';
import { addSprite, buttonNode, cover, makeNode, panel, type Box } from '../widgetNodes';

export interface PopupFrame {
  root: Node;
  /** The centred panel the popup's content goes on. */
  panel: Node;
}

/** A full-screen popup root (child of "nodePopUp") with its cover and a centred panel. */
export function popupFrame(name: string, panelName: string, width: number, height: number): PopupFrame {
  const root = makeNode(name, { width: view.designWidth, height: view.designHeight });
  cover(root);
  return { root, panel: panel(root, panelName, { width, height }) };
}

/** A label whose text is the phrase of `key`, taken when it loads. */
export function phraseNode(parent: Node, name: string, key: string, box: Box, role: TextRole = 'body', style: TextStyle = {}): Label {
  const label = textNode(parent, name, '', box, role, style);
  label.node.addComponent(LabelLocalized).textKey2 = key;
  return label;
}

/** A caption on the left of a row, right-aligned against its value. */
export function caption(parent: Node, name: string, text: string, box: Box, key?: string): Label {
  const style = { align: HorizontalAlign.RIGHT };
  return key ? phraseNode(parent, name, key, box, 'muted', style) : textNode(parent, name, text, box, 'muted', style);
}

/** A value of a row, left-aligned. */
export function value(parent: Node, name: string, box: Box, role: TextRole = 'body'): Label {
  return textNode(parent, name, '', box, role, { align: HorizontalAlign.LEFT });
}

/** A button with a caption: a phrase key (`{ key }`) or a fixed text. */
export function captionButton(parent: Node, name: string, frame: string, box: Box, text: string | { key: string }): Button {
  const b = buttonNode(parent, name, frame, box);
  const inner = { width: box.width - 16, height: box.height - 8 };
  if (typeof text === 'string') textNode(b.node, 'lblCaption', text, inner, 'button');
  else phraseNode(b.node, 'lblCaption', text.key, inner, 'button');
  return b;
}

/** The back control of a popup: an arrow at the panel's top left. */
export function backButton(panel: Node, name = 'lblQuayLai'): Button {
  return buttonNode(panel, name, 'icon/back', { x: -panel.width / 2 + 44, y: panel.height / 2 - 40, width: 52, height: 52 });
}

export function closeButton(panel: Node, name = 'btnClose'): Button {
  return buttonNode(panel, name, frames.close, { x: panel.width / 2 - 36, y: panel.height / 2 - 36, width: 48, height: 48 });
}

/** A row of tab toggles in one group; tabs hidden later leave no gap. */
export function tabGroup(parent: Node, box: Box, spacing = 10): Node {
  const group = makeNode('toggleGroup', box, parent);
  group.addComponent(ToggleContainer);
  const lay = group.addComponent(Layout);
  lay.type = 'horizontal';
  lay.spacingX = spacing;
  lay.resizeContainer = true;
  return group;
}

/** One tab (or radio choice): a grey face, a gold face while checked, and its caption on top. */
export function tabToggle(group: Node, name: string, width: number, height: number, text: string | { key: string }, frameOff: string = frames.tab, frameOn: string = frames.tabOn, role: TextRole = 'button'): Toggle {
  const n = makeNode(name, { width, height }, group);
  addSprite(n, frameOff);
  const mark = makeNode('checkmark', { width, height }, n);
  addSprite(mark, frameOn);
  const tg = n.addComponent(Toggle);
  tg.checkMark = mark;
  const inner = { width: width - 16, height: height - 8 };
  if (typeof text === 'string') textNode(n, 'lblCaption', text, inner, role);
  else phraseNode(n, 'lblCaption', text.key, inner, role);
  return tg;
}

