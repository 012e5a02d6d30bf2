// After a login in the real page: the floating icon and a game window dragged with the mouse, the
// menu, closing and reopening the window, and the event drawer with its three tabs.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOUSE_LINES } from '../../devserver/games/chat';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, centerOf, chromiumPath, clickNode, dragNode, labelText, logInFromLobby, nextFrame, nodeSelector, reportSkip, screenshot, startHarness, type Harness, waitForScene } from './harness';

reportSkip('mini-game layer and event panel');

/**
 * Node paths, slash-separated from parent to child. The page carries each node's path in its
 * data-node attribute, which the jackpot selector further down also matches directly.
 */
const LAYER = 'nodeMiniGameSukien/nodeminiGame';
const ICON = `${LAYER}/MiniGameIcon`;
const WINDOW = `${LAYER}/nodeGame/CaoThap`;
const PANEL = 'nodeMiniGameSukien/EventController/Body';

const wait = (page: Page, ms: number) => page.waitForTimeout(ms);
const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();

// Without a Chromium path the whole suite is skipped, hooks included, so no server or browser is
// started.
describe.skipIf(!chromiumPath)('mini-game layer and event panel in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', houseTick: 0.5, log: () => {} });
    // The client's environment is made from the addresses the servers were given on start, so the
    // servers must come up first.
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/test/browser/minigame/index.html'));
    await waitForScene(page, 'HomeScene');
    await logInFromLobby(page);
  });
  // The optional calls matter when beforeAll fails part way: whatever was never assigned is passed
  // over, and what did start is still shut down.
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('the icon follows the mouse, opens its menu, and a window opens, drags, closes and comes back', async () => {
    expect(await labelText(page, `${ICON}/TaiXiuTimeRemainning`)).toMatch(/^\d\d:\d\d$/);
    const start = await centerOf(page, ICON);
    await dragNode(page, ICON, -260, -180);
    await wait(page, 100);
    const moved = await centerOf(page, ICON);
    // A precision of -1 allows a difference of less than 5 pixels (10 / 2), room for rounding
    // during the drag.
    expect(moved.x).toBeCloseTo(start.x - 260, -1);
    expect(moved.y).toBeCloseTo(start.y - 180, -1);

    await clickNode(page, ICON);
    await wait(page, 400);
    // Opening the menu moves the icon to the middle of the page, x = 640, wherever it had been
    // dragged.
    expect((await centerOf(page, ICON)).x).toBeCloseTo(640, -1);
    await screenshot(page, 'minigame-menu');
    await clickNode(page, `${ICON}/nodeTouch/MENU/caothap`);
    await page.waitForSelector(nodeSelector(WINDOW), { state: 'visible', timeout: 5000 });
    await wait(page, 400);
    const opened = await centerOf(page, WINDOW);
    // Unlike the drag checks this one is exact to the rounded pixel: a window opens in the centre,
    // and the drag below is measured from there.
    expect([Math.round(opened.x), Math.round(opened.y)]).toEqual([640, 360]);
    // The icon went back to where it was dragged.
    expect((await centerOf(page, ICON)).x).toBeCloseTo(moved.x, -1);

    await dragNode(page, WINDOW, 300, 150);
    await nextFrame(page, 2);
    const dragged = await centerOf(page, WINDOW);
    // 640 + 300 = 940 across and 360 + 150 = 510 down; in page coordinates a positive y offset
    // moves the window downwards.
    expect(dragged.x).toBeCloseTo(940, -1);
    expect(dragged.y).toBeCloseTo(510, -1);
    await screenshot(page, 'minigame-window');

    await clickNode(page, `${WINDOW}/btnClose`);
    await wait(page, 400);
    expect(await visible(page, WINDOW)).toBe(false);
    await clickNode(page, ICON);
    await wait(page, 400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/caothap`);
    await wait(page, 700);
    expect(await visible(page, WINDOW)).toBe(true);
    const back = await centerOf(page, WINDOW);
    // The window was closed at about (940, 510), so landing on the centre shows that reopening
    // resets its position.
    expect([Math.round(back.x), Math.round(back.y)]).toEqual([640, 360]);
    // Exactly one node at this path: reopening must not leave a second copy of the window beside
    // the first.
    expect(await page.locator(nodeSelector(WINDOW)).count()).toBe(1);
    await clickNode(page, `${WINDOW}/btnClose`);
    await wait(page, 400);
  });

  it('the drawer opens from its handle and shows the news, the jackpots and the public chat', async () => {
    const handle = `${PANEL}/taycam`;
    // While shut, the drawer leaves its handle at the left edge of the page, where it can still be
    // clicked.
    expect((await centerOf(page, handle)).x).toBeLessThan(40);
    await clickNode(page, handle);
    await wait(page, 300);
    expect((await page.locator(nodeSelector(PANEL)).boundingBox())!.x).toBeCloseTo(0, 0);
    expect(await visible(page, `${PANEL}/EventSuKien/imgEvent`)).toBe(true);
    await screenshot(page, 'event-news');

    await clickNode(page, `${PANEL}/ToggleGroup/toggle3`);
    // The prefix and suffix match the jackpot label of a row whatever the row itself is called;
    // elements that carry data-part are left out.
    const rows = page.locator(`[data-node^="${PANEL}/Jackpot/scrollJackpot/view/content/"][data-node$="/lblJackpot"]:not([data-part])`);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 5, `[data-node^="${PANEL}/Jackpot/scrollJackpot/view/content/"][data-node$="/lblJackpot"]:not([data-part])`, { timeout: 10000 });
    // The wait above is satisfied by five or more rows, so this line is what rejects a sixth.
    expect(await rows.count()).toBe(5);
    await wait(page, 1000);
    await screenshot(page, 'event-jackpot');

    await clickNode(page, `${PANEL}/ToggleGroup/toggle1`);
    await wait(page, 500);
    const text = 'Chào cả nhà, chúc mọi người nổ hũ! Hôm nay Tây Du Ký vừa nổ một hũ lớn ở phòng 10K, ai chơi cùng không?';
    await page.locator(`${nodeSelector(`${PANEL}/EventChat/txtChat/editbox`)} input`).fill(text);
    await clickNode(page, `${PANEL}/EventChat/btnGui`);
    // The line comes after the chat server's own house lines.
    const row = `${PANEL}/EventChat/scrollChat/view/content/itemChat`;
    const chatRows = page.locator(nodeSelector(row));
    // Polled because the line has to travel to the chat server and back. The exact count also
    // fails if the message is shown twice.
    await expect.poll(() => chatRows.count(), { timeout: 5000 }).toBe(HOUSE_LINES.length + 1);
    const shown = page.locator(nodeSelector(`${row}/msg`)).last();
    expect(((await shown.textContent()) ?? '').replace(/\s+/g, ' ').trim()).toBe(text);
    // Wrapped over several lines, all inside the row.
    const msgBox = (await shown.boundingBox())!;
    const rowBox = (await chatRows.last().boundingBox())!;
    // A height above 30 pixels stands for more than one line of text; the next check allows one
    // pixel for fractional layout.
    expect(msgBox.height).toBeGreaterThan(30);
    expect(msgBox.y + msgBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 1);
    expect(await page.locator(`${nodeSelector(`${row}/lblName`)} > .label`).last().textContent()).toBe('DemoPlayer:');
    await screenshot(page, 'event-chat');

    // Dragged shut with the mouse.
    await dragNode(page, handle, -200, 0);
    await wait(page, 300);
    // The mouse pulled the handle only 200 pixels, so a left edge beyond -400 means the drawer
    // finished closing by itself.
    expect((await page.locator(nodeSelector(PANEL)).boundingBox())!.x).toBeLessThan(-400);
    // The list belongs to the page both tests share, so this also covers errors raised during the
    // icon and window test.
    expect(errors).toEqual([]);
  });
});
