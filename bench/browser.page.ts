// Page side of the browser benchmark: 1,500 visible nodes, 300 running actions, 60 labels changing each
// frame. Times director.tick (engine update plus the renderer's DOM write) per frame.
import { actions, Component, director, Node } from '../engine/index';
import { DomRenderer } from '../engine/render/index';
import { installBrowserServices } from '../engine/render/widgets/index';
import { SpriteFrame } from '../engine/widgets/images';
import { Label } from '../engine/widgets/Label';
import { Sprite } from '../engine/widgets/Sprite';

const CELLS = 1440;
const LABELS = 60;
const MOVERS = 300;
const WARMUP = 60;
const FRAMES = 600;

class Counter extends Component {
  static cname = 'BenchCounter';
  labels: Label[] = [];
  n = 0;
  update(): void {
    this.n++;
    for (let i = 0; i < this.labels.length; i++) this.labels[i].string = `${i}: ${(this.n * 1237 + i * 7919) % 100000}`;
  }
}

function build(scene: Node): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  const colors = ['solid/#2f6fd6', 'solid/#2e9e4f', 'solid/#c8323c', 'solid/#e0b020'];
  const cells: Node[] = [];
  for (let i = 0; i < CELLS; i++) {
    const n = new Node(`c${i}`);
    n.setContentSize(22, 22);
    n.setPosition(-620 + (i % 48) * 26, 330 - Math.floor(i / 48) * 22);
    n.addComponent(Sprite).spriteFrame = new SpriteFrame(colors[i % 4], null, { x: 0, y: 0, width: 22, height: 22 });
    canvas.addChild(n);
    cells.push(n);
  }
  for (let i = 0; i < MOVERS; i++) {
    cells[(i * 7) % CELLS].runAction(actions.repeatForever(actions.sequence(actions.moveBy(0.5, 12, 6), actions.moveBy(0.5, -12, -6))));
  }
  const counter = canvas.addComponent(Counter);
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(-560 + (i % 10) * 125, -260 + Math.floor(i / 10) * 30);
    const l = n.addComponent(Label);
    l.fontSize = 16;
    l.lineHeight = 18;
    canvas.addChild(n);
    counter.labels.push(l);
  }
}

function stats(xs: number[]): { mean: number; p99: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { mean: xs.reduce((a, b) => a + b, 0) / xs.length, p99: s[Math.min(s.length - 1, Math.ceil(s.length * 0.99) - 1)] };
}

const host = document.getElementById('game')!;
installBrowserServices(document);
const renderer = new DomRenderer({ host });
renderer.attach();
director.registerScene('Bench', build);
director.runSceneImmediate('Bench');

const script: number[] = [];
const withLayout: number[] = [];
let frame = 0;
const step = () => {
  const t0 = performance.now();
  director.tick(1 / 60);
  const t1 = performance.now();
  // Forces the style and layout work the writes caused, to show it beside the script time.
  void host.getBoundingClientRect();
  void (document.querySelector('[data-node="Canvas/c7"]:not([data-part])') as HTMLElement).offsetTop;
  const t2 = performance.now();
  if (frame >= WARMUP) {
    script.push(t1 - t0);
    withLayout.push(t2 - t0);
  }
  frame++;
  if (frame < WARMUP + FRAMES) requestAnimationFrame(step);
  else {
    const nodes = document.querySelectorAll('[data-node]:not([data-part])').length;
    (window as unknown as { benchResult: unknown }).benchResult = { nodes, frames: FRAMES, script: stats(script), withLayout: stats(withLayout) };
  }
};
requestAnimationFrame(step);
