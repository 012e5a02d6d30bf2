// The bench scenes on the engine and its DOM renderer.
import { actions, Component, director, Node } from '../engine/index';
import { DomRenderer } from '../engine/render/index';
import { installBrowserServices } from '../engine/render/widgets/index';
import { SpriteFrame } from '../engine/widgets/images';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';
import type { BenchScene } from './browser.page';
import { busyCounts, cells, labelPos, labelText, MOTION, type BenchParams } from './browser.scene';

/**
 * Rewrites its labels on each update. Whoever fills labels must push them in index order, since
 * the position in the array is the i that labelText puts into the text.
 */
class Counter extends Component {
  static cname = 'BenchCounter';
  labels: Label[] = [];
  n = 0;
  update(): void {
    this.n++;
    // n is raised first, so the first update writes frame 1 over the frame 0 text the labels were
    // built with: label 2 goes from "2: 15838" to "2: 17075".
    for (let i = 0; i < this.labels.length; i++) this.labels[i].string = labelText(i, this.n);
  }
}

/**
 * Node and frame rectangle get the same w and h. The node joins its parent last, once its size,
 * position and frame are set.
 */
function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number, sliced = false): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  if (sliced) s.type = 'sliced';
  s.spriteFrame = new SpriteFrame(frame, null, { x: 0, y: 0, width: w, height: h });
  parent.addChild(n);
  return n;
}

/**
 * The line height is the font size plus 2, so the default 16 gives 18, the same pair the PixiJS
 * scene uses for its texts.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, size = 16): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 2;
  l.string = text;
  parent.addChild(n);
  return l;
}

/** Cells that move, scale and fade as MOTION says, started at their phase. */
function grid(parent: Node, count: number, movers: number, w?: number, h?: number): void {
  // Each leg lasts half the period, 0.5 s. The moves are relative, so the way back negates them;
  // scale and fade name absolute targets, 1.25 and 140 going out, 1 and 255 coming back.
  const half = MOTION.period / 2;
  cells(count, movers, w, h).forEach((c, i) => {
    const n = sprite(parent, `c${i}`, `solid/${c.color}`, c.x, c.y, c.size, c.size);
    if (!c.mover) return;
    const cycle = actions.repeatForever(
      actions.sequence(
        actions.spawn(actions.moveBy(half, MOTION.dx, MOTION.dy), actions.scaleTo(half, MOTION.scale), actions.fadeTo(half, MOTION.opacity)),
        actions.spawn(actions.moveBy(half, -MOTION.dx, -MOTION.dy), actions.scaleTo(half, 1), actions.fadeTo(half, 255)),
      ),
    );
    // A sequence cannot hold a never-ending action: start the cycle from a call after the delay.
    if (c.phase > 0) n.runAction(actions.sequence(actions.delayTime(c.phase * MOTION.period), actions.callFunc((m) => m.runAction(cycle))));
    else n.runAction(cycle);
  });
}

/**
 * Centring the canvas at (640, 360) lets the builders place children around (0, 0), from -640 to
 * 640 across and from -360 to 360 up.
 */
function canvasOf(scene: Node): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  return canvas;
}

/** The grid with its moving cells and changing labels. */
function buildBusy(scene: Node, nodes: number, movers: number): void {
  const canvas = canvasOf(scene);
  const k = busyCounts(nodes, movers);
  grid(canvas, k.cells, k.movers);
  const counter = canvas.addComponent(Counter);
  for (let i = 0; i < k.labels; i++) {
    const p = labelPos(i);
    counter.labels.push(label(canvas, `l${i}`, labelText(i, 0), p.x, p.y));
  }
}

/** A lobby of game tiles that never change: a sliced panel, an icon, a name and a button each. */
function buildLobby(canvas: Node, nodes: number): void {
  const lobby = new Node('lobby');
  lobby.setContentSize(1280, 720);
  canvas.addChild(lobby);
  // Each tile costs four nodes. 6,000 nodes give 1,500 tiles in 52 columns and 29 rows. Keeping at
  // least one tile keeps cols and rows above zero for the divisions below.
  const tiles = Math.max(1, Math.floor(nodes / 4));
  const cols = Math.ceil(Math.sqrt((tiles * 16) / 9));
  const rows = Math.ceil(tiles / cols);
  const tw = 1280 / cols;
  const th = 720 / rows;
  for (let i = 0; i < tiles; i++) {
    // Tiles fill each row from the left, starting at the top. Taking 4 off both sides leaves a gap
    // between neighbours.
    const tile = sprite(lobby, `tile${i}`, 'panel/dark', -640 + tw / 2 + (i % cols) * tw, 360 - th / 2 - Math.floor(i / cols) * th, tw - 4, th - 4, true);
    sprite(tile, 'icon', `icon/${['star', 'coin', 'gift', 'trophy'][i % 4]}`, 0, th * 0.12, th * 0.4, th * 0.4);
    // In a dense lobby the floor decides: with 29 rows th is about 24.8, 12% of it rounds to 3,
    // and the font size becomes 8.
    label(tile, 'name', `${i}`, 0, -th * 0.15, Math.max(8, Math.round(th * 0.12)));
    sprite(tile, 'play', 'button/green', 0, -th * 0.33, tw * 0.6, th * 0.2, true);
  }
}

/** A game window in front: a sliced panel with 240 cells, 48 of them moving, and 10 changing labels. */
function buildWindow(canvas: Node): void {
  const win = sprite(canvas, 'window', 'panel/purple/Mini game', 0, 0, 640, 420, true);
  grid(win, 240, 48, 600, 300);
  const counter = win.addComponent(Counter);
  for (let i = 0; i < 10; i++) counter.labels.push(label(win, `l${i}`, labelText(i, 0), -250 + (i % 5) * 125, -170 + Math.floor(i / 5) * 22));
}

/**
 * For the window scene p.nodes and p.movers go unused, as buildWindow has fixed counts; the lobby
 * scene uses p.nodes only for the tiles behind the window.
 */
export function build(host: HTMLElement, p: BenchParams): BenchScene {
  installBrowserServices(document);
  const renderer = new DomRenderer({ host });
  renderer.attach();
  director.registerScene('Bench', (scene) => {
    if (p.scene === 'busy') return buildBusy(scene, p.nodes, p.movers);
    const canvas = canvasOf(scene);
    if (p.scene === 'lobby') buildLobby(canvas, p.nodes);
    buildWindow(canvas);
  });
  // The scene has to be built by the time this returns, because the count below walks its tree at
  // once.
  director.runSceneImmediate('Bench');
  let nodes = 0;
  const count = (n: Node) => {
    nodes++;
    for (const c of n.children) count(c);
  };
  count(director.getScene()!);
  // The walk also counts the scene root, which the subtraction takes out again. The total is taken
  // once, so nodes added later would not show in it.
  return { step: (dt) => director.tick(dt), nodes: nodes - 1 };
}
