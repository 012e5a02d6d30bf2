// The busy bench scene drawn by PixiJS v8's WebGL renderer: the reference the DOM renderer is held to.
// Loaded only by the bench page (pixi.js is a development dependency; the product never imports it).
import { Application, Sprite, Text, Texture } from 'pixi.js';
import type { BenchScene } from './browser.page';
import { busyCounts, cells, labelPos, labelText, motionAt, type BenchParams } from './browser.scene';

/**
 * Draws the busy layout whatever p.scene says. It is async because the application must finish
 * init before its canvas can be used.
 */
export async function build(host: HTMLElement, p: BenchParams): Promise<BenchScene> {
  const app = new Application();
  // With autoStart off, step() decides when a frame is drawn, so its render call falls inside the
  // script time the page measures.
  await app.init({ width: 1280, height: 720, preference: 'webgl', background: '#000000', antialias: false, resolution: 1, autoStart: false });
  host.appendChild(app.canvas);
  const k = busyCounts(p.nodes, p.movers);
  const movers: Array<{ s: Sprite; x: number; y: number; base: number; phase: number }> = [];
  for (const c of cells(k.cells, k.movers)) {
    const s = new Sprite(Texture.WHITE);
    s.anchor.set(0.5);
    s.setSize(c.size);
    s.tint = c.color;
    // Pixi's origin is the top left with y down, so the centre is added and y flipped: a cell at
    // (-607, 319) lands at (33, 41).
    s.position.set(640 + c.x, 360 - c.y);
    app.stage.addChild(s);
    // setSize works through the scale, so the resting scale is kept as base and the motion
    // multiplies it.
    if (c.mover) movers.push({ s, x: s.x, y: s.y, base: s.scale.x, phase: c.phase });
  }
  const labels: Text[] = [];
  for (let i = 0; i < k.labels; i++) {
    const t = new Text({ text: labelText(i, 0), style: { fontSize: 16, lineHeight: 18, fill: 0xffffff, fontFamily: 'system-ui, "DejaVu Sans", Arial, sans-serif' } });
    t.anchor.set(0.5);
    const q = labelPos(i);
    t.position.set(640 + q.x, 360 - q.y);
    app.stage.addChild(t);
    labels.push(t);
  }
  let time = 0;
  let n = 0;
  return {
    nodes: k.cells + k.labels,
    step(dt) {
      time += dt;
      n++;
      for (const m of movers) {
        // Each pose is computed from the resting values and the total time, so no error builds up
        // in the position or scale.
        const v = motionAt(time, m.phase);
        m.s.position.set(m.x + v.dx, m.y - v.dy);
        m.s.scale.set(m.base * v.scale);
        m.s.alpha = v.opacity / 255;
      }
      for (let i = 0; i < labels.length; i++) labels[i].text = labelText(i, n);
      app.render();
    },
  };
}
