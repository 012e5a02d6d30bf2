// Browser test harness: Vite's dev server on loopback, Debian's Chromium driven by playwright-core,
// and helpers that find nodes by their path (data-node).
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const SCREENSHOTS = path.join(ROOT, 'screenshots');

function executable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium (or chromium-browser) on PATH; null when there is none. */
export function findChromium(): string | null {
  const env = process.env.CHROMIUM_PATH;
  if (env) return executable(env) ? env : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

export const chromiumPath = findChromium();

/** Why no Chromium was found. */
export function whyNoChromium(): string {
  return process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable` : 'no chromium on PATH and CHROMIUM_PATH is not set';
}

/** Logs once why the browser suites are skipped. */
export function reportSkip(suite: string): void {
  if (chromiumPath) return;
  console.warn(`[browser tests] SKIPPED "${suite}": ${whyNoChromium()}`);
}

/**
 * Headless Chromium with a closed-network profile. The sandbox cannot start as root, so only then is
 * it turned off (playwright-core then passes --no-sandbox); it adds --headless and a fresh profile.
 */
export async function launchChromium(): Promise<Browser> {
  if (!chromiumPath) throw new Error('no Chromium found');
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu', '--disable-quic'],
  });
}

/** Vite's dev server for the project root on a free loopback port. */
export async function startPageServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server: ViteDevServer = await createServer({
    root: ROOT,
    configFile: path.join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  if (!addr || typeof addr === 'string') throw new Error('dev server has no port');
  return { url: `http://127.0.0.1:${addr.port}`, close: () => server.close() };
}

export interface Harness {
  browser: Browser;
  baseUrl: string;
  /**
   * Opens a page of the project root ("/test/browser/gallery/index.html"); page errors are collected.
   * `touch`: a touch-screen page, for `page.touchscreen`.
   */
  open(pagePath: string, size?: { width: number; height: number }, opts?: { touch?: boolean }): Promise<OpenPage>;
  close(): Promise<void>;
}

export interface OpenPage {
  page: Page;
  errors: string[];
}

/**
 * Collects into `faults` what a healthy page never shows: page errors, console errors of every kind (the
 * browser's own "Failed to load resource" among them), failed requests, answers of 400 or more, and a
 * sound answered with something else (the dev server answers a missing file with its page).
 */
export function watchFaults(page: Page, faults: string[] = []): string[] {
  page.on('pageerror', (e) => faults.push(`page error: ${String(e)}`));
  page.on('console', (m) => void (m.type() === 'error' && faults.push(`console error: ${m.text()}`)));
  page.on('requestfailed', (r) => faults.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => {
    const what = `${r.status()} ${new URL(r.url()).pathname}`;
    if (r.status() >= 400) faults.push(what);
    else if (r.request().resourceType() === 'media' && !/^audio\//.test(r.headers()['content-type'] ?? '')) faults.push(`${what} is ${r.headers()['content-type']}`);
  });
  return faults;
}

export async function startHarness(): Promise<Harness> {
  const server = await startPageServer();
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    browser,
    baseUrl: server.url,
    async open(pagePath, size = { width: 1280, height: 720 }, opts = {}) {
      const page = await browser.newPage({ viewport: size, hasTouch: !!opts.touch });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('console', (m) => {
        // Pages opened here meet missing files and absent servers on purpose (the gallery's missing
        // sound, a start with no server up); the browser's own report of them is left to `watchFaults`.
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
      });
      await page.goto(server.url + pagePath);
      return { page, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * CSS selector of a node's element by its path from the scene root. The elements its components draw
 * inside it carry the same path and a data-part; they are left out.
 */
export function nodeSelector(nodePath: string): string {
  return `[data-node=${JSON.stringify(nodePath)}]:not([data-part])`;
}

export async function waitForScene(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`[data-scene=${JSON.stringify(name)}]`, { state: 'attached' });
  // One more frame, so the first write is on screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Middle of a node's box on the page. */
export async function centerOf(page: Page, nodePath: string): Promise<{ x: number; y: number }> {
  const el = page.locator(nodeSelector(nodePath));
  const box = await el.boundingBox();
  if (!box) throw new Error(`node "${nodePath}" is not displayed`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Clicks where a person would: the mouse at the middle of the node's box. */
export async function clickNode(page: Page, nodePath: string): Promise<void> {
  const p = await centerOf(page, nodePath);
  await page.mouse.click(p.x, p.y);
}

/** Clicks a node's middle `times` times in quick succession, as an impatient player does. */
export async function clickQuickly(page: Page, nodePath: string, times = 3): Promise<void> {
  const p = await centerOf(page, nodePath);
  for (let i = 0; i < times; i++) await page.mouse.click(p.x, p.y);
}

/** The POST requests to a path the page sends while `act` runs and for `settle` ms after it. */
export async function postsTo(page: Page, pathname: string, act: () => Promise<void>, settle = 1500): Promise<string[]> {
  const seen: string[] = [];
  const record = (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === pathname) seen.push(r.postData() ?? '');
  };
  page.on('request', record);
  try {
    await act();
    await page.waitForTimeout(settle);
  } finally {
    page.off('request', record);
  }
  return seen;
}

/** Presses at a node's middle, moves by (dx, dy) page pixels in steps, releases. */
export async function dragNode(page: Page, nodePath: string, dx: number, dy: number, steps = 10): Promise<void> {
  const p = await centerOf(page, nodePath);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(p.x + (dx * i) / steps, p.y + (dy * i) / steps);
    await nextFrame(page);
  }
  await page.mouse.up();
}

/** Focuses an edit box's real input and types, one key event per character. */
export async function typeInto(page: Page, nodePath: string, text: string): Promise<void> {
  const input = page.locator(`${nodeSelector(nodePath)} input`);
  await input.click();
  await page.keyboard.type(text);
}

/**
 * Types as a player does: a click at the field's middle (the engine's tap focuses the edit box's input;
 * the persistent hosts' elements lie over the scene, so a click aimed at the input element itself could
 * land on them), then the keys.
 */
export async function typeAt(page: Page, fieldPath: string, text: string): Promise<void> {
  await clickNode(page, fieldPath);
  await page.waitForFunction((sel) => document.activeElement === document.querySelector(sel), `${nodeSelector(fieldPath)} input`);
  await page.keyboard.type(text);
}

/** The text a label node shows. */
export async function labelText(page: Page, nodePath: string): Promise<string> {
  // A wrapped label draws its lines with breaks; its own text is then kept in data-text.
  return page.locator(`${nodeSelector(nodePath)} > .label`).first().evaluate((el) => (el as HTMLElement).dataset.text ?? el.textContent ?? '');
}

export async function nextFrame(page: Page, frames = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const f = () => (--left <= 0 ? resolve() : requestAnimationFrame(f));
        requestAnimationFrame(f);
      }),
    frames,
  );
}

/** Saves a PNG into screenshots/ (ignored by git) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The colour the player sees at a page point: [r, g, b, a] of a one-pixel screenshot. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  let at = 8;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') colorType = data[9];
    else if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  // One pixel on one row: every PNG row filter leaves its bytes as they are.
  const row = inflateSync(Buffer.concat(idat));
  if (colorType === 6) return [...row.subarray(1, 5)];
  if (colorType === 2) return [...row.subarray(1, 4), 255];
  throw new Error(`unexpected PNG colour type ${colorType}`);
}

/** The colour shown at a point of a node's box, given as fractions of its width and height from the top left. */
export async function nodePixel(page: Page, nodePath: string, fx: number, fy: number): Promise<number[]> {
  const box = await page.locator(nodeSelector(nodePath)).boundingBox();
  if (!box) throw new Error(`node "${nodePath}" is not displayed`);
  return pixelAt(page, box.x + box.width * fx, box.y + box.height * fy);
}

/**
 * Sets build variables (`clientBuildEnv` of the stand-ins) for the Vite dev server the harness starts;
 * the returned function puts the earlier values back.
 */
export function buildEnv(vars: Record<string, string>): () => void {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  return () => {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
}

const LOGIN_FORM = 'Canvas/LogInPopup/body/Login';

/**
 * Logs in from the lobby (opening the login form when it is not up) and waits for the mini-game icon
 * that a login attaches.
 */
export async function logInFromLobby(page: Page, user = 'demo', password = 'demo1234'): Promise<void> {
  const field = (name: string) => page.locator(`${nodeSelector(`${LOGIN_FORM}/${name}/editbox`)} input`);
  await page.waitForTimeout(500);
  if (!(await page.locator(nodeSelector(`${LOGIN_FORM}/txtUserName/editbox`)).isVisible())) await clickNode(page, 'Canvas/topBar/nodeBtn/btnDangNhap');
  await field('txtUserName').waitFor({ state: 'visible' });
  await field('txtUserName').fill(user);
  await field('txtPassWord').fill(password);
  await clickNode(page, `${LOGIN_FORM}/btnLogin`);
  await page.waitForSelector(nodeSelector('nodeMiniGameSukien/nodeminiGame/MiniGameIcon'), { state: 'visible', timeout: 10000 });
}

/**
 * A slot screen takes a spin again: its spin button answers taps and none of the overlays under `body`
 * (the reel area: "Canvas/nodeBody" or "Canvas/body/nodeBody") is up; an overlay's block ends with it or before.
 */
export async function waitSlotIdle(page: Page, body = 'Canvas/nodeBody', timeout = 15000): Promise<void> {
  await page.waitForFunction(
    ([spin, overlays]) => {
      const button = document.querySelector(spin as string) as HTMLElement | null;
      const shown = (overlays as string[]).some((sel) => {
        const el = document.querySelector(sel) as HTMLElement | null;
        return !!el && el.style.display !== 'none';
      });
      return !!button && button.style.cursor === 'pointer' && !shown;
    },
    [nodeSelector('Canvas/bottomBar/btnSpin'), ['nodeJackPot', 'nodeBigWin', 'nodeBonus', 'nodeFreespin'].map((o) => nodeSelector(`${body}/${o}`))],
    { timeout },
  );
}
