// Test kit for widgets: the player's typing, taps on buttons, scrolling, and reading labels.
import { director } from '../core/Director';
import { input } from '../core/input';
import { Node } from '../core/Node';
import { Button } from '../widgets/Button';
import { EditBox } from '../widgets/EditBox';
import { headlessImages } from '../widgets/images';
import { Label } from '../widgets/Label';
import { RichText } from '../widgets/RichText';
import { ScrollView } from '../widgets/ScrollView';
import { centreOf, nodeAt } from './nodes';

/**
 * Runs a scene at once whose root holds "Canvas", a 1280 × 720 node centred on the screen, filled
 * by `build`; returns the canvas.
 */
export function runCanvasScene(build: (canvas: Node) => void, name = 'WidgetTest'): Node {
  let canvas: Node | null = null;
  director.registerScene(name, (s) => {
    canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    s.addChild(canvas);
    build(canvas);
  });
  director.runSceneImmediate(name);
  return canvas!;
}

function needs<T>(n: Node, value: T | null, what: string): T {
  if (!value) throw new Error(`"${n.getPath()}" has no ${what}`);
  return value;
}

function editBox(target: string | Node): EditBox {
  const n = nodeAt(target);
  return needs(n, n.getComponent(EditBox), 'EditBox');
}

/**
 * Types as the player does: editing begins, an existing text is first deleted (one edit), then one
 * edit per character, then editing ends (unless `keepFocus`). The maximum length refuses extra keys.
 */
export function typeInto(target: string | Node, text: string, opts: { keepFocus?: boolean } = {}): void {
  const box = editBox(target);
  box._onFocus();
  if (box.string !== '') box._onPlayerEdit('');
  const chars = [...text];
  for (let i = 1; i <= chars.length; i++) box._onPlayerEdit(chars.slice(0, i).join(''));
  if (!opts.keepFocus) box._onBlur();
}

/** The return key in a field: its handlers, then the end of editing. */
export function pressReturn(target: string | Node): void {
  const box = editBox(target);
  if (!box.focused) box._onFocus();
  box._onReturn();
}

/** A tap at the middle of the button's node; true when its click handlers ran. */
export function click(target: string | Node): boolean {
  const n = nodeAt(target);
  needs(n, n.getComponent(Button), 'Button');
  let clicked = false;
  const spy = () => {
    clicked = true;
  };
  n.on('click', spy);
  const p = centreOf(n);
  input.touchStart(p.x, p.y);
  input.touchEnd(p.x, p.y);
  if (n.isValid) n.off('click', spy);
  return clicked;
}

/** Wheel steps over the view; positive dy moves the content up (later rows), positive dx left (later columns). */
export function scrollBy(target: string | Node, dy: number, dx = 0): void {
  const n = nodeAt(target);
  needs(n, n.getComponent(ScrollView), 'ScrollView');
  const p = centreOf(n);
  input.wheel(p.x, p.y, dy, dx);
}

/** The text of the Label (or RichText, without markup) on the node. */
export function labelText(target: string | Node): string {
  const n = nodeAt(target);
  const label = n.getComponent(Label);
  if (label) return label.string;
  return needs(n, n.getComponent(RichText), 'Label or RichText').plainText;
}

/** The headless image loader: make URLs fail, give them sizes, or answer them by hand. */
export const images = headlessImages;
