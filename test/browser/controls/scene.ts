// A test fixture: a sideways strip of buttons, a list with a scroll bar, edit boxes in each input mode,
// a particle burst and a skeleton with named events. What they report goes to `controlEvents`.
import { Node } from '../../../engine/index';
import { Mask } from '../../../engine/widgets/BlockInputEvents';
import { Button } from '../../../engine/widgets/Button';
import { EditBox, type EditBoxInputMode, type EditBoxReturnType } from '../../../engine/widgets/EditBox';
import { SpriteFrame } from '../../../engine/widgets/images';
import { Label } from '../../../engine/widgets/Label';
import { Layout } from '../../../engine/widgets/Layout';
import { ParticleSystem } from '../../../engine/widgets/ParticleSystem';
import { ScrollBar } from '../../../engine/widgets/ScrollBar';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import { registerSkeletonData, Skeleton } from '../../../engine/widgets/Skeleton';
import { Sprite } from '../../../engine/widgets/Sprite';

/**
 * Builds one test scene and records what its widgets report. `buildControls` empties the log, then
 * hangs everything under a single 1280 by 720 canvas node, using small helpers that create, place
 * and parent a node and may put a component on it. Widget callbacks append short strings with
 * colons, such as `click:col3`, to one shared array, so a test reads them in the order they
 * happened.
 */
export const CONTROLS_SCENE = 'Controls';
export const controlEvents: string[] = [];

/**
 * The size defaults to 0 by 0, which suits nodes that only group others, such as `form`, or that
 * carry just a label.
 */
function add(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = add(parent, name, x, y, w, h);
  // The frame's rectangle starts at 0,0 and has the node's own size, so node and picture area
  // match.
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(frame, null, { x: 0, y: 0, width: w, height: h });
  return n;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size = 20): Label {
  const l = add(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  // Line height follows the font size: 20 gives 24, and the column labels at 24 get 28.
  l.lineHeight = size + 4;
  l.string = text;
  return l;
}

export function buildControls(scene: Node): void {
  // Emptied in place, because importers hold this same array; a rebuilt scene starts with no
  // entries from the last one.
  controlEvents.length = 0;
  const canvas = add(scene, 'Canvas', 640, 360, 1280, 720);
  sprite(canvas, 'bg', 'solid/#151a28', 0, 0, 1280, 720);

  // A sideways strip of 12 button columns, 100 wide, in a 420-wide masked view.
  const strip = sprite(canvas, 'strip', 'panel/dark', -300, 220, 420, 120);
  strip.addComponent(Mask);
  // The content sits 210 left of the strip's origin, half its 420 width, and anchorX 0 makes it
  // extend to the right from there. Twelve columns of 100 need 1200, far more than the view, so
  // there is something to scroll.
  const cols = add(strip, 'content', -210, 0, 0, 120);
  cols.anchorX = 0;
  const row = cols.addComponent(Layout);
  row.type = 'horizontal';
  row.resizeContainer = true;
  for (let i = 1; i <= 12; i++) {
    const b = sprite(cols, `col${i}`, i % 2 ? 'button/blue' : 'button/teal', 0, 0, 100, 110);
    // `let` gives each pass its own `i`, so column 3 logs `click:col3` and not the last number.
    b.addComponent(Button).clickEvents.add(() => controlEvents.push(`click:col${i}`));
    label(b, 'label', `C${i}`, 0, 0, 24);
  }
  const sv = strip.addComponent(ScrollView);
  sv.vertical = false;
  sv.horizontal = true;
  sv.content = cols;
  strip.on('scrolling', () => controlEvents.push('scroll:strip'));

  // A list of 20 rows with a vertical bar that always shows.
  const list = sprite(canvas, 'list', 'panel/dark', 300, 100, 300, 300);
  list.addComponent(Mask);
  // Placed 150 up, half the list's 300 height, with anchorY 1, so the rows extend downwards from
  // the top. Twenty rows of 50 make 1000 against a view of 300.
  const rows = add(list, 'content', 0, 150, 280, 0);
  rows.anchorY = 1;
  const col = rows.addComponent(Layout);
  col.type = 'vertical';
  col.resizeContainer = true;
  for (let i = 1; i <= 20; i++) {
    const r = sprite(rows, `row${i}`, i % 2 ? 'solid/#2a3350' : 'solid/#323c5e', 0, 0, 280, 50);
    label(r, 'label', `Row ${i}`, 0, 0, 20);
  }
  const lv = list.addComponent(ScrollView);
  lv.content = rows;
  const bar = sprite(list, 'bar', 'solid/#0b0f1a', 144, 0, 8, 290);
  const handle = sprite(bar, 'handle', 'solid/gold', 0, 0, 8, 40);
  const sb = bar.addComponent(ScrollBar);
  sb.handle = handle;
  sb.autoHide = false;
  lv.verticalScrollBar = sb;

  // Edit boxes, one per input mode; "name" holds at most 3 characters as the player sees them.
  const form = add(canvas, 'form', -300, -60);
  const boxes: Array<[string, EditBoxInputMode, EditBoxReturnType, number]> = [
    ['name', 'any', 'done', 3],
    ['amount', 'number', 'next', -1],
    ['phone', 'phone', 'send', -1],
    ['mail', 'email', 'go', -1],
    ['rate', 'decimal', 'search', -1],
    ['note', 'any', 'default', 5],
  ];
  boxes.forEach(([name, mode, ret, max], i) => {
    const n = sprite(form, name, 'panel/#2a3350', (i % 2) * 300 - 150, -Math.floor(i / 2) * 60, 280, 44);
    const e = n.addComponent(EditBox);
    e.inputMode = mode;
    e.returnType = ret;
    e.maxLength = max;
    e.placeholder = name;
    // The typed text comes last, so it may itself contain colons: the box names have none, and all
    // after the second colon is text.
    e.textChanged.add((t: string) => controlEvents.push(`text:${name}:${t}`));
  });

  // A 0.3 s burst of 12 particles, restarted by tests, and a skeleton whose events are logged.
  const burst = add(canvas, 'burst', 300, -220, 60, 60).addComponent(ParticleSystem);
  // 40 a second for 0.3 s makes 12, the same number as the particle limit below.
  burst.emissionRate = 40;
  burst.totalParticles = 12;
  burst.duration = 0.3;
  burst.life = 0.5;
  burst.node.on('particles-finished', () => controlEvents.push('particles-finished'));
  // The animation is named `2`, and its `hit` event falls halfway through the 0.5 duration.
  // Nothing in this builder starts it; only the listeners are set up here.
  const data = registerSkeletonData('slot/zazedez', { '2': { duration: 0.5, events: [{ name: 'hit', time: 0.25 }] } });
  const sk = add(canvas, 'skeleton', 480, -220, 80, 80).addComponent(Skeleton);
  sk.skeletonData = data;
  sk.setEventListener((_e, ev) => controlEvents.push(`event:${ev.name}`));
  sk.setCompleteListener((e) => controlEvents.push(`complete:${e.animation}`));
}
