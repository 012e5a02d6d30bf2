// The fault watcher that the session and the page tests share: each kind of fault a page can show
// is reported, the browser's own "Failed to load resource" and a missing sound among them.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusingPort } from '../../engine/platform/loopback.fixture';
import { chromiumPath, reportSkip, startHarness, type Harness, watchFaults } from './harness';

reportSkip('fault watcher');

describe.skipIf(!chromiumPath)('the fault watcher in Chromium', () => {
  let h: Harness;
  let page: Page;
  // Stays undefined if the harness fails to start, and afterAll then skips it.
  let refusing: Awaited<ReturnType<typeof refusingPort>> | undefined;
  let closed: number;
  beforeAll(async () => {
    h = await startHarness();
    refusing = await refusingPort();
    // Only the port number is handed to the page; the object that holds it stays here until
    // afterAll closes it.
    closed = refusing.port;
    page = await h.browser.newPage();
    await page.goto(`${h.baseUrl}/test/browser/controls/index.html`);
  });
  afterAll(async () => {
    await h?.close();
    await refusing?.close();
  });

  it.each([
    { what: 'a console error', act: () => console.error('broken'), want: [/^console error: broken$/] },
    {
      what: 'a page error',
      // The timer makes the error uncaught in the page; thrown directly, it would reject
      // page.evaluate and fail the test instead.
      act: () =>
        void setTimeout(() => {
          throw new Error('thrown');
        }),
      want: [/^page error: .*thrown/],
    },
    {
      what: 'a sound the server does not have',
      // The rejection of play() is swallowed, so the report has to come from the failed load. The
      // relative address resolves against the harness's server.
      act: () => void new Audio('/sounds/none.mp3').play().catch(() => {}),
      want: [/\/sounds\/none\.mp3/],
    },
    {
      what: 'a server that does not answer',
      act: (port: number) => void fetch(`http://127.0.0.1:${port}/x`).catch(() => {}),
      want: [/^request failed: http:\/\/127\.0\.0\.1:\d+\/x/, /^console error: Failed to load resource/],
    },
  ])('reports $what', async ({ act, want }) => {
    // A fresh array for each case keeps earlier faults from satisfying its patterns.
    const faults = watchFaults(page, []);
    await page.evaluate(act, closed);
    // Faults can arrive after evaluate has returned, hence the polling. Every pattern needs a
    // match; extra faults do no harm.
    await expect.poll(() => want.every((w) => faults.some((f) => w.test(f))), { timeout: 5000 }).toBe(true);
    // The page is shared, so without this each case would add another watcher to those before it.
    page.removeAllListeners();
  });
});
