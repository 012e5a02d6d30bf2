// The real page in headless Chromium: the app starts in UpdateScene, which hands over to SplashScene
// on the next frame, with nothing of the hot update stored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, reportSkip, startHarness, waitForScene, type Harness } from './harness';

reportSkip('update scene in the page');

describe.skipIf(!chromiumPath)('page start in Chromium', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  }, 120_000);

  afterAll(async () => {
    await h?.close();
  });

  it('a desktop browser goes from UpdateScene straight to SplashScene', async () => {
    const { page, errors } = await h.open('/index.html');
    await waitForScene(page, 'SplashScene');
    // Same module instances as the page's own: Vite serves each source file once.
    // A string, so the test runner leaves the page's own dynamic import alone.
    const seen = (await page.evaluate(`(async () => {
      const boot = await import('/src/scenes/boot.ts');
      const { director } = await import('/engine/core/Director.ts');
      return { first: boot.FIRST_SCENE, scene: director.getScene()?.name, saved: localStorage.getItem('HotUpdateSearchPaths') };
    })()`)) as { first: string; scene: string; saved: string | null };
    // That the hand-over waits for no timer is checked headless; here: the real page takes that path.
    expect(seen.first).toBe('UpdateScene');
    expect(seen.scene).toBe('SplashScene');
    expect(seen.saved).toBeNull();
    // The splash scene's own reports about servers that are not running here are not ours.
    expect(errors.filter((e) => !/social login SDK/.test(e))).toEqual([]);
    await page.close();
  }, 60_000);
});
