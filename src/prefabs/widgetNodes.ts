// Node-tree builders for the shared form widgets: a text field with its error
// line and a numbered drop-down. Screens and prompts compose them.
import { Node } from '../../engine/core/Node';
import { BlockInputEvents, Mask } from '../../engine/widgets/BlockInputEvents';
import { Button } from '../../engine/widgets/Button';
import { EditBox } from '../../engine/widgets/EditBox';
import { SpriteFrame, findSpriteFrame } from '../../engine/widgets/images';
import { Sprite } from '../../engine/widgets/Sprite';
import { CustomEditbox } from '../Script/UIHelper/CustomEditbox';
import { DropDown } from '../Script/UIHelper/DropDown';
import { HorizontalAlign, Label } from '../../engine/widgets/Label';
import { Layout } from '../../engine/widgets/Layout';
import { ScrollView } from '../../engine/widgets/ScrollView';
import { COVER_OPACITY, frames, sizes, styleLabel } from './look';

export interface Box {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

export function makeNode(name: string, box?: Box, parent?: Node): Node {
  const n = new Node(name);
  if (box) {
    n.setContentSize(box.width, box.height);
    n.setPosition(box.x ?? 0, box.y ?? 0);
  }
  parent?.addChild(n);
  return n;
}

/** A frame the procedural painter draws from its name when no art is registered under it. */
/** The dimmed cover over the whole of `root` that keeps taps from what lies below. */
export function cover(root: Node, name = 'cover'): Node {
  const n = makeNode(name, { width: root.width, height: root.height }, root);
  addSprite(n, frames.cover);
  n.opacity = COVER_OPACITY;
  n.addComponent(BlockInputEvents);
  return n;
}

/** A painted panel that also swallows taps on its box. */
export function panel(parent: Node, name: string, box: Box, frame: string = frames.popup): Node {
  const n = makeNode(name, box, parent);
  addSprite(n, frame);
  n.addComponent(BlockInputEvents);
  return n;
}

/** A masked list "scrollView" on a field, its rows laid out top down in "content". */
export function rowListView(parent: Node, box: Box): ScrollView {
  const list = makeNode('scrollView', box, parent);
  addSprite(list, frames.field);
  list.addComponent(Mask);
  const content = makeNode('content', { y: box.height / 2, width: box.width, height: 0 }, list);
  content.anchorY = 1;
  const lay = content.addComponent(Layout);
  lay.type = 'vertical';
  lay.resizeContainer = true;
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  return sv;
}

export function frameNamed(name: string, width: number, height: number): SpriteFrame {
  return findSpriteFrame(name) ?? new SpriteFrame(name, null, { x: 0, y: 0, width, height });
}

export function addSprite(node: Node, frame: string): Sprite {
  const s = node.addComponent(Sprite);
  s.spriteFrame = frameNamed(frame, node.width, node.height);
  return s;
}

export function addLabel(node: Node, text: string, fontSize = 24): Label {
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  l.string = text;
  return l;
}

/** A child node with a label. */
export function labelNode(parent: Node, name: string, text: string, box: Box, fontSize = 24): Label {
  return addLabel(makeNode(name, box, parent), text, fontSize);
}

/** A tappable node with a painted face; `caption` is drawn on the face. */
export function buttonNode(parent: Node, name: string, frame: string, box: Box): Button {
  const n = makeNode(name, box, parent);
  addSprite(n, frame);
  return n.addComponent(Button);
}

export interface FieldOptions extends Box {
  /** Phrase key of the placeholder. */
  placeholderKey: string;
  /** Whether the field has an error line under it. */
  errorLine?: boolean;
  password?: boolean;
}

/**
 * A form field: the node carries `CustomEditbox` and is the edit box's parent,
 * so the whole field shakes when a form finds it empty.
 */
export function buildCustomEditbox(parent: Node | null, name: string, o: FieldOptions): CustomEditbox {
  // Built detached and attached last, so the component loads fully configured.
  const field = makeNode(name, o);
  const boxNode = makeNode('editbox', { width: o.width, height: o.height }, field);
  addSprite(boxNode, frames.field);
  const edit = boxNode.addComponent(EditBox);
  edit.password = !!o.password;
  const custom = field.addComponent(CustomEditbox);
  custom.editBox = edit;
  custom.textKey2 = o.placeholderKey;
  if (o.errorLine) {
    const err = labelNode(field, 'lblError', '', { y: -o.height / 2 - 14, width: o.width, height: 24 });
    styleLabel(err, 'error', { align: HorizontalAlign.LEFT, wrap: false });
    custom.lblErrorText = err;
  }
  edit.textChanged.add(custom.onTextChange, custom);
  parent?.addChild(field);
  return custom;
}

export interface DropDownOptions extends Box {
  entries: string[];
  /** Height of one entry of the open list. */
  entryHeight?: number;
}

/**
 * A drop-down: a header button showing the choice with its arrow, and below it
 * the list of entries, numbered in this order.
 */
export function buildDropDown(parent: Node | null, name: string, o: DropDownOptions): DropDown {
  const root = makeNode(name, o);
  const header = buttonNode(root, 'header', frames.section, { width: o.width, height: o.height });
  const display = labelNode(header.node, 'lblDisplay', o.entries[0] ?? '', { x: -14, width: o.width - 40, height: o.height });
  styleLabel(display, 'body', { wrap: false });
  const arrow = makeNode('arrow', { x: o.width / 2 - 18, width: sizes.small + 6, height: sizes.small + 6 }, header.node);
  addSprite(arrow, 'icon/down');
  arrow.angle = 90;

  const rowH = o.entryHeight ?? o.height;
  const items = makeNode('nodeItems', { y: -o.height / 2 - (rowH * o.entries.length) / 2, width: o.width, height: rowH * o.entries.length }, root);
  addSprite(items, frames.popup);
  o.entries.forEach((text, i) => {
    const item = makeNode('item' + i, { y: (rowH * o.entries.length) / 2 - rowH * (i + 0.5), width: o.width, height: rowH }, items);
    styleLabel(labelNode(item, 'label', text, { width: o.width - 16, height: rowH }), 'body', { wrap: false });
  });
  items.active = false;

  const dd = root.addComponent(DropDown);
  dd.nodeItems = items;
  dd.nodeArrow = arrow;
  dd.lblDisplay = display;
  header.clickEvents.add(dd.onclick, dd);
  parent?.addChild(root);
  return dd;
}
