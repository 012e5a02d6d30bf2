// A chat holding more lines than fit keeps its rows scrolled above the view under the controls there;
// in the real page a click on those controls lands on them, not on the hidden rows: the event drawer's
// tabs while its chat is shown, and the hide button of the Tai Xiu chat.
import type { Page, WebSocket } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, centerOf, chromiumPath, clickNode, logInFromLobby, nodeSelector, reportSkip, startHarness, type Harness, waitForScene } from './harness';

reportSkip('touches on masked chat lists');

const PANEL = 'nodeMiniGameSukien/EventController/Body';
const EVENT_ROWS = `${PANEL}/EventChat/scrollChat/view/content/itemChat`;
const ICON = 'nodeMiniGameSukien/nodeminiGame/MiniGameIcon';
const TAIXIU = 'nodeMiniGameSukien/nodeminiGame/nodeGame/TaiXiuGame';
const TAIXIU_ROWS = `${TAIXIU}/framechat/scrollChat/view/content/itemChat`;
const LINES = 40;

const visible = (page: Page, path: string) => page.locator(nodeSelector(path)).isVisible();

/** How many of the rows' boxes (drawn or clipped) cover the middle of a node. */
async function rowsOver(page: Page, rows: string, node: string): Promise<number> {
  const p = await centerOf(page, node);
  return page.locator(nodeSelector(rows)).evaluateAll(
    (els, at) =>
      els.filter((el) => {
        const r = el.getBoundingClientRect();
        return at.x >= r.left && at.x <= r.right && at.y >= r.top && at.y <= r.bottom;
      }).length,
    p,
  );
}

describe.skipIf(!chromiumPath)('touches on masked chat lists in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let errors: string[];
  let restore: () => void;
  const chatSockets: WebSocket[] = [];
  /** Chat sockets still open among those opened since the `from`th. */
  const openChatSockets = (from = 0) => chatSockets.slice(from).filter((s) => !s.isClosed()).length;

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', log: () => {} });
    // Another player has filled the chat: its history comes with every chat socket that opens.
    const chat = servers.urls.games.taixiuchat!;
    const token = servers.accounts.issueToken(servers.accounts.byName('demo2')!);
    for (let i = 1; i <= LINES; i++) {
      const res = await fetch(`http://${chat}/sendchat`, { method: 'POST', body: JSON.stringify({ access_token: token, message: `dòng ${i}` }) });
      expect(((await res.json()) as { code: number }).code).toBe(0);
    }
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    ({ page, errors } = await h.open('/'));
    page.on('websocket', (ws) => {
      if (ws.url().includes(chat)) chatSockets.push(ws);
    });
    await waitForScene(page, 'HomeScene');
    await logInFromLobby(page);
  }, 60000);
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  it('the event drawer: with the chat full, JACKPOT and EVENT answer and leaving CHAT closes its socket', async () => {
    await clickNode(page, `${PANEL}/taycam`);
    await page.waitForTimeout(300);
    for (const [tab, content] of [
      ['toggle2', 'EventSuKien'],
      ['toggle3', 'Jackpot'],
    ]) {
      await clickNode(page, `${PANEL}/ToggleGroup/toggle1`);
      await expect.poll(() => page.locator(nodeSelector(EVENT_ROWS)).count(), { timeout: 10000 }).toBe(30);
      await expect.poll(() => openChatSockets()).toBe(1);
      await page.waitForTimeout(300);
      // The rows scrolled out of view lie under the tab bar.
      expect(await rowsOver(page, EVENT_ROWS, `${PANEL}/ToggleGroup/${tab}`)).toBeGreaterThan(0);

      await clickNode(page, `${PANEL}/ToggleGroup/${tab}`);
      await expect.poll(() => visible(page, `${PANEL}/${content}`)).toBe(true);
      expect(await visible(page, `${PANEL}/EventChat`)).toBe(false);
      await expect.poll(() => openChatSockets()).toBe(0);
    }
    await clickNode(page, `${PANEL}/taycam`);
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });

  it('the Tai Xiu chat: with the chat full, "−" hides it and closes its socket', async () => {
    const from = chatSockets.length;
    await clickNode(page, ICON);
    await page.waitForTimeout(400);
    await clickNode(page, `${ICON}/nodeTouch/MENU/Taixiu`);
    await page.waitForSelector(nodeSelector(TAIXIU), { state: 'visible', timeout: 5000 });
    await expect.poll(() => page.locator(nodeSelector(TAIXIU_ROWS)).count(), { timeout: 10000 }).toBe(30);
    await expect.poll(() => openChatSockets(from)).toBe(1);
    await page.waitForTimeout(500);
    expect(await rowsOver(page, TAIXIU_ROWS, `${TAIXIU}/framechat/btnHidechat`)).toBeGreaterThan(0);

    await clickNode(page, `${TAIXIU}/framechat/btnHidechat`);
    await expect.poll(() => visible(page, `${TAIXIU}/framechat`)).toBe(false);
    await expect.poll(() => openChatSockets(from)).toBe(0);
    expect(errors).toEqual([]);
  });
});
