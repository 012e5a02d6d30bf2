// The real portal in the browser bench: the page built and served as `npm start` does, against the
// stand-ins, driven by clicks. It prints
// - the page's JavaScript, raw and gzipped;
// - the time from the configuration answer (applied in the task that receives it) to the lobby's first
//   drawn frame;
// - the heaviest screen: a slot on auto play with the Tai Xiu window (and its chat) and the event panel
//   open over it while jackpot pushes arrive several times a second: the main thread's time per drawn
//   frame (engine update and DOM write are script; then style and layout), and the heap after garbage
//   collection, early in the run and again some hundred spins later.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { centerOf, clickNode, nodeSelector } from '../test/browser/harness';
import { startPortal, type Portal } from '../test/browser/portal';

/** Mean main-thread time per frame the heaviest screen may take (script, style and layout). */
export const FULL_FRAME_GOAL_MS = 4;
/** Heap the heaviest screen may gain between the two samples (noise of the collector). */
export const HEAP_GROWTH_LIMIT_MB = 1;
/** What the page's JavaScript may weigh, gzipped. */
export const JS_GZIP_LIMIT_KB = 250;

const SLOT = { icon: 'Canvas/nodegames/iconGameZAZEDEZ', scene: 'ZazEdezScene', room: 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1', auto: 'Canvas/bottomBar/btnAuto' };
const ICON = 'nodeMiniGameSukien/nodeminiGame/MiniGameIcon';
const TAIXIU = 'nodeMiniGameSukien/nodeminiGame/nodeGame/TaiXiuGame';
const PANEL = 'nodeMiniGameSukien/EventController/Body';
const LOGIN = 'Canvas/LogInPopup/body/Login';

interface PageProbe {
  frames: number;
  lobbyFrame?: number;
}

/**
 * Counts drawn frames and notes the first frame after the lobby scene is in the page; runs before the
 * page's own script. A string, so the bench's compiler adds nothing to it that the page lacks.
 */
const PROBE = `(() => {
  const p = (window.__probe = { frames: 0 });
  const tick = () => { p.frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new MutationObserver((_m, obs) => {
    if (!document.querySelector('[data-scene="HomeScene"]')) return;
    obs.disconnect();
    // The frame that attached the scene is drawn before the next frame's callbacks run.
    requestAnimationFrame((t) => (p.lobbyFrame = t));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-scene'] });
})();`;

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __probe: PageProbe }).__probe.frames);

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const r = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return Object.fromEntries(r.metrics.map((m) => [m.name, m.value]));
}

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const r = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return r.usedSize / (1024 * 1024);
}

/** Raw and gzipped size of every script of the built page. */
export function scriptSizes(outDir: string): { files: number; raw: number; gzip: number } {
  const out = { files: 0, raw: 0, gzip: 0 };
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.m?js$/.test(e.name)) {
        const bytes = readFileSync(p);
        out.files++;
        out.raw += bytes.length;
        out.gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(outDir);
  return out;
}

async function typeAt(page: Page, field: string, text: string): Promise<void> {
  await page.waitForSelector(nodeSelector(field), { state: 'visible', timeout: 20000 });
  await clickNode(page, field);
  await page.waitForFunction((sel) => document.activeElement === document.querySelector(sel), `${nodeSelector(field)} input`);
  await page.keyboard.type(text);
}

const shown = (page: Page, p: string, timeout = 10000) => page.waitForSelector(nodeSelector(p), { state: 'visible', timeout });

export interface PortalBenchOptions {
  /** Spins before the first heap sample, and in all. */
  warmSpins: number;
  spins: number;
  log: (line: string) => void;
  progress: (line: string) => void;
}

export async function benchPortal(browser: Browser, opts: PortalBenchOptions): Promise<void> {
  const { log, progress } = opts;
  progress('building the page and starting the stand-ins');
  // Jackpot pushes four times a second from every jackpot server.
  const portal: Portal = await startPortal({ lang: 'vi', houseTick: 0.25, log: () => {} });
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  try {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    let spins = 0;
    page.on('response', (r) => {
      if (r.url().endsWith('/playspin')) spins++;
    });
    await page.addInitScript({ content: PROBE });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    const js = scriptSizes(portal.outDir);
    log(
      `page JavaScript: ${(js.gzip / 1024).toFixed(1)} KB gzipped (${(js.raw / 1024).toFixed(1)} KB raw, ${js.files} files); ` +
        `goal at most ${JS_GZIP_LIMIT_KB} KB: ${js.gzip / 1024 <= JS_GZIP_LIMIT_KB ? 'met' : 'NOT met'}`,
    );

    progress('start-up: configuration to the lobby');
    await page.goto(`${portal.origin}/`);
    await page.waitForFunction(() => (window as unknown as { __probe: PageProbe }).__probe.lobbyFrame !== undefined, null, { timeout: 30000 });
    const configUrl = portal.servers.urls.config;
    const startup = await page.evaluate((url) => {
      const cfg = performance.getEntriesByType('resource').find((e) => e.name.startsWith(url)) as PerformanceResourceTiming | undefined;
      return { config: cfg?.responseEnd, lobby: (window as unknown as { __probe: PageProbe }).__probe.lobbyFrame! };
    }, configUrl);
    if (startup.config === undefined) throw new Error('the page never asked for its configuration');
    log(
      `start-up: configuration answer at ${startup.config.toFixed(0)} ms after navigation, the lobby's first drawn frame ` +
        `${(startup.lobby - startup.config).toFixed(0)} ms after it`,
    );

    progress('heaviest screen: logging in, a slot on auto play, Tai Xiu and the event panel open');
    await typeAt(page, `${LOGIN}/txtUserName/editbox`, 'demo');
    await typeAt(page, `${LOGIN}/txtPassWord/editbox`, 'demo1234');
    await clickNode(page, `${LOGIN}/btnLogin`);
    await shown(page, ICON);

    await clickNode(page, SLOT.icon);
    const slot = await page
      .waitForSelector(`[data-scene="${SLOT.scene}"]`, { state: 'attached', timeout: 8000 })
      .then(() => true)
      .catch(() => false);
    if (slot) {
      await shown(page, SLOT.room);
      await clickNode(page, SLOT.room);
      await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'hidden' });
      await page.waitForTimeout(800);
      await clickNode(page, SLOT.auto);
    }
    await shown(page, ICON);
    await clickNode(page, ICON);
    await page.waitForTimeout(400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/Taixiu`);
    await shown(page, TAIXIU);
    await page.waitForTimeout(500);
    // Aside, so it leaves the reels in sight; its chat panel is open.
    const at = await centerOf(page, TAIXIU);
    await page.mouse.move(at.x, at.y - 240);
    await page.mouse.down();
    await page.mouse.move(at.x + 120, at.y - 100, { steps: 8 });
    await page.mouse.up();
    await clickNode(page, `${PANEL}/taycam`);
    await page.waitForTimeout(300);
    await clickNode(page, `${PANEL}/ToggleGroup/toggle1`);

    const until = async (test: () => boolean | Promise<boolean>, timeoutMs: number) => {
      const end = Date.now() + timeoutMs;
      while (!(await test())) {
        if (Date.now() > end) throw new Error('the heaviest screen stopped: no spin for too long');
        await page.waitForTimeout(200);
      }
    };
    const warm = slot ? opts.warmSpins : 0;
    if (slot) await until(() => spins >= warm, 120_000 + warm * 10_000);
    else await page.waitForTimeout(3000);
    const heap0 = await heapMB(cdp);
    const f0 = await frames(page);
    const m0 = await metrics(cdp);
    const t0 = Date.now();
    progress(slot ? `measuring over ${opts.spins - warm} spins` : 'measuring for 20 s (no slot screen in this build)');
    if (slot) await until(() => spins >= opts.spins, (opts.spins - warm) * 10_000);
    else await page.waitForTimeout(20_000);
    const m1 = await metrics(cdp);
    const f1 = await frames(page);
    const seconds = (Date.now() - t0) / 1000;
    const heap1 = await heapMB(cdp);

    const n = f1 - f0;
    const per = (k: string) => (((m1[k] ?? 0) - (m0[k] ?? 0)) * 1000) / n;
    const script = per('ScriptDuration');
    const style = per('RecalcStyleDuration');
    const layout = per('LayoutDuration');
    const task = per('TaskDuration');
    const full = script + style + layout;
    const what = slot ? `first slot on auto play (${opts.spins - warm} spins)` : 'NO SLOT SCREEN IN THIS BUILD: lobby';
    log(`heaviest screen: ${what} + Tai Xiu window with its chat + event panel with the public chat + jackpot pushes 4/s per server`);
    log(
      `  ${n} frames in ${seconds.toFixed(1)} s (${(n / seconds).toFixed(1)} per second); per frame: script ${script.toFixed(2)} ` +
        `style ${style.toFixed(2)} layout ${layout.toFixed(2)} ms = full frame ${full.toFixed(2)} ms (all main-thread tasks ${task.toFixed(2)} ms); ` +
        `goal under ${FULL_FRAME_GOAL_MS} ms: ${full < FULL_FRAME_GOAL_MS ? 'met' : 'NOT met'}`,
    );
    const growth = heap1 - heap0;
    log(
      `  heap after collection: ${heap0.toFixed(2)} MB at spin ${warm}, ${heap1.toFixed(2)} MB at spin ${slot ? spins : 0}: ` +
        `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB; goal at most +${HEAP_GROWTH_LIMIT_MB} MB: ${growth <= HEAP_GROWTH_LIMIT_MB ? 'met' : 'NOT met'}`,
    );
    if (errors.length) log(`  page errors: ${errors.join(' | ')}`);
  } finally {
    await page.close();
    await portal.close();
  }
}
