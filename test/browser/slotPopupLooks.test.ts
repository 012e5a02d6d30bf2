// The popups of the second and third slots, whose screens are not in the page yet, opened on a page
// of their own in both languages: their bonus pick games after two picks, their double-up games
// after a won round, and the shared lists. Each is photographed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, clickNode, labelText, nodePixel, nodeSelector, reportSkip, screenshot, startHarness, type Harness } from './harness';

/** The gold of a round icon's rim. */
const RIM = [224, 176, 32];
const isRim = (c: number[]) => c.slice(0, 3).every((v, i) => Math.abs(v - RIM[i]!) < 40);

/** A round icon drawn whole: its rim shows just inside its box's top and bottom, and nothing of it on the box's edge itself. */
async function roundInside(page: Page, path: string, size: number): Promise<boolean[]> {
  const edge = 0.4 / size;
  const rim = 2.5 / size;
  return [
    !isRim(await nodePixel(page, path, 0.5, edge)),
    isRim(await nodePixel(page, path, 0.5, rim)),
    isRim(await nodePixel(page, path, 0.5, 1 - rim)),
    !isRim(await nodePixel(page, path, 0.5, 1 - edge)),
  ];
}

reportSkip('slot popup looks');

const PAGE = '/test/browser/slotpopups/index.html';

describe.skipIf(!chromiumPath)('slot popups of every slot in Chromium', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h?.close();
  });

  /** Opens a popup by its class; `root` is its node's name where the two differ. */
  const open = async (page: Page, name: string, key?: string, root = name) => {
    await page.evaluate(([n, k]) => (window as unknown as { slotPopups: { open(n: string, k?: string): void } }).slotPopups.open(n!, k), [name, key]);
    await page.waitForSelector(nodeSelector(`nodePopUp/${root}`), { state: 'visible' });
  };

  for (const lang of ['vi', 'en']) {
    it(`bonus pick games and double-up games (${lang})`, async () => {
      const { page, errors } = await h.open(`${PAGE}?lang=${lang}`);
      for (const name of ['VizOrAvBonus', 'VoveZiBonus']) {
        await open(page, name);
        await clickNode(page, `nodePopUp/${name}/body/nodeBody/item3`);
        await clickNode(page, `nodePopUp/${name}/body/nodeBody/item8`);
        await page.waitForTimeout(700);
        expect(await labelText(page, `nodePopUp/${name}/body/money/value`)).toBe('500');
        // The revealed coin is round, not cut flat at its box's top and bottom.
        if (name === 'VoveZiBonus') expect(await roundInside(page, `nodePopUp/${name}/body/nodeBody/item3/bonus_GoldWin`, 120)).toEqual([true, true, true, true]);
        await screenshot(page, `slot-${name}-${lang}`);
        await page.evaluate((n) => (window as unknown as { slotPopups: { hide(n: string): void } }).slotPopups.hide(n), name);
      }
      for (const name of ['VizOrAvGameX2', 'VoveZiX2Game']) {
        await open(page, name);
        await clickNode(page, `nodePopUp/${name}/body/stage/right/cover`);
        await page.waitForTimeout(1500);
        expect(await labelText(page, `nodePopUp/${name}/body/result/lblX2`)).toBe('24.000');
        await screenshot(page, `slot-${name}-${lang}`);
        await clickNode(page, `nodePopUp/${name}/body/btnStop`);
        await page.waitForSelector(nodeSelector(`nodePopUp/${name}`), { state: 'hidden' });
      }
      expect(errors).toEqual([]);
      await page.close();
    });

    it(`the shared lists of another game (${lang})`, async () => {
      const { page, errors } = await h.open(`${PAGE}?lang=${lang}`);
      await open(page, 'Slot20Honor', 'VIZORAV', 'VizOrAvHonor');
      await page.waitForSelector(nodeSelector('nodePopUp/VizOrAvHonor/body/scrollView/content/itemSlotHonor'), { state: 'attached' });
      await page.waitForTimeout(300);
      await screenshot(page, `slot-honor-${lang}`);
      await clickNode(page, 'nodePopUp/VizOrAvHonor/body/btnClose');
      await open(page, 'Slot20JackpotHistory', 'VOVEZI', 'VizOrAvJackpotHistory');
      await page.waitForSelector(nodeSelector('nodePopUp/VizOrAvJackpotHistory/body/scrollView/content/itemSlotHonor'), { state: 'attached' });
      await page.waitForTimeout(300);
      expect(await labelText(page, 'nodePopUp/VizOrAvJackpotHistory/body/lblGamename')).toBe('THỦY HỬ');
      await screenshot(page, `slot-jackpot-history-${lang}`);
      expect(errors).toEqual([]);
      await page.close();
    });
  }
});
