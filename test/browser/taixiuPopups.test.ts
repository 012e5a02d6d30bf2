// The Tai Xiu window's three popups in the real page against the stand-ins: after a bet and two
// results, the personal history lists the bet, the statistics popup draws both pages, and a tap on a
// road-strip dot opens that round's detail, which steps to the next older round.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, chromiumPath, clickNode, labelText, logInFromLobby, nextFrame, nodeSelector, reportSkip, screenshot, startHarness, type Harness, waitForScene } from './harness';

reportSkip('Tai Xiu popups');

const ICON = 'nodeMiniGameSukien/nodeminiGame/MiniGameIcon';
const WIN = 'nodeMiniGameSukien/nodeminiGame/nodeGame/TaiXiuGame';
const GAME = `${WIN}/nodeGame`;
const PAD = `${WIN}/NodeBet`;
/**
 * The three popups hang under nodePopUp, outside the window's own node, so their paths do not
 * start with WIN.
 */
const HISTORY = 'nodePopUp/TaiXiuMyHistory';
const STATS = 'nodePopUp/TaiXiuSoiCau';
const DETAIL = 'nodePopUp/TaiXiuSessionHistory';

const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();
/** Node elements whose path is `prefix` followed by digits or nothing: a container's rows or dots by name. */
const count = (page: Page, prefix: string) =>
  page.evaluate((p) => [...document.querySelectorAll('[data-node]:not([data-part])')].filter((el) => {
    // For a prefix ending in "dot" this accepts "dot" and "dot12" but not "dot12/glow": the slash
    // fails the digits-only test, so children of a dot are not counted as dots.
    const path = (el as HTMLElement).dataset.node ?? '';
    return path.startsWith(p) && /^\d*$/.test(path.slice(p.length));
  }).length, prefix);

/**
 * A test that throws counts as not yet true, so a node still missing from the page is simply tried
 * again. The deadline is looked at only after a failed try, so the test runs at least once.
 */
async function waitFor(what: string, test: () => Promise<boolean>, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test().catch(() => false))) {
    if (Date.now() > end) throw new Error(`never: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function waitForLabel(page: Page, path: string, test: (text: string) => boolean, timeout = 20000): Promise<string> {
  let last = '';
  // The text is stored as it is tested, so the one returned is the very one that passed and not a
  // later reading.
  await waitFor(`"${path}" passes (last "${last}")`, async () => test((last = await labelText(page, path))), timeout);
  return last;
}

/** The strip's dots, oldest first. */
const stripDots = (page: Page) => count(page, `${GAME}/nodeSoiCau/dot`).then((n) => n);

describe.skipIf(!chromiumPath)('Tai Xiu popups in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;
  /** The round the player bet in, as the history lists it. */
  let betRound = 0;

  beforeAll(async () => {
    // A round takes about 11 seconds with these phases, which keeps the wait for two results
    // short.
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', taixiu: { bettingSeconds: 5, resultSeconds: 6 }, log: () => {} });
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'HomeScene');
    await logInFromLobby(page);
    await clickNode(page, ICON);
    await page.waitForTimeout(400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/Taixiu`);
    await page.waitForSelector(nodeSelector(WIN), { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(500);

    // One bet on TAI early in a betting phase, then two results on the strip.
    const betting = async () =>
      (await page.locator(`${nodeSelector(`${GAME}/lblTimeRemaining`)} > .label`).evaluate((el) => getComputedStyle(el).color)).includes('255, 255, 100');
    // The colour is needed because the result phase also counts through these numbers. At least
    // three seconds must be left for the taps that follow: at 00:02 the wait goes on into the next
    // round's betting phase.
    await waitFor('a betting phase with time left', async () => (await betting()) && /^00:0[3-9]$/.test(await labelText(page, `${GAME}/lblTimeRemaining`)), 30000);
    await clickNode(page, `${GAME}/nodeTai/btnDatTai`);
    await page.waitForSelector(nodeSelector(PAD), { state: 'visible' });
    await nextFrame(page, 2);
    await clickNode(page, `${PAD}/TYPEONE/btn3`);
    await clickNode(page, `${PAD}/btnDat`);
    // The player's own total on TAI shows that the bet was taken; without it the history and the
    // round detail would have nothing to list.
    await waitForLabel(page, `${GAME}/nodeTai/lblmyBetTai`, (t) => t === '10.000', 5000);
    // Two results are the least that the statistics test below counts on: its minimum numbers of
    // points and dots follow from them.
    await waitFor('two results on the strip', async () => (await stripDots(page)) >= 2, 40000);
    // The bet's round is settled when its result phase ends.
    await waitFor('the next betting phase', betting, 15000);
  }, 120000);
  // The optional calls let the clean-up go through even when the set-up stopped before all of
  // these were assigned.
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('the history button lists the bet: round, TÀI, the result and the amounts', async () => {
    await clickNode(page, `${GAME}/btnHistory`);
    // The player has placed a single bet, so this one path leads to its row.
    const row = `${HISTORY}/bg/scrollView/view/content/taixiuHistoryItem`;
    await page.waitForSelector(nodeSelector(`${row}/lblDat`), { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await labelText(page, `${row}/lblDat`)).toBe('TÀI');
    expect(await labelText(page, `${row}/lblCuoc`)).toBe('10.000');
    // The dice differ from run to run, so only the form is checked: three digits and a number
    // after the colon, such as 3-5-1:9.
    expect(await labelText(page, `${row}/lblVe`)).toMatch(/^\d-\d-\d:\d+$/);
    // Kept for the last test, which steps back to this round. The tests therefore depend on their
    // order: without this one the value stays 0, and the stepping there would not stop at the bet.
    betRound = Number(await labelText(page, `${row}/lblPhien`));
    expect(betRound).toBeGreaterThan(0);
    expect(await labelText(page, `${HISTORY}/bg/lblTitle`)).toBe('LỊCH SỬ');
    await screenshot(page, 'taixiu-history');
    await clickNode(page, `${HISTORY}/bg/lblQuayLai`);
    await waitFor('the history closed', async () => !(await visible(page, HISTORY)), 2000);
  }, 30000);

  it('the statistics button draws the charts, then the grids page', async () => {
    await clickNode(page, `${GAME}/btnSoiCau`);
    await page.waitForSelector(nodeSelector(`${STATS}/bgSetting/ThongKe/nodeSum`), { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await labelText(page, `${STATS}/bgSetting/lblphienganhat`)).toMatch(/^#\d+$/);
    expect(await labelText(page, `${STATS}/bgSetting/ThongKe/lblphienthongke`)).toMatch(/^#\d+$/);
    expect(await count(page, `${STATS}/bgSetting/ThongKe/nodeSum/cham`)).toBeGreaterThanOrEqual(2);
    // One chart has a point for each result, the other a dot for each die of each result: two
    // results give at least 2 points and 6 dots.
    expect(await count(page, `${STATS}/bgSetting/ThongKe/nodeXX/dot`)).toBeGreaterThanOrEqual(6);
    await screenshot(page, 'taixiu-statistics-charts');

    // Switches off the dots of one die, which leaves two for each result: with 4 results, 12 dots
    // become 8. The expected number comes from the points on the page, since the number of results
    // is not fixed.
    await clickNode(page, `${STATS}/bgSetting/ThongKe/xx2`);
    await page.waitForTimeout(100);
    const withoutDie2 = await count(page, `${STATS}/bgSetting/ThongKe/nodeXX/dot`);
    expect(withoutDie2).toBe((await count(page, `${STATS}/bgSetting/ThongKe/nodeSum/cham`)) * 2);

    await clickNode(page, `${STATS}/bgSetting/ThongKe/btnSoiCau`);
    await page.waitForSelector(nodeSelector(`${STATS}/bgSetting/SoiCau/nodeSoiCau100`), { state: 'visible', timeout: 2000 });
    await page.waitForTimeout(300);
    const tai = Number(await labelText(page, `${STATS}/bgSetting/SoiCau/lblTai30`));
    const xiu = Number(await labelText(page, `${STATS}/bgSetting/SoiCau/lblXiu30`));
    // Each result falls on one of the two sides, so the two counts together cover at least the two
    // results awaited in the set-up.
    expect(tai + xiu).toBeGreaterThanOrEqual(2);
    await screenshot(page, 'taixiu-statistics-grids');
    // Goes back to the charts first, so the way between the pages is used in both directions
    // before the popup is closed.
    await clickNode(page, `${STATS}/bgSetting/SoiCau/btnThongKe`);
    await page.waitForTimeout(200);
    await clickNode(page, `${STATS}/bgSetting/btnClose`);
    await waitFor('the statistics closed', async () => !(await visible(page, STATS)), 2000);
  }, 30000);

  it('a strip dot opens its round, and the older button steps to the round before', async () => {
    // Dots are numbered from 0 with the oldest first, so of five dots the newest is dot4.
    const dots = await stripDots(page);
    // The newest dot carries a pulsing child; take the newest round from its place on the strip.
    await clickNode(page, `${GAME}/nodeSoiCau/dot${dots - 1}`);
    await page.waitForSelector(nodeSelector(`${DETAIL}/bg/dia/Sum`), { state: 'visible', timeout: 5000 });
    await page.waitForTimeout(300);
    // Drops the leading "#": "#1234" gives 1234. The stepping below counts down from this number.
    const id = Number((await labelText(page, `${DETAIL}/bg/lblSessionID`)).slice(1));
    expect(id).toBeGreaterThan(0);
    const sum = Number(await labelText(page, `${DETAIL}/bg/dia/Sum`));
    expect(sum).toBeGreaterThanOrEqual(3);
    expect(await labelText(page, `${DETAIL}/bg/lblTitle`)).toBe('CHI TIẾT PHIÊN');
    // The winning side's emblem pulses; the other rests.
    const emblemScales = () =>
      page.evaluate(
        (paths) => paths.map((p) => (document.querySelector(`[data-node="${p}"] > canvas.skeleton`) as HTMLElement | null)?.style.transform ?? 'missing'),
        [`${DETAIL}/bg/spinTai`, `${DETAIL}/bg/spinXiu`],
      );
    // Five samples about 120 ms apart, each holding the inline transform of the TAI emblem and
    // then of the XIU emblem.
    const seen = [await emblemScales()];
    for (let i = 0; i < 4; i++) {
      await page.waitForTimeout(120);
      seen.push(await emblemScales());
    }
    // Picks the positions within a sample: a sum of 11 makes TAI (0) the winner, a sum of 10 makes
    // it XIU (1).
    const [winner, loser] = sum > 10 ? [0, 1] : [1, 0];
    // Two different transforms among the five are enough to show movement. An absent emblem would
    // read "missing" each time and fail here.
    expect(new Set(seen.map((s) => s[winner])).size).toBeGreaterThan(1);
    // The resting emblem must have no inline transform in any sample; "missing" would fail this
    // too, so its canvas has to be there.
    expect(seen.map((s) => s[loser])).toEqual(seen.map(() => ''));
    await screenshot(page, 'taixiu-round-detail');

    // Older, one round at a time, back to the round of the bet: it lists the player on TAI.
    for (let shown = id; shown > betRound; shown--) {
      // Each tap waits for its round number before the next, so no tap falls on a popup that is
      // still loading. From round 1002 to a bet in 1000 this makes two taps; if the newest round
      // is the bet's own, none.
      await clickNode(page, `${DETAIL}/bg/btnBack`);
      await waitForLabel(page, `${DETAIL}/bg/lblSessionID`, (t) => t === `#${shown - 1}`, 5000);
    }
    await page.waitForTimeout(300);
    await screenshot(page, 'taixiu-round-detail-bet');
    expect(await labelText(page, `${DETAIL}/bg/layoutTai/row0/labelName`)).toBe('DemoPlayer');
    expect(await labelText(page, `${DETAIL}/bg/layoutTai/row0/labelDat`)).toBe('10.000');
    // The side's total may hold the bets of others as well, so the player's 10.000 is only its
    // lower limit.
    expect(Number((await labelText(page, `${DETAIL}/bg/lblTongDatTai`)).replace(/\./g, ''))).toBeGreaterThanOrEqual(10_000);
    await clickNode(page, `${DETAIL}/bg/btnClose`);
    await waitFor('the round detail closed', async () => !(await visible(page, DETAIL)), 2000);
    // The list has been filling since the page was opened in the set-up, so this also covers the
    // two tests before.
    expect(errors).toEqual([]);
  }, 30000);
});
