// Heavy headless scene for the frame-cost benchmark. Other benches add their own parts.
import { Component, Node, actions, director, eventBus } from '../engine/index';

export interface BenchScene {
  /** Work done by the scene each frame besides the engine's own (bus emits...). */
  perFrame(): void;
}

class Ticker extends Component {
  static cname = 'BenchTicker';
  n = 0;
  update(dt: number) {
    this.n += dt;
  }
}

export function buildEngineScene(scene: Node): BenchScene {
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  scene.addChild(canvas);
  const all: Node[] = [];
  // 3,000 nodes: 30 panels of 10 rows of 9 cells, plus the panels and rows themselves.
  for (let p = 0; p < 30; p++) {
    const panel = new Node(`panel${p}`);
    canvas.addChild(panel);
    all.push(panel);
    for (let r = 0; r < 10; r++) {
      const row = new Node(`row${r}`);
      row.setContentSize(400, 40);
      panel.addChild(row);
      all.push(row);
      for (let c = 0; c < 9; c++) {
        const cell = new Node(`c${c}`);
        cell.setContentSize(40, 40);
        cell.setPosition(c * 42, 0);
        row.addChild(cell);
        all.push(cell);
      }
    }
  }
  for (let i = 0; i < 600; i++) {
    const n = all[(i * 5) % all.length];
    n.runAction(actions.repeatForever(actions.sequence(actions.moveBy(0.5, 10, 0), actions.moveBy(0.5, -10, 0))));
  }
  const hosts: Ticker[] = [];
  for (let i = 0; i < 300; i++) {
    const t = all[(i * 7 + 1) % all.length].addComponent(Ticker);
    hosts.push(t);
    t.schedule(() => {
      t.n++;
    }, (i % 10) / 20);
  }
  let heard = 0;
  const listeners: object[] = [];
  for (let i = 0; i < 200; i++) {
    const target = {};
    listeners.push(target);
    eventBus.on('BENCH_EVENT', (v: number) => {
      heard += v;
    }, target);
  }
  return {
    perFrame() {
      for (let i = 0; i < 5; i++) eventBus.emit('BENCH_EVENT', 1);
      if (heard < 0) director.getScene();
    },
  };
}
