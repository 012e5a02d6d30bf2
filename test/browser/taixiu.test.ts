// The Tai Xiu window in the real page against the stand-ins: opened from the mini-game menu after a
// login, a bet on TAI built from a preset and placed, the new balance in the lobby, the dice revealed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, centerOf, chromiumPath, clickNode, clickQuickly, dragNode, labelText, logInFromLobby, nextFrame, nodeSelector, postsTo, reportSkip, screenshot, startHarness, type Harness, waitForScene } from './harness';

reportSkip('Tai Xiu window');

const ICON = 'nodeMiniGameSukien/nodeminiGame/MiniGameIcon';
const WIN = 'nodeMiniGameSukien/nodeminiGame/nodeGame/TaiXiuGame';
const GAME = `${WIN}/nodeGame`;
const PAD = `${WIN}/NodeBet`;
const GOLD = 'Canvas/nodeThongTin/userInfo/lblUserGold';

const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();
/**
 * Dots are thousands separators here: "10.000" gives 10000. An empty label gives 0, so a test for
 * more than 0 also waits out a label that has not been filled yet.
 */
const amount = (text: string) => Number(text.replace(/\./g, ''));

/** Waits until a label's text passes the test; returns it. */
async function waitForLabel(page: Page, path: string, test: (text: string) => boolean, timeout = 20000): Promise<string> {
  const end = Date.now() + timeout;
  for (;;) {
    // A label that cannot be read yet counts as empty text, so a test passed in must refuse ''
    // unless an empty label is really what it waits for.
    const text = await labelText(page, path).catch(() => '');
    if (test(text)) return text;
    if (Date.now() > end) throw new Error(`"${path}" never passed, last "${text}"`);
    await page.waitForTimeout(100);
  }
}

/**
 * Parts of the computed colour, which browsers write as "rgb(255, 255, 100)"; the spaces after the
 * commas are needed for the match.
 */
const BETTING = '255, 255, 100';
const RESULT = '255, 88, 88';

/** Waits for the window's countdown to show a text in a phase's colour. */
async function waitForCountdown(page: Page, text: string, colour: string, timeout = 40000): Promise<void> {
  const countdown = page.locator(`${nodeSelector(`${GAME}/lblTimeRemaining`)} > .label`);
  const end = Date.now() + timeout;
  // Both phases last ten seconds and so both pass through 00:08; only the colour tells them apart.
  // The text must match exactly, and a poll every 50 ms cannot skip a value that stands for a
  // second. If the moment has just gone by, the loop waits for the next round, about 20 seconds
  // on, well within the default 40.
  while ((await countdown.textContent()) !== text || !(await countdown.evaluate((el) => getComputedStyle(el).color)).includes(colour)) {
    if (Date.now() > end) throw new Error(`the countdown never showed ${text} in rgb(${colour})`);
    await page.waitForTimeout(50);
  }
}

describe.skipIf(!chromiumPath)('Tai Xiu window in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', taixiu: { bettingSeconds: 10, resultSeconds: 10 }, log: () => {} });
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'HomeScene');
    await logInFromLobby(page);
  }, 60000);
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('opens from the menu, takes a bet, shows the new balance and reveals the dice', async () => {
    // The balance before the bet is the base for the sums below, so it is read only once the label
    // shows more than 0.
    const before = amount(await waitForLabel(page, GOLD, (t) => amount(t) > 0));
    await clickNode(page, ICON);
    await page.waitForTimeout(400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/Taixiu`);
    await page.waitForSelector(nodeSelector(WIN), { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(500);
    const at = await centerOf(page, WIN);
    // The middle of the 1280 by 720 view.
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([640, 360]);
    expect(await labelText(page, `${GAME}/lblPhien`)).toMatch(/^#\d+$/);

    // Bet early in a betting phase, so the bet lands in it.
    await waitForCountdown(page, '00:08', BETTING);
    await clickNode(page, `${GAME}/nodeTai/btnDatTai`);
    await page.waitForSelector(nodeSelector(PAD), { state: 'visible' });
    await nextFrame(page, 2);
    await clickNode(page, `${PAD}/TYPEONE/btn3`);
    // The page draws the new text at its next frame.
    await waitForLabel(page, `${GAME}/nodeTai/btnDatTai/lblTemBetTai`, (t) => t === '10.000', 2000);
    await screenshot(page, 'taixiu-pad');
    await clickNode(page, `${PAD}/btnDat`);
    await waitForLabel(page, `${GAME}/nodeTai/lblmyBetTai`, (t) => t === '10.000', 5000);
    // The stake leaves the balance when the bet is taken, not when the round ends: 1.000.000 would
    // become 990.000 here.
    await waitForLabel(page, GOLD, (t) => amount(t) === before - 10_000, 5000);
    expect(await visible(page, PAD)).toBe(false);
    // The next round push carries the bet in the side's total.
    await waitForLabel(page, `${GAME}/nodeTai/lblbetTai`, (t) => amount(t) >= 10_000, 3000);

    // The sum stays empty until the dice are shown, so this waits through the rest of the betting
    // phase.
    const sum = Number(await waitForLabel(page, `${GAME}/dia/lblSum`, (t) => /^\d+$/.test(t), 30000));
    await page.waitForTimeout(700);
    await screenshot(page, 'taixiu-reveal');
    expect(sum).toBeGreaterThanOrEqual(3);
    // The slash at the end of the prefix leaves out the strip itself and counts what lies inside
    // it.
    expect(await page.locator(`[data-node^="${GAME}/nodeSoiCau/"]:not([data-part])`).count()).toBeGreaterThan(0);
    // Settled at the round's end: the lobby shows the refreshed balance.
    const after = before - 10_000 + (sum >= 11 ? 20_000 : 0);
    await waitForLabel(page, GOLD, (t) => amount(t) === after, 20000);

    // The window drags by its frame and comes back centred after a close.
    await dragNode(page, `${GAME}/lblPhien`, -120, 60);
    await page.waitForTimeout(100);
    // Dragged 120 to the left of 640. A precision of -1 allows a difference of just under 5
    // pixels.
    expect((await centerOf(page, WIN)).x).toBeCloseTo(520, -1);
    await clickNode(page, `${WIN}/btnClose`);
    await page.waitForTimeout(400);
    expect(await visible(page, WIN)).toBe(false);
    expect(errors).toEqual([]);
  }, 90000);

  // Relies on the test before it having closed the window, since it opens it from the menu without
  // looking first.
  it('in squeeze mode the dice stay covered until the bowl is dragged off, and the window stays put meanwhile', async () => {
    await clickNode(page, ICON);
    await page.waitForTimeout(400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/Taixiu`);
    await page.waitForSelector(nodeSelector(WIN), { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(500);
    await clickNode(page, `${GAME}/toggleNan`);
    // The dice arrive as the result phase starts; they stay under the bowl.
    await waitForCountdown(page, '00:08', RESULT);
    // About two seconds into the result phase the sum is still empty, so the dice have not been
    // given away.
    expect(await labelText(page, `${GAME}/dia/lblSum`)).toBe('');
    const win = await centerOf(page, WIN);
    await dragNode(page, `${GAME}/dia/bat`, 0, -170, 12);
    // With some eight seconds of the phase left, a sum within two seconds comes from the drag and
    // not from the end of the round.
    await waitForLabel(page, `${GAME}/dia/lblSum`, (t) => /^\d+$/.test(t), 2000);
    const still = await centerOf(page, WIN);
    // The bowl lies inside a window that can itself be dragged, so the same pointer movement must
    // not carry the window along.
    expect([Math.round(still.x), Math.round(still.y)]).toEqual([Math.round(win.x), Math.round(win.y)]);
    await page.waitForTimeout(300);
    await screenshot(page, 'taixiu-squeeze');
    expect(errors).toEqual([]);
  }, 60000);

  it('a quick triple click on the pad\'s confirm places one bet', async () => {
    // The window may still be open from the test before; the menu is used only when it is not.
    if (!(await visible(page, WIN))) {
      await clickNode(page, ICON);
      await page.waitForTimeout(400);
      await clickNode(page, `${ICON}/nodeTouch/MENU/Taixiu`);
      await page.waitForSelector(nodeSelector(WIN), { state: 'visible', timeout: 5000 });
    }
    await waitForCountdown(page, '00:08', BETTING);
    await clickNode(page, `${GAME}/nodeXiu/btnDatXiu`);
    await page.waitForSelector(nodeSelector(PAD), { state: 'visible' });
    await nextFrame(page, 2);
    await clickNode(page, `${PAD}/TYPEONE/btn1`);
    // Gathers the bodies posted to /play during the clicks. The list checks number and amount at
    // once: a second bet would make it [1000, 1000].
    const bets = await postsTo(page, '/play', () => clickQuickly(page, `${PAD}/btnDat`));
    expect(bets.map((b) => JSON.parse(b).sotien)).toEqual([1000]);
    await waitForLabel(page, `${GAME}/nodeXiu/lblmyBetXiu`, (t) => t === '1.000', 5000);
    expect(errors).toEqual([]);
  }, 60000);

  it('with its chat hidden the window narrows about its place to the game part and the pad opens beside it; shown again it widens back', async () => {
    if (!(await visible(page, WIN))) {
      await clickNode(page, ICON);
      await page.waitForTimeout(400);
      await clickNode(page, `${ICON}/nodeTouch/MENU/Taixiu`);
      await page.waitForSelector(nodeSelector(WIN), { state: 'visible', timeout: 5000 });
    }
    // A close hides the chat: show it first.
    if (!(await visible(page, `${WIN}/framechat`))) await clickNode(page, `${GAME}/btnShowchat`);
    // Away from the centre, a window that jumped back to the middle of the page when narrowing
    // would fail the checks below.
    await dragNode(page, `${GAME}/lblPhien`, -80, 20);
    await nextFrame(page, 2);
    // Measured after the drag, because the window must return to exactly this box at the end.
    const wide = await box(page, WIN);
    await screenshot(page, 'taixiu-chat-shown');

    await clickNode(page, `${WIN}/framechat/btnHidechat`);
    await nextFrame(page, 2);
    const narrow = await box(page, WIN);
    expect(narrow.width).toBeLessThan(wide.width * 0.8);
    // Same middle, smaller width: a window from 100 to 1100 narrowed to 700 wide has to start at
    // 250, keeping its middle at 600.
    expect(middle(narrow)).toEqual(middle(wide));
    expect(middle(await box(page, GAME))).toEqual(middle(narrow));
    await screenshot(page, 'taixiu-chat-hidden');

    await clickNode(page, `${GAME}/nodeXiu/btnDatXiu`);
    await page.waitForSelector(nodeSelector(PAD), { state: 'visible' });
    await nextFrame(page, 2);
    const beside = await box(page, PAD);
    expect(apart(beside, narrow)).toBe(true);
    // Being clear of the window is not enough: the pad must also fit between the left and right
    // edges of the page.
    expect(beside.x >= 0 && beside.x + beside.width <= 1280).toBe(true);
    // The amount is only built, never confirmed; the cancel button at the end drops it, so no bet
    // is placed here.
    await clickNode(page, `${PAD}/TYPEONE/btn2`);
    await waitForLabel(page, `${GAME}/nodeXiu/btnDatXiu/lblTemBetXiu`, (t) => t === '5.000', 2000);
    await screenshot(page, 'taixiu-chat-hidden-pad');

    await clickNode(page, `${GAME}/btnShowchat`);
    await nextFrame(page, 2);
    expect(await box(page, WIN)).toEqual(wide);
    const over = await box(page, PAD);
    const list = await box(page, `${WIN}/framechat/scrollChat`);
    expect(apart(over, await box(page, GAME))).toBe(true);
    // With the chat shown the pad lies over the chat list. For a list from 900 to 1200 it may
    // start at 899 and end at 1220.
    expect(over.x >= list.x - 1 && over.x + over.width <= list.x + list.width + 20).toBe(true);
    await screenshot(page, 'taixiu-chat-shown-pad');
    await clickNode(page, `${PAD}/btnHuy`);
    await page.waitForSelector(nodeSelector(PAD), { state: 'hidden', timeout: 2000 });
    expect(errors).toEqual([]);
  }, 60000);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Whole pixels let boxes be compared with toEqual. A node without a box throws with its path,
 * which tells more than a null further on.
 */
async function box(page: Page, path: string): Promise<Box> {
  const b = await page.locator(nodeSelector(path)).boundingBox();
  if (!b) throw new Error(`node "${path}" is not displayed`);
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
}
/**
 * This constant and the next are defined below the tests that use them, which works because test
 * bodies run only after the whole file has loaded.
 */
const middle = (b: Box) => [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)];
/**
 * One free axis is enough, and touching edges count as apart: a box from 0 to 100 is clear of one
 * that starts at 100.
 */
const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
