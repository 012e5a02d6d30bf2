// Page side of the browser benchmark. The scene and renderer come from the query string (see
// browser.scene.ts); each requestAnimationFrame steps the scene one frame and draws it. After the
// warm-up the page waits for the driver (which reads the DevTools metrics around the measured frames)
// to call `bench.go()`, then records the interval between frames and the script time of each.
import { stats, parseParams } from './browser.scene';

export interface BenchScene {
  /** Advances the scene by one frame and writes it out. */
  step(dt: number): void;
  /** Nodes the scene holds (drawn elements or display objects). */
  nodes: number;
}

interface BenchWindow {
  bench: { phase: 'loading' | 'warm' | 'ready' | 'measuring' | 'done'; go(): void; result: unknown; error?: string };
}

const params = parseParams(location.search);
const w = window as unknown as BenchWindow;
w.bench = { phase: 'loading', go: () => undefined, result: null };

async function main(): Promise<void> {
  const host = document.getElementById('game')!;
  const scene: BenchScene =
    params.renderer === 'pixi' ? await (await import('./browser.pixi')).build(host, params) : (await import('./browser.dom')).build(host, params);
  const intervals: number[] = [];
  const script: number[] = [];
  let frame = 0;
  let measured = 0;
  let last = -1;
  w.bench.phase = 'warm';
  w.bench.go = () => {
    if (w.bench.phase === 'ready') w.bench.phase = 'measuring';
  };
  const tick = (now: number) => {
    const t0 = performance.now();
    scene.step(1 / 60);
    const t1 = performance.now();
    if (w.bench.phase === 'measuring') {
      // After the timed frames the scene keeps running, for the layer count.
      if (last >= 0 && measured > 0) intervals.push(now - last);
      script.push(t1 - t0);
      measured++;
      if (measured > params.frames) {
        w.bench.phase = 'done';
        w.bench.result = { nodes: scene.nodes, frames: params.frames, interval: stats(intervals), script: stats(script) };
      }
    } else if (++frame >= params.warmup && w.bench.phase === 'warm') w.bench.phase = 'ready';
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

main().catch((e) => {
  w.bench.error = String(e?.stack ?? e);
});
