// `npm run bench`: frame cost of a heavy headless scene. A benchmark, not a timed test.
import { director, resetEngine } from '../engine/index';
import { setErrorHook } from '../engine/core/EventTarget';
import { buildEngineScene, type BenchScene } from './engine';
import { describeHeapGrowth } from './heap';
import { buildScene as buildWidgetScene } from './widgets';

const FRAMES = 2000;
const WARMUP = 200;

type Part = (scene: import('../engine/index').Node) => BenchScene;
const parts: Array<[string, Part]> = [
  ['engine core', buildEngineScene],
  ['widgets', buildWidgetScene],
];

function runOnce(): { mean: number; p99: number; heapMB: number } {
  resetEngine();
  const scenes: BenchScene[] = [];
  director.registerScene('Bench', (s) => {
    for (const [, build] of parts) scenes.push(build(s));
  });
  director.runSceneImmediate('Bench');
  const costs: number[] = [];
  for (let f = 0; f < FRAMES + WARMUP; f++) {
    const t0 = process.hrtime.bigint();
    for (const s of scenes) s.perFrame();
    director.tick(1 / 60);
    const us = Number(process.hrtime.bigint() - t0) / 1000;
    if (f >= WARMUP) costs.push(us);
  }
  resetEngine();
  costs.sort((a, b) => a - b);
  const mean = costs.reduce((s, c) => s + c, 0) / costs.length;
  const p99 = costs[Math.floor(costs.length * 0.99)];
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
  return { mean, p99, heapMB: process.memoryUsage().heapUsed / 1048576 };
}

async function main(): Promise<void> {
  // A scene that throws while building or running would measure nothing real: stop instead.
  const errors: unknown[] = [];
  setErrorHook((e) => errors.push(e));
  console.log(`scene parts: ${parts.map((p) => p[0]).join(', ')}; ${FRAMES} frames after ${WARMUP} warm-up frames`);
  // The first run also warms up the JIT and its caches; the growth compares every run after it.
  const runs = [runOnce(), runOnce(), runOnce(), runOnce(), runOnce()];
  runs.forEach((r, i) => {
    console.log(`run ${i + 1}: mean ${r.mean.toFixed(0)} µs/frame, p99 ${r.p99.toFixed(0)} µs, heap after run ${r.heapMB.toFixed(2)} MB`);
  });
  if (errors.length) throw new Error(`the bench scene threw ${errors.length} time(s); first: ${String(errors[0])}`);
  const last = runs.at(-1)!;
  console.log(`${describeHeapGrowth(runs.map((r) => r.heapMB))}; mean goal < 1000 µs: ${last.mean < 1000 ? 'met' : 'NOT met'}`);
  const { runNetworkBench } = await import('./network');
  console.log(await runNetworkBench());
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
