// The widget gallery in headless Chromium: input reaches the right handlers, text stays text, and the
// page draws something.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chromiumPath,
  clickNode,
  dragNode,
  labelText,
  nextFrame,
  nodeSelector,
  reportSkip,
  screenshot,
  startHarness,
  typeInto,
  waitForScene,
  type Harness,
} from './harness';

reportSkip('widget gallery');

const events = (page: Page) => page.evaluate(() => [...(window as unknown as { galleryEvents: string[] }).galleryEvents]);
const clearEvents = (page: Page) => page.evaluate(() => void ((window as unknown as { galleryEvents: string[] }).galleryEvents.length = 0));

describe.skipIf(!chromiumPath)('widget gallery in Chromium', () => {
  let h: Harness;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    h = await startHarness();
    ({ page, errors } = await h.open('/test/browser/gallery/index.html'));
    await waitForScene(page, 'Gallery');
  });

  afterAll(async () => {
    await h?.close();
  });

  it('runs a button click handler once per click, and never for a disabled button', async () => {
    await clearEvents(page);
    await clickNode(page, 'Canvas/buttons/play');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['click:play']);
    expect(await labelText(page, 'Canvas/buttons/clicks')).toBe('clicks: 1');
    await clickNode(page, 'Canvas/buttons/disabled');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['click:play']);
    const cursor = await page.locator(nodeSelector('Canvas/buttons/play')).evaluate((el) => getComputedStyle(el).cursor);
    expect(cursor).toBe('pointer');
  });

  it('reports each edit of a real input, cuts at the maximum length, and ends editing on blur', async () => {
    await clearEvents(page);
    await typeInto(page, 'Canvas/form/name', 'abc');
    expect(await events(page)).toEqual(['began:name', 'text:name:a', 'text:name:ab', 'text:name:abc']);
    // A click elsewhere on the stage leaves the field.
    await clickNode(page, 'Canvas/title');
    expect((await events(page)).slice(-1)).toEqual(['ended:name']);

    const pw = page.locator(`${nodeSelector('Canvas/form/password')} input`);
    expect(await pw.getAttribute('type')).toBe('password');
    await clearEvents(page);
    await typeInto(page, 'Canvas/form/password', '1234567890123456');
    expect(await pw.inputValue()).toBe('123456789012');
    await page.keyboard.press('Enter');
    const ev = await events(page);
    expect(ev.filter((e) => e.startsWith('text:'))).toHaveLength(12);
    expect(ev.slice(-2)).toEqual(['return:password', 'ended:password']);
  });

  it('moves keyboard focus between edit boxes with Tab', async () => {
    await clearEvents(page);
    await typeInto(page, 'Canvas/form/name', 'x');
    await page.keyboard.press('Tab');
    await page.keyboard.type('y');
    expect(await events(page)).toEqual(expect.arrayContaining(['ended:name', 'began:password']));
    await page.keyboard.press('Escape');
    await page.locator(`${nodeSelector('Canvas/form/password')} input`).blur();
  });

  it('keeps exactly one toggle of a group on', async () => {
    const marks = () =>
      page.evaluate(() =>
        [1, 2, 3].map((i) => {
          const el = document.querySelector(`[data-node="Canvas/toggles/t${i}/mark"]`) as HTMLElement;
          return getComputedStyle(el).display !== 'none';
        }),
      );
    expect(await marks()).toEqual([true, false, false]);
    await clickNode(page, 'Canvas/toggles/t3');
    await nextFrame(page, 2);
    expect(await marks()).toEqual([false, false, true]);
    await clickNode(page, 'Canvas/toggles/t3');
    await nextFrame(page, 2);
    expect(await marks()).toEqual([false, false, true]);
  });

  it('shows markup characters in a label as text and makes no element of them', async () => {
    expect(await labelText(page, 'Canvas/texts/markup')).toBe('<b>x</b> <img src=x>');
    const inside = await page.locator(`${nodeSelector('Canvas/texts/markup')} .label *`).count();
    expect(inside).toBe(0);
    expect(await page.locator('.engine-stage img, .engine-stage b').count()).toBe(0);
  });

  it('keeps a playing skeleton and a particle burst moving', async () => {
    const look = () =>
      page.evaluate(() => {
        const sk = document.querySelector('[data-node="Canvas/art/skeleton"] canvas') as HTMLCanvasElement;
        const ps = document.querySelector('[data-node="Canvas/art/burst"] canvas') as HTMLCanvasElement;
        return { sk: sk.style.transform, ps: ps.toDataURL() };
      });
    const a = await look();
    await nextFrame(page, 7);
    const b = await look();
    expect(b.sk).not.toBe(a.sk);
    expect(b.ps).not.toBe(a.ps);
  });

  it('draws a screen that is not blank, without page errors', async () => {
    const file = await screenshot(page, 'gallery');
    const png = readFileSync(file);
    // Distinct colours across the picture: a blank or single-colour page compresses to almost nothing.
    expect(png.length).toBeGreaterThan(30_000);
    const shot = await page.screenshot({ clip: { x: 500, y: 80, width: 400, height: 80 } });
    expect(new Set(shot.subarray(100).values()).size).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });

  it('lays the stage out letterboxed when the window is not 16:9', async () => {
    await page.setViewportSize({ width: 1000, height: 1000 });
    await nextFrame(page, 2);
    const box = await page.locator('.engine-stage').boundingBox();
    expect(box!.width).toBeCloseTo(1000, 0);
    expect(box!.height).toBeCloseTo(562.5, 0);
    expect(box!.y).toBeCloseTo((1000 - 562.5) / 2, 0);
    // Clicks still land on the right node through the scale.
    await clearEvents(page);
    await clickNode(page, 'Canvas/buttons/play');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['click:play']);
    await page.setViewportSize({ width: 1280, height: 720 });
    await nextFrame(page, 2);
  });

  describe('the list', () => {
    const offsets = async () =>
      (await events(page)).filter((e) => e.startsWith('scroll:')).map((e) => Number(e.slice('scroll:'.length)));
    const growing = (xs: number[]) => xs.every((v, i) => i === 0 || v >= xs[i - 1]);

    it('scrolls with the wheel, offsets growing', async () => {
      await clearEvents(page);
      const box = (await page.locator(nodeSelector('Canvas/list')).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(0, 60);
        await nextFrame(page);
      }
      const xs = await offsets();
      expect(xs.length).toBeGreaterThanOrEqual(4);
      expect(growing(xs)).toBe(true);
      expect(xs[xs.length - 1]).toBeGreaterThan(xs[0]);
    });

    it('scrolls with a drag over its rows, coasts on after release, and clicks no row', async () => {
      await clearEvents(page);
      await dragNode(page, 'Canvas/list/content/row6', 0, -200, 8);
      const released = (await offsets()).length;
      await nextFrame(page, 10);
      const xs = await offsets();
      expect(released).toBeGreaterThan(3);
      // Inertia: the list keeps moving after the finger has gone.
      expect(xs.length).toBeGreaterThan(released);
      expect(growing(xs)).toBe(true);
      expect((await events(page)).some((e) => e.startsWith('click:row'))).toBe(false);
      // Rows moved with the content on screen.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-node="Canvas/list/content/row1"]');
        const list = document.querySelector('[data-node="Canvas/list"]');
        return !!el && !!list && el.getBoundingClientRect().top < list.getBoundingClientRect().top;
      });
    });
  });

  it('places every element where the engine puts its node', async () => {
    const stage = (await page.locator('.engine-stage').boundingBox())!;
    const k = stage.width / 1280;
    for (const path of ['Canvas/art/card51', 'Canvas/buttons/play', 'Canvas/art/panel/chart', 'Canvas/texts/rich', 'Canvas/list']) {
      const [x0, y0, x1, y1] = (await page.evaluate((p) => (window as unknown as { nodeBox(p: string): number[] }).nodeBox(p), path))!;
      const r = (await page.locator(nodeSelector(path)).boundingBox())!;
      // Scene y grows upwards from the stage's bottom edge.
      expect(r.x).toBeCloseTo(stage.x + x0 * k, 0);
      expect(r.y).toBeCloseTo(stage.y + (720 - y1) * k, 0);
      expect(r.width).toBeCloseTo((x1 - x0) * k, 0);
      expect(r.height).toBeCloseTo((y1 - y0) * k, 0);
    }
    // Back to the top (a wheel step also stops any coasting), then a row inside the scrolled list.
    const box = (await page.locator(nodeSelector('Canvas/list')).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -5000);
    await nextFrame(page, 2);
    await clearEvents(page);
    await clickNode(page, 'Canvas/list/content/row2');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['click:row2']);
  });
});
