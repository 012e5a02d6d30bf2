// Scroll views, edit boxes and effects in headless Chromium: sideways drags and wheels, the scroll bar,
// the <input> a field's mode asks for, its length in characters as seen, and the particle and skeleton
// players on the page's clock.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ParticleSystem } from '../../engine/widgets/ParticleSystem';
import type { ScrollView } from '../../engine/widgets/ScrollView';
import type { Skeleton } from '../../engine/widgets/Skeleton';
import type { EditBox } from '../../engine/widgets/EditBox';
import type { ControlsKit } from './controls/main';
import { centerOf, chromiumPath, clickNode, dragNode, nextFrame, nodeSelector, reportSkip, screenshot, startHarness, type Harness } from './harness';

reportSkip('scroll views, edit boxes and effects');

/**
 * Functions given to page.evaluate are sent to the page as source and see nothing of this module,
 * which is why each one casts window again.
 */
type W = { controls: ControlsKit };
const events = (page: Page) => page.evaluate(() => [...(window as unknown as W).controls.events]);
/**
 * Empties the array in place, since the page keeps adding to this same array; a new array would
 * not receive its events.
 */
const clearEvents = (page: Page) => page.evaluate(() => void ((window as unknown as W).controls.events.length = 0));
const input = (page: Page, name: string) => page.locator(`${nodeSelector(`Canvas/form/${name}`)} input`);
/**
 * Reads the component's string, where input() reaches the DOM field. Comparing both shows that the
 * page and the model agree.
 */
const modelText = (page: Page, name: string) =>
  page.evaluate((n) => ((window as unknown as W).controls.node(`Canvas/form/${n}`).getComponent('EditBox') as EditBox).string, name);
const offsets = (page: Page, path: string) =>
  page.evaluate((p) => ((window as unknown as W).controls.node(p).getComponent('ScrollView') as ScrollView).getScrollOffset(), path);

describe.skipIf(!chromiumPath)('scroll views, edit boxes and effects in Chromium', () => {
  let h: Harness;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    h = await startHarness();
    ({ page, errors } = await h.open('/test/browser/controls/index.html'));
    // Being attached is enough for the scene marker; the two frames after it give the first
    // drawing time to happen.
    await page.waitForSelector('[data-scene="Controls"]', { state: 'attached' });
    await nextFrame(page, 2);
  });

  afterAll(async () => {
    await h?.close();
  });

  it('gives each field the <input> type, keyboard and return key of its mode, and no maxlength', async () => {
    const got: Record<string, unknown> = {};
    for (const name of ['name', 'amount', 'phone', 'mail', 'rate', 'note']) {
      // Null stands for an attribute that is not set. The browser's maxlength counts UTF-16 units,
      // which would be wrong for the limit in seen characters tested next, so it must be absent.
      got[name] = await input(page, name).evaluate((el: HTMLInputElement) => [el.type, el.getAttribute('inputmode'), el.getAttribute('enterkeyhint'), el.getAttribute('maxlength')]);
    }
    expect(got).toEqual({
      name: ['text', null, 'done', null],
      amount: ['text', 'numeric', 'next', null],
      phone: ['tel', 'tel', 'send', null],
      mail: ['email', 'email', 'go', null],
      rate: ['text', 'decimal', 'search', null],
      note: ['text', null, null, null],
    });
  });

  it('counts the length as the player sees it: a letter with combining marks or an emoji is one', async () => {
    await input(page, 'name').click();
    // "ế" as e with two combining marks, then two letters fill the three; the fourth is refused.
    await page.keyboard.type('e\u0302\u0301ab');
    await page.keyboard.type('c');
    // Five UTF-16 units but three characters as seen: the e with its two marks, a and b. The c is
    // refused in the field and in the model alike.
    expect(await input(page, 'name').inputValue()).toBe('e\u0302\u0301ab');
    expect(await modelText(page, 'name')).toBe('e\u0302\u0301ab');

    await input(page, 'note').click();
    // The family is three emoji held by two joiners, 8 UTF-16 units, and the flag is 4 more, yet
    // they count as two characters. With a limit of five, a, b and c still fit and d is refused.
    await page.keyboard.insertText('\u{1F468}\u200D\u{1F469}\u200D\u{1F467}🇻🇳');
    await page.keyboard.type('abcd');
    expect(await modelText(page, 'note')).toBe('\u{1F468}\u200D\u{1F469}\u200D\u{1F467}🇻🇳abc');
  });

  it('cuts a paste in the middle of a full field to what fits, keeping the text after the caret', async () => {
    const note = input(page, 'note');
    // Clears what the previous test typed, since the tests share one page.
    await note.fill('');
    await note.click();
    await page.keyboard.type('abcd');
    await note.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await page.keyboard.insertText('XYZ');
    // Four of the five places are taken, so one character of XYZ fits. It goes in at the caret,
    // between b and c, and the caret ends after it at 3.
    expect(await note.inputValue()).toBe('abXcd');
    expect(await note.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
    expect(await modelText(page, 'note')).toBe('abXcd');
  });

  it('hears an IME composition once it is committed, not the syllable being built', async () => {
    await clearEvents(page);
    await input(page, 'amount').click();
    // Playwright's keyboard has no composition steps, so they are sent through Chromium's own
    // debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'e', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.imeSetComposition', { text: 'ê', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: 'ế' });
    await nextFrame(page, 2);
    await cdp.detach();
    // The two composition steps give no event; the commit gives a single one. The letter is
    // accepted although the field asks for a numeric keyboard, because inputmode does not restrict
    // what is typed.
    expect(await events(page)).toEqual(['text:amount:ế']);
    expect(await modelText(page, 'amount')).toBe('ế');
  });

  it('drags a sideways strip from a button without clicking it, and takes the wheel sideways', async () => {
    await clearEvents(page);
    await dragNode(page, 'Canvas/strip/content/col2', -200, 0, 10);
    // Let the glide after the release run out.
    await page.waitForFunction(() => !((window as unknown as W).controls.node('Canvas/strip').getComponent('ScrollView') as ScrollView).isScrolling());
    const after = await offsets(page, 'Canvas/strip');
    // A lower bound and not an exact figure, as the glide after the release adds to the drag. The
    // strip must not move vertically at all.
    expect(after.x).toBeGreaterThan(150);
    expect(after.y).toBe(0);
    const ev = await events(page);
    expect(ev).toContain('scroll:strip');
    // The drag began on a button, so a click here would mean that the scroll did not take the
    // touch over.
    expect(ev.filter((e) => e.startsWith('click'))).toEqual([]);
    const p = await centerOf(page, 'Canvas/strip');
    // The pointer has to be over the strip for the wheel to reach it.
    await page.mouse.move(p.x, p.y);
    await page.mouse.wheel(0, 80);
    await nextFrame(page, 2);
    // A vertical wheel of 80 moves this sideways strip by 80 along x.
    expect((await offsets(page, 'Canvas/strip')).x).toBeCloseTo(after.x + 80, 0);
    // A plain click on the column in view still clicks it (the glide decides which one that is).
    await clearEvents(page);
    await page.mouse.click(p.x, p.y);
    await nextFrame(page, 2);
    expect((await events(page)).filter((e) => e.startsWith('click'))).toEqual([expect.stringMatching(/^click:col\d+$/)]);
  });

  it('moves and sizes the scroll bar handle with the list', async () => {
    const bar = page.locator(nodeSelector('Canvas/list/bar'));
    const handle = page.locator(nodeSelector('Canvas/list/bar/handle'));
    // The handle's distance from the top of the bar, independent of where the list lies on the
    // page.
    const top = async () => (await handle.boundingBox())!.y - (await bar.boundingBox())!.y;
    expect(await top()).toBeCloseTo(0, 0);
    // 20 rows of 50 in a 300 view: the handle is 300/1000 of the 290 track.
    expect((await handle.boundingBox())!.height).toBeCloseTo(87, 0);
    const p = await centerOf(page, 'Canvas/list');
    await page.mouse.move(p.x, p.y);
    await page.mouse.wheel(0, 350);
    await nextFrame(page, 2);
    // Half way down the 700 it can scroll: half way along the 203 the handle can travel.
    expect(await top()).toBeGreaterThan(100);
    expect(await top()).toBeLessThan(103);
    await screenshot(page, 'controls');
  });

  it('draws the particles the model has, and reports when the burst is done', async () => {
    await clearEvents(page);
    // The whole loop runs inside the page, so both counts of a pair are read in the same frame.
    // Separate calls from the test would let frames pass between them.
    const seen = await page.evaluate(async () => {
      const k = (window as unknown as W).controls;
      const ps = k.node('Canvas/burst').getComponent('ParticleSystem') as ParticleSystem;
      ps.resetSystem();
      const counts: Array<[number, number]> = [];
      for (let i = 0; i < 60; i++) {
        await k.frames(1);
        const canvas = document.querySelector('[data-node="Canvas/burst"] canvas.particles') as HTMLCanvasElement;
        counts.push([ps.particleCount, Number(canvas.dataset.particles)]);
      }
      return counts;
    });
    for (const [model, drawn] of seen) expect(drawn).toBe(model);
    expect(Math.max(...seen.map(([m]) => m))).toBe(12);
    // The burst must be over within the 60 frames, in the model and on the canvas, and the event
    // below must have come exactly once.
    expect(seen.at(-1)).toEqual([0, 0]);
    expect(await events(page)).toEqual(['particles-finished']);
  });

  it('reports a skeleton\'s named events and completions as it plays', async () => {
    await clearEvents(page);
    // The last argument loops the animation, so it completes again and again.
    await page.evaluate(() => ((window as unknown as W).controls.node('Canvas/skeleton').getComponent('Skeleton') as Skeleton).setAnimation(0, '2', true));
    await page.waitForFunction(() => (window as unknown as W).controls.events.filter((e) => e === 'complete:2').length >= 2, undefined, { timeout: 5000 });
    // The loop may go on between the wait and this read, so the first four events are compared: in
    // each pass the hit comes before the completion.
    const ev = (await events(page)).slice(0, 4);
    expect(ev).toEqual(['event:hit', 'complete:2', 'event:hit', 'complete:2']);
    expect(errors).toEqual([]);
  });
});
