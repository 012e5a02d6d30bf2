// `npm run bench:browser`: what the player waits for in headless Chromium (a benchmark, not a test).
// Each case loads bench/browser.html with a scene and a renderer, warms up, then times the interval
// between drawn frames (requestAnimationFrame to requestAnimationFrame) and the script of each frame,
// counts the composited layers, and splits the main thread's time by the DevTools metrics. The busy
// scene runs on the engine's DOM renderer and on a PixiJS WebGL reference of the same scene, one after
// the other in one browser; the lobby case shows what nodes that do not change cost.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { chromiumPath, launchChromium, startPageServer, whyNoChromium } from '../test/browser/harness';
import type { RendererName, SceneName } from './browser.scene';
import { benchPortal } from './portal';

const FRAME_GOAL_MS = 16.7;
const SIZES = [1500, 3000, 6000];
const LOBBY_NODES = 6000;
const HEAVY = { nodes: 6000, movers: 1200 };

interface PageResult {
  nodes: number;
  frames: number;
  interval: { mean: number; p99: number };
  script: { mean: number; p99: number };
}

interface CaseResult extends PageResult {
  layers: number;
  /** Main-thread ms per frame by the DevTools metrics. */
  perFrame: { task: number; script: number; style: number; layout: number; other: number };
}


async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const r = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return Object.fromEntries(r.metrics.map((m) => [m.name, m.value]));
}

async function runCase(browser: Browser, base: string, renderer: RendererName, scene: SceneName, nodes: number, frames: number, movers = 300): Promise<CaseResult> {
  const page: Page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  try {
    page.on('pageerror', (e) => console.error('page error:', e));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${base}/bench/browser.html?renderer=${renderer}&scene=${scene}&nodes=${nodes}&movers=${movers}&frames=${frames}`);
    const phase = () => page.evaluate(() => (window as unknown as { bench?: { phase: string; error?: string } }).bench);
    await page.waitForFunction(() => {
      const b = (window as unknown as { bench?: { phase: string; error?: string } }).bench;
      return b && (b.phase === 'ready' || b.error);
    }, null, { timeout: 180_000, polling: 100 });
    const err = (await phase())?.error;
    if (err) throw new Error(err);
    const m0 = await metrics(cdp);
    await page.evaluate(() => (window as unknown as { bench: { go(): void } }).bench.go());
    await page.waitForFunction(() => (window as unknown as { bench: { phase: string } }).bench.phase === 'done', null, { timeout: 300_000, polling: 100 });
    const m1 = await metrics(cdp);
    const r = (await page.evaluate(() => (window as unknown as { bench: { result: unknown } }).bench.result)) as PageResult;
    // Layers are counted after the timed frames: the layer tree sent every frame would cost time itself.
    let layers = 0;
    cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: unknown[] }) => {
      if (e.layers) layers = e.layers.length;
    });
    await cdp.send('LayerTree.enable');
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(ok, 300)))));
    await cdp.send('LayerTree.disable');
    const d = (k: string) => (((m1[k] ?? 0) - (m0[k] ?? 0)) * 1000) / r.frames;
    const task = d('TaskDuration');
    const script = d('ScriptDuration');
    const style = d('RecalcStyleDuration');
    const layout = d('LayoutDuration');
    return { ...r, layers, perFrame: { task, script, style, layout, other: Math.max(0, task - script - style - layout) } };
  } finally {
    await page.close();
  }
}

const f1 = (v: number) => v.toFixed(1);
const f2 = (v: number) => (Math.abs(v) < 0.005 ? 0 : v).toFixed(2);

function line(name: string, r: CaseResult): string {
  const p = r.perFrame;
  return (
    `  ${name.padEnd(6)} ${String(r.nodes).padStart(5)} nodes  frame every ${f1(r.interval.mean).padStart(5)} ms (p99 ${f1(r.interval.p99).padStart(5)})` +
    `  script ${f2(r.script.mean)} ms  layers ${String(r.layers).padStart(4)}` +
    `  main thread/frame: script ${f1(p.script)} style ${f1(p.style)} layout ${f1(p.layout)} other ${f1(p.other)} ms`
  );
}

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log(`bench:browser skipped: ${whyNoChromium()}`);
    return;
  }
  const frames = Number(process.env.BENCH_FRAMES) || 300;
  const server = await startPageServer();
  // The tests' browser: no GPU, so WebGL runs on Chromium's software GL (SwiftShader).
  const browser = await launchChromium();
  const progress = (s: string) => process.stderr.write(`… ${s}\n`);
  try {
    // The real portal: start-up, script size and the heaviest screen (bench/portal.ts).
    const portal = () =>
      benchPortal(browser, { warmSpins: Number(process.env.BENCH_WARM_SPINS) || 20, spins: Number(process.env.BENCH_SPINS) || 220, log: console.log, progress });
    if (process.env.BENCH_ONLY === 'portal') {
      await portal();
      return;
    }
    console.log(`drawn-frame interval in headless Chromium, ${frames} frames a case; busy scene: a grid of cells, 300 of them moving, scaling and fading, 60 labels changing each frame`);
    const rows: Array<{ n: number; dom: CaseResult; pixi: CaseResult }> = [];
    for (const n of SIZES) {
      progress(`busy scene, ${n} nodes, DOM renderer`);
      const dom = await runCase(browser, server.url, 'dom', 'busy', n, frames);
      console.log(line('DOM', dom));
      progress(`busy scene, ${n} nodes, PixiJS WebGL reference`);
      const pixi = await runCase(browser, server.url, 'pixi', 'busy', n, frames);
      console.log(line('PixiJS', pixi));
      rows.push({ n, dom, pixi });
    }
    console.log('summary (DOM / PixiJS mean frame interval; goal: at most 16.7 ms at 1,500 nodes, ratio at most 1.00 at 3,000 and 6,000):');
    for (const { n, dom, pixi } of rows) {
      const ratio = dom.interval.mean / pixi.interval.mean;
      const goal = n === 1500 ? dom.interval.mean <= FRAME_GOAL_MS : ratio <= 1;
      console.log(`  ${String(n).padStart(5)} nodes  DOM ${f1(dom.interval.mean)} ms  PixiJS ${f1(pixi.interval.mean)} ms  ratio ${f2(ratio)}  ${goal ? 'met' : 'NOT met'}`);
    }
    // Beyond the goal: a fifth of 6,000 nodes moving at once.
    progress(`busy scene, ${HEAVY.nodes} nodes, ${HEAVY.movers} moving, DOM renderer`);
    const hd = await runCase(browser, server.url, 'dom', 'busy', HEAVY.nodes, frames, HEAVY.movers);
    progress(`busy scene, ${HEAVY.nodes} nodes, ${HEAVY.movers} moving, PixiJS WebGL reference`);
    const hp = await runCase(browser, server.url, 'pixi', 'busy', HEAVY.nodes, frames, HEAVY.movers);
    console.log(`heavier, for information: ${HEAVY.movers} of ${HEAVY.nodes} nodes moving, scaling and fading:`);
    console.log(line('DOM', hd));
    console.log(line('PixiJS', hp));
    console.log(`  ratio ${f2(hd.interval.mean / hp.interval.mean)}`);
    progress('game window alone, DOM renderer');
    const alone = await runCase(browser, server.url, 'dom', 'window', 1, frames);
    progress(`game window over a still lobby of ${LOBBY_NODES} nodes, DOM renderer`);
    const lobby = await runCase(browser, server.url, 'dom', 'lobby', LOBBY_NODES, frames);
    console.log(`still lobby (${LOBBY_NODES} nodes that never change) behind a game window (251 nodes, 48 moving, 10 labels changing):`);
    console.log(line('window', alone));
    console.log(line('+lobby', lobby));
    const idleUs = ((lobby.perFrame.task - alone.perFrame.task) * 1000) / (lobby.nodes - alone.nodes);
    console.log(
      `  the lobby adds ${f2(lobby.interval.mean - alone.interval.mean)} ms to the frame interval, ${f2(lobby.script.mean - alone.script.mean)} ms of script, ` +
        `${f2(idleUs)} µs of main thread per still node and frame`,
    );
    await portal();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
