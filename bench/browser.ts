// `npm run bench:browser`: the renderer's frame cost in headless Chromium (a benchmark, not a test).
// Prints the mean and 99th percentile of engine update plus DOM write per frame, in milliseconds.
import { launchChromium, startPageServer, findChromium, whyNoChromium } from '../test/browser/harness';

const GOAL_MS = 4;

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log(`bench:browser skipped: ${whyNoChromium()}`);
    return;
  }
  const server = await startPageServer();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    page.on('pageerror', (e) => console.error('page error:', e));
    await page.goto(`${server.url}/bench/browser.html`);
    await page.waitForFunction(() => (window as unknown as { benchResult?: unknown }).benchResult, null, { timeout: 120_000, polling: 250 });
    const r = (await page.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult)) as {
      nodes: number;
      frames: number;
      script: { mean: number; p99: number };
      withLayout: { mean: number; p99: number };
    };
    const f = (v: number) => v.toFixed(3);
    console.log(`browser frame cost: ${r.nodes} node elements, 300 running actions, 60 labels changing each frame, ${r.frames} frames`);
    console.log(`  update + DOM write        mean ${f(r.script.mean)} ms   p99 ${f(r.script.p99)} ms   (goal: mean < ${GOAL_MS} ms${r.script.mean < GOAL_MS ? ', met' : ', NOT met'})`);
    console.log(`  + forced style and layout mean ${f(r.withLayout.mean)} ms   p99 ${f(r.withLayout.p99)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
