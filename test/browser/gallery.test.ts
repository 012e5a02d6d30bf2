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

  void dragNode;
});
