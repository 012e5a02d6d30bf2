// The client's page in headless Chromium: splash scene to lobby against the stand-ins, and the
// message box when the configuration server does not answer.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { refusingPort } from '../../engine/platform/loopback.fixture';
import { buildEnv, chromiumPath, labelText, nodeSelector, reportSkip, screenshot, startHarness, type Harness, waitForScene } from './harness';

reportSkip('client start-up');

/** Vite hands VITE_* variables of the environment to the page when its server starts. */

describe.skipIf(!chromiumPath)('client start-up in Chromium', () => {
  describe('with the stand-in servers', () => {
    let servers: DevServers;
    let h: Harness;
    let page: Page;
    let errors: string[];
    let restore: () => void;

    // The order matters: the servers' addresses are known only once they run, the environment is
    // built from those addresses, and the harness must start after that so that the page talks to
    // these servers. No games are started, as the test goes no further than the lobby.
    beforeAll(async () => {
      servers = await startDevServers({ ports: 0, games: false, assets: false, lang: 'en', log: () => {} });
      restore = buildEnv(clientBuildEnv(servers.urls, '1'));
      h = await startHarness();
      ({ page, errors } = await h.open('/'));
      await waitForScene(page, 'SplashScene');
    });
    // The optional calls cover a set-up that failed half-way, when some of these variables are
    // still undefined; the rest is still closed.
    afterAll(async () => {
      await h?.close();
      restore?.();
      await servers?.close();
    });

    it('shows a legible splash scene, then reaches the lobby', async () => {
      await page.waitForSelector(nodeSelector('Canvas/logo'), { state: 'visible' });
      const file = await screenshot(page, 'splash');
      expect(file).toMatch(/splash\.png$/);
      const logo = await page.locator(nodeSelector('Canvas/logo')).boundingBox();
      expect(logo!.width).toBeGreaterThan(100);
      // Attached is enough here: the marker only has to exist in the page, not be visible.
      await page.waitForSelector('[data-scene="HomeScene"]', { state: 'attached', timeout: 15000 });
      // One Canvas means that the splash scene's own has gone from the page and the lobby's has
      // taken its place.
      expect(await page.locator(nodeSelector('Canvas')).count()).toBe(1);
      expect(errors).toEqual([]);
    });
  });

  describe('with the configuration server down', () => {
    let h: Harness;
    let page: Page;
    let restore: () => void;
    let refusing: Awaited<ReturnType<typeof refusingPort>> | undefined;

    beforeAll(async () => {
      refusing = await refusingPort();
      const nowhere = `http://127.0.0.1:${refusing.port}`;
      // Each service points at the one refusing address, so no request of the start-up can be
      // answered by accident.
      restore = buildEnv(clientBuildEnv({ config: `${nowhere}/getconfig2`, billing: nowhere, fbsdk: `${nowhere}/fbsdk.js`, games: {} }, '1'));
      h = await startHarness();
      ({ page } = await h.open('/'));
      await waitForScene(page, 'SplashScene');
    });
    afterAll(async () => {
      await h?.close();
      await refusing?.close();
      restore?.();
    });

    it('stays on the splash scene with one English message box', async () => {
      await page.waitForSelector(nodeSelector('ThongBao'), { state: 'visible', timeout: 10000 });
      expect(await labelText(page, 'ThongBao/noedContent/lblTitle')).toBe('NOTIFICATION');
      expect(await labelText(page, 'ThongBao/noedContent/lblMSG')).toBe('Can not connect to server!');
      // The box has a single visible button: btnOK is hidden, and btnCANCEL carries the caption
      // OK.
      expect(await page.locator(nodeSelector('ThongBao/noedContent/btnOK')).isVisible()).toBe(false);
      expect(await labelText(page, 'ThongBao/noedContent/btnCANCEL/lblCANCELS')).toBe('OK');
      await screenshot(page, 'splash-no-config');
      // The box appearing does not prove that start-up has halted. Five more seconds give a late
      // scene change time to show itself before the scene is checked.
      await page.waitForTimeout(5000);
      expect(await page.locator('[data-scene="SplashScene"]').count()).toBe(1);
    });
  });
});
