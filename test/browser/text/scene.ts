// Text layout fixture: labels in every overflow mode and alignment inside painted boxes, styled fonts,
// wrapped rich text, and the message box with a long text. Browser tests measure the drawn text
// against the boxes; a screenshot shows it.
import { Node } from '../../../engine/index';
import { SpriteFrame } from '../../../engine/widgets/images';
import { HorizontalAlign, Label, Overflow, VerticalAlign } from '../../../engine/widgets/Label';
import { RichText } from '../../../engine/widgets/RichText';
import { Sprite } from '../../../engine/widgets/Sprite';

/**
 * The scene's name is part of a contract: main.ts registers and runs the scene under it, while the
 * layout test waits for the literal 'TextLayout', so a rename has to reach both.
 */
export const TEXT_SCENE = 'TextLayout';

/**
 * Long enough to need several lines in a 280 wide box at size 22, and on a single line to run well
 * past the box's right edge; the clamp and shrink tests depend on that length.
 */
export const LONG_VI = 'Phiên đăng nhập đã hết hạn hoặc tài khoản của bạn đã được đăng nhập ở một thiết bị khác. Vui lòng đăng nhập lại.';

/**
 * Positions are relative to the parent. The name becomes a segment of the path by which the tests
 * find the node, as in 'Canvas/modes/wrapped/label', so siblings that are looked up need distinct
 * names. Groups and captions keep the default size of 0 by 0.
 */
function add(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A painted box with a label filling it. */
function boxed(parent: Node, name: string, x: number, y: number, w: number, h: number, text: string, props: Partial<Label>): Label {
  // Box and label get the same size, so measuring the label node's rectangle also measures the
  // painted area.
  const box = add(parent, name, x, y, w, h);
  box.addComponent(Sprite).spriteFrame = new SpriteFrame('solid/#26304a', null, { x: 0, y: 0, width: w, height: h });
  const n = add(box, 'label', 0, 0, w, h);
  const l = n.addComponent(Label);
  // The given props are spread last and so override the defaults of 22 and 26.
  Object.assign(l, { fontSize: 22, lineHeight: 26, ...props });
  l.string = text;
  return l;
}

function caption(parent: Node, text: string, x: number, y: number): void {
  const l = add(parent, `cap-${text}`, x, y).addComponent(Label);
  l.fontSize = 14;
  l.lineHeight = 18;
  l.string = text;
  l.node.color = { r: 255, g: 215, b: 64 };
}

export function buildTextScene(scene: Node): void {
  const canvas = add(scene, 'Canvas', 640, 360, 1280, 720);
  canvas.addComponent(Sprite).spriteFrame = new SpriteFrame('solid/#101522', null, { x: 0, y: 0, width: 1280, height: 720 });

  const modes = add(canvas, 'modes', -300, 180);
  caption(modes, 'wrapped (CLAMP)', -160, 135);
  boxed(modes, 'wrapped', -160, 40, 280, 170, LONG_VI, { overflow: Overflow.CLAMP });
  caption(modes, 'shrunk (SHRINK)', 150, 135);
  // The text is doubled so that it cannot fit 280 by 120 at size 22; the test expects a smaller
  // font here.
  boxed(modes, 'shrunk', 150, 40, 280, 120, LONG_VI + ' ' + LONG_VI, { overflow: Overflow.SHRINK });
  caption(modes, 'clamped, no wrap', -160, -80);
  // Left alignment sends all the overflow past the right edge, which is the side the clamp test
  // measures.
  boxed(modes, 'clamped', -160, -115, 280, 40, LONG_VI, { overflow: Overflow.CLAMP, enableWrapText: false, horizontalAlign: HorizontalAlign.LEFT });
  caption(modes, 'shrunk to one line', 150, -80);
  boxed(modes, 'oneLine', 150, -115, 280, 40, 'Tổng cược: 1.000.000.000 vok', { overflow: Overflow.SHRINK, enableWrapText: false });
  caption(modes, 'grows (RESIZE_HEIGHT)', -160, -165);
  // The 52 letters have no space between them, so staying within 280 means breaking inside the
  // word. The height of 10 is only a start.
  const grow = boxed(modes, 'grows', -160, -185, 280, 10, 'abcdefghijklmnopqrstuvwxyzabcdefghijklmnopqrstuvwxyz một từ rất dài', { overflow: Overflow.RESIZE_HEIGHT });
  // Label and box both hang from their top edge, so they still coincide once the height changes.
  grow.node.anchorY = 1;
  grow.node.parent!.anchorY = 1;
  // Copied once, after boxed has set the text; a later change of the text would not resize the
  // painted box.
  grow.node.parent!.height = grow.node.height;

  // Alignment: nine labels in equal boxes.
  const align = add(canvas, 'align', 330, 200);
  caption(align, 'alignment', 0, 125);
  // Names read horizontal then vertical. With h = 2 and v = 1 the box is aRM at x = -170 + 340 =
  // 170, y = 70 - 75 = -5. The same indices are cast to the alignment enums, so their order must
  // match the enum values.
  const names = ['L', 'C', 'R'];
  const vnames = ['T', 'M', 'B'];
  for (let v = 0; v < 3; v++)
    for (let h = 0; h < 3; h++)
      boxed(align, `a${names[h]}${vnames[v]}`, -170 + h * 170, 70 - v * 75, 160, 66, 'Căn lề', {
        fontSize: 18,
        lineHeight: 22,
        horizontalAlign: h as HorizontalAlign,
        verticalAlign: v as VerticalAlign,
      });

  // A chat row: the message starts right after the sender's measured name.
  const row = add(canvas, 'chatRow', 330, -40, 500, 30);
  row.addComponent(Sprite).spriteFrame = new SpriteFrame('solid/#1b2338', null, { x: 0, y: 0, width: 500, height: 30 });
  // With anchorX 0 set below, x is the left edge of the text: -240 lies 10 inside the row, whose
  // left edge is at -250.
  const name = add(row, 'lblName', -240, 0, 0, 30).addComponent(Label);
  Object.assign(name, { fontSize: 18, lineHeight: 22, horizontalAlign: HorizontalAlign.LEFT, string: 'Hệ Thống:' });
  name.node.anchorX = 0;
  name.node.color = { r: 255, g: 0, b: 0 };
  const msg = add(row, 'msg', 0, 0, 0, 30).addComponent(Label);
  Object.assign(msg, { fontSize: 18, lineHeight: 22, horizontalAlign: HorizontalAlign.LEFT, string: 'Chào mừng bạn!' });
  msg.node.anchorX = 0;
  // The width depends on the font size and text, so both must be assigned before this line. The
  // added 6 is the gap the chat test looks for.
  msg.node.x = name.node.x + name.contentWidth + 6;

  // Markup in a label stays text; rich text wraps at its maximum width.
  const texts = add(canvas, 'texts', 330, -150);
  boxed(texts, 'markup', -120, 40, 240, 40, '<b>x</b> <img src=x onerror=alert(1)>', { fontSize: 18, lineHeight: 22, overflow: Overflow.SHRINK });
  const rich = add(texts, 'rich', 120, 40).addComponent(RichText);
  Object.assign(rich, { fontSize: 18, lineHeight: 22, maxWidth: 220, horizontalAlign: HorizontalAlign.LEFT });
  rich.string = 'Chúc mừng <color=#ffd740><b>Nguyễn Văn A</b></color> đã thắng <color=#5ad26e>1.000.000</color> vok ở Tài Xỉu';

  // Styled fonts: gold numbers at three sizes.
  const gold = add(canvas, 'gold', 330, -290);
  // Larger sizes get shorter numbers for the same 140 wide node. The centres fall at -160, -10 and
  // 140, leaving 10 between neighbours.
  [22, 32, 48].forEach((size, i) => {
    const l = add(gold, `g${size}`, -160 + i * 150, 0, 140, 60).addComponent(Label);
    Object.assign(l, { font: 'gold-number', fontSize: size, lineHeight: size + 6, overflow: Overflow.SHRINK, string: ['1.250.000', '88.888', '999'][i] });
  });
}
