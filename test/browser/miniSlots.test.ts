// After a login in the real page: the mini-game menu opens the Mini Poker and Phuc Loc windows against
// the stand-in servers, a player spins each, picks lines, and opens the history and top-wins lists
// of all three small games, which fill from what was played.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, centerOf, chromiumPath, clickNode, clickQuickly, labelText, logInFromLobby, nodeSelector, postsTo, reportSkip, screenshot, startHarness, type Harness, waitForScene } from './harness';

reportSkip('Mini Poker and Phuc Loc windows');

const LAYER = 'nodeMiniGameSukien/nodeminiGame';
const ICON = `${LAYER}/MiniGameIcon`;
const POKER = `${LAYER}/nodeGame/PokerGame`;
const PHUCLOC = `${LAYER}/nodeGame/PhucLoc`;
const CAOTHAP = `${LAYER}/nodeGame/CaoThap`;

const wait = (page: Page, ms: number) => page.waitForTimeout(ms);
const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();
/**
 * A list's row is named after its popup: for MiniPokerHistory the rows are
 * nodePopUp/MiniPokerHistory/scrollView/content/itemMiniPokerHistory. Rows share that one path, so
 * counting its matches counts the rows.
 */
const rows = (page: Page, popup: string) => page.locator(nodeSelector(`nodePopUp/${popup}/scrollView/content/item${popup}`)).count();
/**
 * Cao Thap's likelier guess among those on offer: the smaller factor that is at least 1. A side no
 * card can win (a 2 guessed lower, an ace higher) has factor 0 and the server refuses it.
 */
const likelierUp = (a: { multiply_high: number; multiply_low: number }) =>
  a.multiply_high >= 1 && (a.multiply_low < 1 || a.multiply_high <= a.multiply_low);

describe.skipIf(!chromiumPath)('Mini Poker and Phuc Loc in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  /** A command to a game stand-in, as another client would send it. */
  const play = async (game: 'minipoker' | 'phucloc' | 'hilow', path: string, body: Record<string, unknown>) => {
    const res = await fetch(`http://${servers.urls.games[game]}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
    return res.json();
  };

  // Takes the menu entry's name and the window's path separately because they can differ, as with
  // the entry Poker and the window PokerGame. The pauses let the menu and then the window settle
  // before the next click.
  const openFromMenu = async (entry: string, window: string) => {
    await clickNode(page, ICON);
    await wait(page, 400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/${entry}`);
    await page.waitForSelector(nodeSelector(window), { state: 'visible', timeout: 5000 });
    await wait(page, 600);
  };

  /** Opens a list, checks its rows, takes its picture and closes it. */
  const checkList = async (button: string, popup: string, shot: string, atLeast: number, delay = 0) => {
    await clickNode(page, button);
    // Extra time for lists that open a moment after the tap; the Cao Thap test passes 300 ms, the
    // other callers leave it at 0.
    await wait(page, delay);
    await page.waitForSelector(nodeSelector(`nodePopUp/${popup}`), { state: 'visible', timeout: 5000 });
    // Rows arrive after the popup itself. A timeout here is swallowed on purpose, so that an empty
    // list is reported by the count check below, with its numbers.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0 || false, nodeSelector(`nodePopUp/${popup}/scrollView/content/item${popup}`), { timeout: 5000 }).catch(() => {});
    await wait(page, 400);
    const n = await rows(page, popup);
    expect(n).toBeGreaterThanOrEqual(atLeast);
    // The upper limit holds however much was played: a list that drew a row for each of the
    // hundreds of plays made in beforeAll would fail here.
    expect(n).toBeLessThanOrEqual(8);
    await screenshot(page, shot);
    await clickNode(page, `nodePopUp/${popup}/bg/btnClose`);
    await wait(page, 400);
    // The popup has to be gone before returning, since the caller goes straight on to click the
    // next button in the window.
    expect(await visible(page, `nodePopUp/${popup}`)).toBe(false);
    return n;
  };

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', log: () => {} });
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    await waitForScene(page, 'HomeScene');
    await logInFromLobby(page);
    await wait(page, 300);

    // Another player's session on the same stand-ins, so the top-wins lists have wins to show.
    const other = servers.accounts.all().find((a) => a.uname === 'demo2')!;
    const token = servers.accounts.issueToken(other);
    // Enough credit for everything below: 300 spins at 100 are 30,000, 60 spins of 20 lines at
    // 2,000 are 120,000, and at most 300 Cao Thap turns at 1,000 are 300,000.
    servers.accounts.adjust(other, 100_000_000);
    // Spins are sent one after another, each awaited before the next. Their results are random,
    // and the number of them is what makes a win for the list as good as certain.
    for (let i = 0; i < 300; i++) await play('minipoker', '/playgame', { accessToken: token, roomId: 1 });
    for (let i = 0; i < 60; i++) await play('phucloc', '/playgame', { accessToken: token, roomId: 1, lineData: '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20' });
    // Cao Thap: the likelier guess until a streak pays ten stakes, then collect.
    for (let turn = 0; turn < 300; turn++) {
      // As used here, inputType 0 starts a turn, 1 makes a guess and 2 collects; the actionId of a
      // guess is 1 for higher and 2 for lower.
      let a = await play('hilow', '/playGame', { accessToken: token, roomId: 1, actionId: 1, inputType: 0 });
      // Guessing goes on while the server accepts the command and the prize is above 0 but under
      // 10,000. With factors of 1.5 for higher and 3 for lower, likelierUp picks higher, action 1;
      // with higher at 0 it picks lower, action 2.
      while (a.exec_result >= 0 && a.prize_value > 0 && a.prize_value < 10_000) {
        a = await play('hilow', '/playGame', { accessToken: token, roomId: 1, actionId: likelierUp(a) ? 1 : 2, inputType: 1 });
      }
      // A lost guess leaves a prize of 0 and falls through to the next turn. Only a streak worth
      // 10,000 or more is collected, and one such win is enough, so the loop stops.
      if (a.prize_value >= 10_000) {
        await play('hilow', '/playGame', { accessToken: token, roomId: 1, actionId: 1, inputType: 2 });
        break;
      }
    }
  }, 120_000);
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('Mini Poker: opens from the menu, spins with the lever, and its lists fill', async () => {
    await openFromMenu('Poker', POKER);
    const centre = await centerOf(page, POKER);
    expect([Math.round(centre.x), Math.round(centre.y)]).toEqual([640, 360]);
    expect(await labelText(page, `${POKER}/toggleAuto/lblCaption`)).toBe('TỰ QUAY');
    expect(await labelText(page, `${POKER}/toggleQuayNhanh/lblCaption`)).toBe('QUAY NHANH');
    await screenshot(page, 'minipoker-idle');

    const demo = servers.accounts.all().find((a) => a.uname === 'demo')!;
    const start = demo.balance;
    await clickNode(page, `${POKER}/cangat/namgat`);
    await wait(page, 1500);
    await screenshot(page, 'minipoker-spinning');
    // Together with the 1.5 s before the picture, a normal-speed spin gets 3.8 s to finish before
    // its number and cards are read.
    await wait(page, 2300);
    expect(await labelText(page, `${POKER}/lblSpinID`)).toMatch(/^#\d+$/);
    const cards = await Promise.all([1, 2, 3, 4, 5].map((i) => labelText(page, `${POKER}/bgBody/cardResult/card${i}/point`)));
    // Ten is the only rank written with two characters, so it stands apart from the
    // single-character class.
    expect(cards.every((c) => /^(10|[2-9JQKA])$/.test(c))).toBe(true);
    // The balance changes by the win less the stake of 100, so adding the stake gives the win: a
    // change of -100 means 0 won, a change of +150 means 250.
    const won = demo.balance - start + 100;
    // The label is compared only after a win. German formatting groups thousands with a dot, so
    // 12500 is expected as +12.500.
    if (won > 0) expect(await labelText(page, `${POKER}/nodeResult/lblMoney`)).toBe(`+${won.toLocaleString('de-DE')}`);
    await screenshot(page, 'minipoker-result');

    // Fast speed: two more spins, each under two seconds.
    await clickNode(page, `${POKER}/toggleQuayNhanh`);
    for (let i = 0; i < 2; i++) {
      // Leaves the previous spin time to end before the lever is pulled again; with the 1.3 s
      // after each pull, pulls are 3 s apart.
      await wait(page, 1700);
      await clickNode(page, `${POKER}/cangat/namgat`);
      await wait(page, 1300);
    }
    await wait(page, 1700);

    // Three rows at least: the normal-speed spin and the two fast ones. A pull that was ignored
    // would leave the list short.
    await checkList(`${POKER}/btnHistory`, 'MiniPokerHistory', 'minipoker-history', 3);
    expect(await labelText(page, 'nodePopUp/MiniPokerHistory/bg/lblTitle')).toBe('LỊCH SỬ');
    // The single row asked for does not depend on this player's luck, as the other account's 300
    // spins came before.
    await checkList(`${POKER}/btnTopRank`, 'MiniPokerHonor', 'minipoker-topwins', 1);
    await clickNode(page, `${POKER}/btnHelp`);
    await wait(page, 400);
    await screenshot(page, 'minipoker-help');
    await clickNode(page, 'nodePopUp/MiniPokerHelp/bg/lblQuayLai');
    await wait(page, 400);
    await clickNode(page, `${POKER}/btnClose`);
    await wait(page, 500);
    expect(await visible(page, POKER)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('Phuc Loc: opens from the menu, spins, plays the lines picked, and its lists fill', async () => {
    await openFromMenu('PhucLoc', PHUCLOC);
    await wait(page, 800);
    // All 20 lines are picked when the window first opens, which sets the stake of the first spin.
    expect(await labelText(page, `${PHUCLOC}/btnLine/lblLine`)).toBe('20 DÒNG');
    await screenshot(page, 'phucloc-idle');
    const demo = servers.accounts.all().find((a) => a.uname === 'demo')!;
    let before = demo.balance;
    await clickNode(page, `${PHUCLOC}/btnSpin`);
    await wait(page, 1000);
    await screenshot(page, 'phucloc-spinning');
    await wait(page, 900);
    await screenshot(page, 'phucloc-result');
    // Twenty lines at 100 each cost 2,000, the most one spin can take; a win of 500 would make the
    // change -1,500.
    expect(demo.balance - before).toBeGreaterThanOrEqual(-2000);

    await clickNode(page, `${PHUCLOC}/btnLine`);
    await page.waitForSelector(nodeSelector('nodePopUp/PhucLocLine'), { state: 'visible', timeout: 5000 });
    // One pick after this button has to give two lines on the label below, so the count does not
    // start from zero.
    await clickNode(page, 'nodePopUp/PhucLocLine/bg/btnBoChon');
    await clickNode(page, 'nodePopUp/PhucLocLine/bg/nodebody/row1/line2');
    await wait(page, 300);
    await screenshot(page, 'phucloc-lines');
    await clickNode(page, 'nodePopUp/PhucLocLine/bg/btnClose');
    await wait(page, 400);
    expect(await labelText(page, `${PHUCLOC}/btnLine/lblLine`)).toBe('2 DÒNG');
    await wait(page, 2500);
    before = demo.balance;
    await clickNode(page, `${PHUCLOC}/btnSpin`);
    await wait(page, 2000);
    // Two lines in room 1: 200 staked.
    const change = demo.balance - before;
    // A spin without a win changes the balance by exactly -200, and a win of 300 makes it +100.
    // Still staking all 20 lines would show as -2,000 on a losing spin and fail.
    expect(change === -200 || change > -200).toBe(true);
    await wait(page, 1500);

    // Both spins of this test, the one on 20 lines and the one on two, must be listed.
    await checkList(`${PHUCLOC}/btnHistory`, 'PhucLocHistory', 'phucloc-history', 2);
    await checkList(`${PHUCLOC}/btnTopRank`, 'PhucLocHonor', 'phucloc-topwins', 1);
    await clickNode(page, `${PHUCLOC}/btnHelp`);
    await wait(page, 400);
    await screenshot(page, 'phucloc-help');
    await clickNode(page, 'nodePopUp/PhucLocHelp/bg/btnClose');
    await wait(page, 400);
    await clickNode(page, `${PHUCLOC}/btnclose`);
    await wait(page, 500);
    expect(errors).toEqual([]);
  });

  it('Phuc Loc: a quick triple click on spin sends one spin', async () => {
    await openFromMenu('PhucLoc', PHUCLOC);
    await wait(page, 800);
    // Records the POSTs to /playgame during the clicks and the 2.5 s after them, so a late second
    // request is counted too.
    const spins = await postsTo(page, '/playgame', () => clickQuickly(page, `${PHUCLOC}/btnSpin`), 2500);
    expect(spins).toHaveLength(1);
    await clickNode(page, `${PHUCLOC}/btnclose`);
    await wait(page, 500);
    expect(errors).toEqual([]);
  });

  it('Cao Thap: its history and top-wins lists open 0.2 s after the tap and fill', async () => {
    // One turn of the player's own, lost or collected, for the history.
    const demo = servers.accounts.all().find((a) => a.uname === 'demo')!;
    const token = servers.accounts.issueToken(demo);
    const first = await play('hilow', '/playGame', { accessToken: token, roomId: 1, actionId: 1, inputType: 0 });
    const second = await play('hilow', '/playGame', { accessToken: token, roomId: 1, actionId: likelierUp(first) ? 1 : 2, inputType: 1 });
    // Zero means the server accepted the guess, whether it won or lost. Choosing a side with a
    // factor of at least 1 keeps it from being refused.
    expect(second.exec_result).toBe(0);
    // A lost guess has already ended the turn with a prize of 0. A won one stays open until it is
    // collected, so it is closed here before the window opens.
    if (second.prize_value > 0) await play('hilow', '/playGame', { accessToken: token, roomId: 1, actionId: 1, inputType: 2 });
    await openFromMenu('caothap', CAOTHAP);
    await checkList(`${CAOTHAP}/btnHis`, 'CaoThapHistory', 'caothap-history', 1, 300);
    // The row comes from the streak of ten stakes that the other account collected in beforeAll.
    await checkList(`${CAOTHAP}/btnHonor`, 'CaoThapHonor', 'caothap-topwins', 1, 300);
    expect(errors).toEqual([]);
  });
});
