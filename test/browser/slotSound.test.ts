// The slot screens' sound in headless Chromium against the stand-ins: each screen entered from the
// lobby and spun once to a big win makes its sounds without one failed request or console error,
// and the lobby's sound toggle silences what reaches the speakers.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientBuildEnv, startDevServers, type DevServers } from '../../devserver/index';
import { buildEnv, chromiumPath, clickNode, nodeSelector, reportSkip, startHarness, type Harness, logInFromLobby, waitForScene, waitSlotIdle, watchFaults } from './harness';

reportSkip('slot sound');

const SPIN = 'Canvas/bottomBar/btnSpin';

/**
 * One row per slot. A null room means the screen has no room to choose first. The count of Back
 * clicks to the lobby is given on its own because it does not follow from the room: two rows have
 * one, but need 2 clicks and 1.
 */
const SLOTS = [
  { game: 'zazedez', icon: 'iconGameZAZEDEZ', scene: 'ZazEdezScene', room: 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1', body: 'Canvas/nodeBody', backs: 2 },
  { game: 'vizorav', icon: 'iconGameVIZORAV', scene: 'VizOrAv', room: 'Canvas/nodeRoom/bgChonPhong/Room1/btnRoom1', body: 'Canvas/body/nodeBody', backs: 1 },
  { game: 'vovezi', icon: 'iconGameVoveZi', scene: 'VoveZiScene', room: null, body: 'Canvas/nodeBody', backs: 1 },
] as const;

// Before the page's own scripts: counts the sounds started and keeps the node that feeds the speakers.
const PROBE = () => {
  const w = window as unknown as { soundsStarted: number; toSpeakers: AudioNode | null };
  w.soundsStarted = 0;
  w.toSpeakers = null;
  // The native method is kept before it is replaced; without it the wrapper would have nothing to
  // call but itself.
  const start = AudioBufferSourceNode.prototype.start as (this: AudioBufferSourceNode, ...a: unknown[]) => void;
  // A plain function, not an arrow, so that `this` is the source node being started. The count
  // rises before the native call, so a start that throws is counted too.
  (AudioBufferSourceNode.prototype as unknown as { start: unknown }).start = function (this: AudioBufferSourceNode, ...a: unknown[]) {
    w.soundsStarted++;
    start.apply(this, a);
  };
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...a: unknown[]) => unknown;
  (AudioNode.prototype as unknown as { connect: unknown }).connect = function (this: AudioNode, ...a: unknown[]) {
    // Only a direct connection to the destination is noted, and a later one replaces an earlier
    // one.
    if (a[0] instanceof AudioDestinationNode) w.toSpeakers = this;
    // The result is passed on because connect returns its target node, which chained calls rely
    // on.
    return connect.apply(this, a);
  };
};

describe.skipIf(!chromiumPath)('slot sound in Chromium', () => {
  let servers: DevServers;
  let h: Harness;
  let page: Page;
  let restore: () => void;
  /** Failed requests, console errors of any kind and page errors, in order. */
  const faults: string[] = [];

  // A running total since the page loaded, so a test has to compare two readings.
  const started = () => page.evaluate(() => (window as unknown as { soundsStarted: number }).soundsStarted);
  // Gives null when nothing has been connected to the speakers or the node has no gain, so a
  // missing graph cannot pass for silence (0) or full volume (1).
  const speakerGain = () => page.evaluate(() => ((window as unknown as { toSpeakers: GainNode | null }).toSpeakers?.gain?.value ?? null));

  beforeAll(async () => {
    servers = await startDevServers({ ports: 0, assets: false, lang: 'vi', log: () => {} });
    restore = buildEnv(clientBuildEnv(servers.urls, '1'));
    h = await startHarness();
    // The page is made by hand so that the probe and the fault watcher are in place before the
    // first navigation.
    page = await h.browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript(PROBE);
    watchFaults(page, faults);
    await page.goto(`${h.baseUrl}/`);
    await waitForScene(page, 'HomeScene');
    await logInFromLobby(page);
    expect(faults).toEqual([]);
  }, 60000);
  afterAll(async () => {
    await h?.close();
    restore?.();
    await servers?.close();
  });

  // Each row starts and ends in the lobby of the same page, which lets the next one click its
  // icon.
  it.each(SLOTS)('$scene: music, a spin and a big win sound, with no failed request or console error', async (s) => {
    const soundsBefore = await started();
    // Marks where this slot's faults begin, so those of an earlier slot are not blamed on it.
    const faultsBefore = faults.length;
    await clickNode(page, `Canvas/nodegames/${s.icon}`);
    await waitForScene(page, s.scene);
    if (s.room) {
      await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'visible' });
      await clickNode(page, s.room);
      await page.waitForSelector(nodeSelector('Canvas/nodeRoom'), { state: 'hidden' });
    }
    await page.waitForTimeout(1200);
    servers.forceSlot(s.game, ['bigwin']);
    // The wait is set up before the click; a quick answer could otherwise arrive unnoticed and
    // leave the test hanging.
    const spun = page.waitForResponse((r) => r.url().endsWith('/playspin'));
    await clickNode(page, SPIN);
    await spun;
    await page.waitForTimeout(500);
    await waitSlotIdle(page, s.body);
    await page.waitForTimeout(500);
    // Both readings are taken before going back, while the slot is still on screen. With 4 sounds
    // before and 9 now, the result is 5.
    const sounds = (await started()) - soundsBefore;
    const gain = await speakerGain();
    for (let i = 0; i < s.backs; i++) {
      await clickNode(page, 'Canvas/topBar/btnBack');
      await page.waitForTimeout(300);
    }
    await waitForScene(page, 'HomeScene');
    expect(faults.slice(faultsBefore)).toEqual([]);
    // The music, the spin and the win at least.
    expect(sounds).toBeGreaterThanOrEqual(3);
    expect(gain).toBe(1);
  }, 60000);

  // Needs the lobby, where the slot tests end, and sound switched on, since the first click is
  // expected to silence it.
  it("the lobby's sound toggle silences the speakers and brings them back", async () => {
    const toggle = 'nodePopUp/PopupSettings/PopupSetting/toggleSound';
    await clickNode(page, 'Canvas/topBar/btnSettings');
    await page.waitForSelector(nodeSelector(toggle), { state: 'visible' });
    await clickNode(page, toggle);
    // Polled, because the gain need not have changed by the time the click returns.
    await expect.poll(speakerGain).toBe(0);
    await clickNode(page, toggle);
    await expect.poll(speakerGain).toBe(1);
    // Looks at the whole list, from page load through the slot tests to the toggling.
    expect(faults).toEqual([]);
  });
});
