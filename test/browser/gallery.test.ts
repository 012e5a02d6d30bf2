// The widget gallery in headless Chromium: input reaches the right handlers, text stays text, and the
// page draws something.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chromiumPath,
  clickNode,
  dragNode,
  labelText,
  nextFrame,
  nodePixel,
  nodeSelector,
  reportSkip,
  screenshot,
  startHarness,
  typeInto,
  waitForScene,
  type Harness,
} from './harness';
import type { GalleryKit } from './gallery/main';
import type { Label } from '../../engine/widgets/Label';
import type { RichText } from '../../engine/widgets/RichText';

// Drives the gallery scene with real mouse, touch and keyboard input and checks what the player
// would see and what the handlers logged. The touch test aside, the tests share one page opened in
// `beforeAll`, so a change left behind reaches the later ones, and many tests put back what they
// altered. Input goes in through the harness or through `window.gallery` in the page; handlers
// append to `window.galleryEvents`, which the tests clear and read as a copy. Page errors gather
// in `errors` over the whole run.
reportSkip('widget gallery');

/**
 * The spread copies the log inside the page, so the caller gets a snapshot: events logged later do
 * not appear in it, and a test must call this again to see them.
 */
const events = (page: Page) => page.evaluate(() => [...(window as unknown as { galleryEvents: string[] }).galleryEvents]);
/**
 * Shortens the existing array instead of assigning a new one, since the scene's handlers keep
 * appending to that same object.
 */
const clearEvents = (page: Page) => page.evaluate(() => void ((window as unknown as { galleryEvents: string[] }).galleryEvents.length = 0));

// The hooks sit inside this block, so without a Chromium path no harness is started either.
describe.skipIf(!chromiumPath)('widget gallery in Chromium', () => {
  let h: Harness;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    h = await startHarness();
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ page, errors } = await h.open('/test/browser/gallery/index.html'));
    await waitForScene(page, 'Gallery');
  });

  afterAll(async () => {
    // `h` is still undefined if starting the harness failed, and the optional call keeps this hook
    // from hiding that first error behind a second one.
    await h?.close();
  });

  it('runs a button click handler once per click, and never for a disabled button', async () => {
    await clearEvents(page);
    await clickNode(page, 'Canvas/buttons/play');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['click:play']);
    // The counter belongs to the scene and is not reset by `clearEvents`, so this needs the first
    // click on `play` in the shared page. A test that clicks it earlier would make this 2 or more.
    expect(await labelText(page, 'Canvas/buttons/clicks')).toBe('clicks: 1');
    await clickNode(page, 'Canvas/buttons/disabled');
    await nextFrame(page, 2);
    // The log was not cleared after the first click, so the same single entry proves that the
    // disabled button added nothing.
    expect(await events(page)).toEqual(['click:play']);
    const cursor = await page.locator(nodeSelector('Canvas/buttons/play')).evaluate((el) => getComputedStyle(el).cursor);
    expect(cursor).toBe('pointer');
    const look = await page.locator(nodeSelector('Canvas/buttons/disabled')).evaluate((el) => getComputedStyle(el).filter);
    expect(look).toContain('grayscale(1)');
  });

  it('takes a tap on a touch screen as a click', async () => {
    // A page of its own, because touch is chosen when the page is opened. Its log and error list
    // are fresh too, so nothing has to be cleared first.
    const touch = await h.open('/test/browser/gallery/index.html', undefined, { touch: true });
    try {
      await waitForScene(touch.page, 'Gallery');
      const box = (await touch.page.locator(nodeSelector('Canvas/buttons/play')).boundingBox())!;
      // A tap takes page coordinates, so the centre is worked out from the button's box: x 100 and
      // width 60 would give 130.
      await touch.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await nextFrame(touch.page, 2);
      expect(await events(touch.page)).toEqual(['click:play']);
      expect(touch.errors).toEqual([]);
    } finally {
      // Runs also when an expectation fails, so the extra page does not stay open for the rest of
      // the run.
      await touch.page.close();
    }
  });

  it('plays a sound whose file is missing without any error', async () => {
    await clearEvents(page);
    await clickNode(page, 'Canvas/buttons/sound');
    // Ten frames instead of the usual two leave time for a failed load to show up as a page error.
    await nextFrame(page, 10);
    expect(await events(page)).toEqual(['click:sound']);
    // The list goes back to the opening of the shared page, so an error from an earlier test also
    // fails here.
    expect(errors).toEqual([]);
  });

  it('changes only what changed from frame to frame and keeps every element', async () => {
    const r = await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      const stage = document.querySelector('.engine-stage')!;
      const before = [...stage.querySelectorAll('*')];
      const seen: MutationRecord[] = [];
      const mo = new MutationObserver((rs) => seen.push(...rs));
      mo.observe(stage, { subtree: true, childList: true, attributes: true, characterData: true });
      // Turns a record into a string such as `attributes:Canvas/art/tai`. A text change has a text
      // node as its target, which has no `closest`, so the search for the owning node starts at
      // its parent element.
      const owner = (m: MutationRecord) => {
        const t = m.target instanceof Element ? m.target : m.target.parentElement;
        return `${m.type}:${t?.closest('[data-node]')?.getAttribute('data-node')}`;
      };
      await g.frames(10);
      // `splice(0)` takes the records out and leaves the array empty, so the next phase counts
      // only its own changes. The set then drops repeats, as an animation writes the same
      // attribute frame after frame.
      const idle = [...new Set(seen.splice(0).map(owner))].sort();
      const clicks = g.node('Canvas/buttons/clicks').getComponent('Label') as Label;
      const was = clicks.string;
      clicks.string = 'clicks: 99';
      await g.frames(3);
      const changed = [...new Set(seen.splice(0).map(owner))].sort();
      const shown = g.el('Canvas/buttons/clicks').textContent;
      // Observing stops before the old text goes back, so the clean-up is not recorded.
      mo.disconnect();
      clicks.string = was;
      const after = [...stage.querySelectorAll('*')];
      // Compares the elements themselves, in order: one that was rebuilt with the same content
      // still counts as a difference. This is done in the page because elements cannot be returned
      // from `evaluate`.
      return { idle, changed, shown, same: before.length === after.length && before.every((e, i) => e === after[i]) };
    });
    // Only the running animations write while nothing else changes: the clip on the tai dot, the
    // skeleton's pulse, the particle burst.
    const animated = ['attributes:Canvas/art/burst', 'attributes:Canvas/art/skeleton', 'attributes:Canvas/art/tai'];
    // Each record must come from an animated node, but not all three have to appear; a burst that
    // is idle at this moment does no harm.
    expect(r.idle.every((m) => animated.includes(m))).toBe(true);
    // Exact on purpose: one change of child nodes on the label, and no attribute write beside it.
    expect(r.changed.filter((m) => !animated.includes(m))).toEqual(['childList:Canvas/buttons/clicks']);
    expect(r.shown).toBe('clicks: 99');
    expect(r.same).toBe(true);
  });

  it('draws children in z-order, hides an inactive node, and tints a sprite', async () => {
    const r = await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      // Reads the position among the live children at each call, since DOM order decides what is
      // drawn on top when depth changes.
      const indexOf = (p: string) => [...g.el('Canvas/art').children].indexOf(g.el(p));
      const out: Record<string, unknown> = {};
      const d1 = g.node('Canvas/art/dice1');
      d1.zIndex = 5;
      await g.frames(2);
      out.raised = indexOf('Canvas/art/dice1') > indexOf('Canvas/art/dice6');
      // Back at the same depth as its siblings, the first die must return to its old place before
      // the second, not stay at the end.
      d1.zIndex = 0;
      await g.frames(2);
      out.lowered = indexOf('Canvas/art/dice1') < indexOf('Canvas/art/dice2');
      const d2 = g.node('Canvas/art/dice2');
      d2.active = false;
      await g.frames(2);
      // `g.el` throws when there is no element, so this also shows that hiding keeps the element
      // and only stops its display.
      out.hidden = getComputedStyle(g.el('Canvas/art/dice2')).display;
      d2.active = true;
      await g.frames(2);
      out.shownAgain = getComputedStyle(g.el('Canvas/art/dice2')).display;
      return out;
    });
    expect(r.raised).toBe(true);
    expect(r.lowered).toBe(true);
    expect(r.hidden).toBe('none');
    expect(r.shownAgain).not.toBe('none');
    // The top middle of a die's face, as the player sees it.
    const face = () => nodePixel(page, 'Canvas/art/dice3', 0.5, 0.12);
    const [wr, wg, wb] = await face();
    expect(Math.min(wr, wg, wb)).toBeGreaterThan(200);
    // The colour travels as an argument because the function runs in the page, where variables of
    // this test do not exist.
    const tint = (color: { r: number; g: number; b: number }) =>
      page.evaluate(async (c) => {
        const g = (window as unknown as { gallery: GalleryKit }).gallery;
        g.node('Canvas/art/dice3').color = c;
        await g.frames(2);
      }, color);
    await tint({ r: 255, g: 0, b: 0 });
    // Polls the green channel, which is high in white and low in red, so the wait ends once the
    // tinted face is really painted. Only then are all three channels read.
    await expect.poll(async () => (await face())[1]).toBeLessThan(40);
    const [tr, tg, tb] = await face();
    expect(tr).toBeGreaterThan(200);
    expect(Math.max(tg, tb)).toBeLessThan(40);
    // And back: the white face again, from the bitmap it had before.
    await tint({ r: 255, g: 255, b: 255 });
    await expect.poll(async () => Math.min(...(await face()).slice(0, 3))).toBeGreaterThan(200);
  });

  it('takes its clipping and button look back when a mask or a button is disabled', async () => {
    const r = await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      const mask = g.node('Canvas/list').getComponent('Mask')!;
      const btn = g.node('Canvas/buttons/play').getComponent('Button')!;
      // Reads both styles at once so the three phases compare like with like: on, off, on again.
      const look = () => [getComputedStyle(g.el('Canvas/list')).overflow, getComputedStyle(g.el('Canvas/buttons/play')).cursor];
      const on = look();
      mask.enabled = false;
      btn.enabled = false;
      await g.frames(2);
      const off = look();
      // Turning both back on is part of the test and also needed afterwards: later tests scroll
      // this list and click this button.
      mask.enabled = true;
      btn.enabled = true;
      await g.frames(2);
      return { on, off, again: look() };
    });
    expect(r.on).toEqual(['hidden', 'pointer']);
    expect(r.off).toEqual(['visible', 'auto']);
    expect(r.again).toEqual(['hidden', 'pointer']);
  });

  it('shows the state of a toggle that has no check-mark node', async () => {
    // The child selector picks the ring directly under the toggle's element. Its `visibility` is
    // read, not `display`, so the ring must exist in both states.
    const ring = () => page.locator(`${nodeSelector('Canvas/side/music')} > .toggle-on`).evaluate((el) => getComputedStyle(el).visibility);
    expect(await ring()).toBe('visible');
    await clearEvents(page);
    await clickNode(page, 'Canvas/side/music');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['toggle:music:off']);
    expect(await ring()).toBe('hidden');
    // The second click checks the way back and leaves the toggle on, as it was found.
    await clickNode(page, 'Canvas/side/music');
    await nextFrame(page, 2);
    expect(await ring()).toBe('visible');
  });

  it('draws a picture file that exists and a stand-in for one that does not', async () => {
    // The picture is a magenta square.
    await expect.poll(() => nodePixel(page, 'Canvas/side/picture', 0.1, 0.5)).toEqual([255, 0, 255, 255]);
    const [r, g, b, a] = await nodePixel(page, 'Canvas/side/missing', 0.1, 0.5);
    expect(a).toBe(255);
    expect([r, g, b]).not.toEqual([255, 0, 255]);
  });

  it('shows only the filled part of a filled sprite, and tints a plain fill by multiplying its colour', async () => {
    // Compares red, green and blue, each less than 6 apart, and ignores alpha.
    const near = (px: number[], rgb: number[]) => px.slice(0, 3).every((v, k) => Math.abs(v - rgb[k]) < 6);
    const green = [0x2e, 0x9e, 0x4f];
    // The bar is filled to 65 %; its label sits in the middle, so look near the ends.
    expect(near(await nodePixel(page, 'Canvas/art/bar/fill', 0.1, 0.2), green)).toBe(true);
    // A point at 90 % of the width lies beyond the 65 % fill, so the colour of the bar behind it
    // must show there.
    expect(near(await nodePixel(page, 'Canvas/art/bar/fill', 0.9, 0.2), [0x33, 0x3a, 0x4d])).toBe(true);
    await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      g.node('Canvas/art/bar/fill').color = { r: 255, g: 128, b: 0 };
      await g.frames(2);
    });
    // Under load the tinted paint can land a frame or two later: poll what the player sees.
    await expect.poll(async () => near(await nodePixel(page, 'Canvas/art/bar/fill', 0.1, 0.2), [0x2e, Math.round((0x9e * 128) / 255), 0])).toBe(true);
    await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      // White multiplies by one, so this brings the plain green back for later tests.
      g.node('Canvas/art/bar/fill').color = { r: 255, g: 255, b: 255 };
      await g.frames(2);
    });
  });

  it('keeps the corners of a sliced sprite and stretches its middle, at any size', async () => {
    const bg = [0x15, 0x1a, 0x28];
    const near = (px: number[], rgb: number[]) => px.slice(0, 3).every((v, i) => Math.abs(v - rgb[i]) < 12);
    const look = async (p: string) => {
      const box = (await page.locator(nodeSelector(p)).boundingBox())!;
      return {
        // Outside an 18 px rounded corner, and the middle.
        corner: await nodePixel(page, p, 3 / box.width, 3 / box.height),
        middle: await nodePixel(page, p, 0.5, 0.5),
        slice: await page.locator(`${nodeSelector(p)} > .sprite`).evaluate((el) => getComputedStyle(el).borderImageSlice),
      };
    };
    const small = await look('Canvas/art/slicedPanel');
    expect(near(small.corner, bg)).toBe(true);
    expect(near(small.middle, bg)).toBe(false);
    expect(small.slice).toBe('20 fill');
    await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      const n = g.node('Canvas/art/slicedPanel');
      // Raised above its siblings first, since the larger panel would otherwise be overlapped by
      // those drawn after it and the middle pixel could be theirs.
      n.zIndex = 100;
      n.setContentSize(320, 160);
      await g.frames(2);
    });
    // The background colour in the middle would mean that nothing is painted there yet, so wait
    // that out before taking the full look.
    await expect.poll(async () => near((await look('Canvas/art/slicedPanel')).middle, bg)).toBe(false);
    const large = await look('Canvas/art/slicedPanel');
    expect(near(large.corner, bg)).toBe(true);
    // One bitmap for both sizes: stretched, not painted again.
    expect(near(large.middle, small.middle)).toBe(true);
    const frames = await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      const n = g.node('Canvas/art/slicedPanel');
      n.zIndex = 0;
      // Puts back size and depth, then counts canvases in the same trip. The two selectors cover a
      // canvas inside a sprite element and a canvas that is the sprite element.
      n.setContentSize(140, 48);
      await g.frames(2);
      return { canvases: document.querySelectorAll('.engine-stage .sprite canvas, .engine-stage canvas.sprite').length };
    });
    expect(frames.canvases).toBe(0);
    expect((await look('Canvas/art/slicedButton')).slice).toBe('14 fill');
  });

  it('gives a large still subtree a layer of its own, still shows what changes inside it, and takes the layer back when it keeps changing', async () => {
    const r = await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      // This function runs in the page, where the test's imports are out of reach, so the engine's
      // classes come from the kit. `Node` here is the engine's and hides the DOM's own.
      const { Node, Sprite, Label, SpriteFrame } = g.make;
      const lobby = new Node('lobby');
      lobby.setContentSize(200, 200);
      lobby.setPosition(-640, -360);
      // Sixty rows of four cells give 300 nodes below the lobby, enough for the subtree to count
      // as large.
      for (let i = 0; i < 60; i++) {
        const row = new Node(`row${i}`);
        for (let k = 0; k < 4; k++) {
          const cell = new Node(`cell${k}`);
          cell.setContentSize(4, 4);
          cell.addComponent(Sprite).spriteFrame = new SpriteFrame('solid/#333333', null, { x: 0, y: 0, width: 4, height: 4 });
          row.addChild(cell);
        }
        lobby.addChild(row);
      }
      const deep = new Node('deep');
      const text = deep.addComponent(Label);
      text.string = 'a';
      lobby.getChildByName('row30')!.addChild(deep);
      g.node('Canvas').addChild(lobby);
      // Something else on the stage changes every frame meanwhile.
      const other = g.node('Canvas/title');
      let run = true;
      const wiggle = async () => {
        for (let i = 0; run; i++) {
          other.x = i % 2;
          await g.frames(1);
        }
      };
      // Not awaited, so the title keeps moving while the steps below run; the promise is kept so
      // that the loop can be waited for at the end.
      const wiggling = wiggle();
      await g.frames(40);
      const el = g.el('Canvas/lobby');
      const still = el.style.willChange;
      // A new window size paints it afresh, at the new scale.
      window.dispatchEvent(new Event('resize'));
      // Read with no frame in between: `dispatchEvent` runs its listeners before it returns, so
      // the layer must be gone at once.
      const resized = el.style.willChange;
      // A change deep inside a still subtree, and one made while its parent is hidden.
      text.string = 'b';
      await g.frames(2);
      const deepText = g.el('Canvas/lobby/row30/deep').textContent;
      const row = g.node('Canvas/lobby/row30');
      row.active = false;
      await g.frames(2);
      // The frames on either side of this line matter: the row is already hidden when the text
      // changes, and a few frames pass before it shows again. The new text must therefore survive
      // being set while nothing is displayed.
      text.string = 'c';
      await g.frames(2);
      row.active = true;
      await g.frames(2);
      const afterHidden = g.el('Canvas/lobby/row30/deep').textContent;
      // One new text per frame for 40 frames, as long as the still phase lasted, so the subtree
      // never rests in between.
      for (let i = 0; i < 40; i++) {
        text.string = `n${i}`;
        await g.frames(1);
      }
      const busy = el.style.willChange;
      run = false;
      // The loop may be waiting for a frame when `run` turns false. Letting it finish first makes
      // sure that it cannot move the title again after `x` is set to 0.
      await wiggling;
      other.x = 0;
      lobby.destroy();
      await g.frames(2);
      // The prefix selector matches the lobby and all paths below it, so 0 means that destroying
      // the parent removed the whole subtree's elements.
      return { still, resized, deepText, afterHidden, busy, gone: document.querySelectorAll('[data-node^="Canvas/lobby"]').length };
    });
    expect(r.still).toBe('transform');
    expect(r.resized).toBe('');
    expect(r.deepText).toBe('b');
    expect(r.afterHidden).toBe('c');
    expect(r.busy).toBe('');
    expect(r.gone).toBe(0);
  });

  it('reports each edit of a real input, cuts at the maximum length, and ends editing on blur', async () => {
    await clearEvents(page);
    await typeInto(page, 'Canvas/form/name', 'abc');
    // One report per key, each with the whole text so far, not just the new character.
    expect(await events(page)).toEqual(['began:name', 'text:name:a', 'text:name:ab', 'text:name:abc']);
    // A click elsewhere on the stage leaves the field.
    await clickNode(page, 'Canvas/title');
    expect((await events(page)).slice(-1)).toEqual(['ended:name']);

    const pw = page.locator(`${nodeSelector('Canvas/form/password')} input`);
    expect(await pw.getAttribute('type')).toBe('password');
    await clearEvents(page);
    // Sixteen characters against a limit of twelve: the input keeps `123456789012`, and the last
    // four keys must not be reported as edits either.
    await typeInto(page, 'Canvas/form/password', '1234567890123456');
    expect(await pw.inputValue()).toBe('123456789012');
    await page.keyboard.press('Enter');
    const ev = await events(page);
    expect(ev.filter((e) => e.startsWith('text:'))).toHaveLength(12);
    // Enter reports the return first and the end of editing after it; leaving by a click, as
    // above, must give the end last.
    expect(ev.slice(-2)).toEqual(['return:password', 'ended:password']);
  });

  it('moves keyboard focus between edit boxes with Tab', async () => {
    await clearEvents(page);
    await typeInto(page, 'Canvas/form/name', 'x');
    await page.keyboard.press('Tab');
    await page.keyboard.type('y');
    // `arrayContaining` asks for both entries but accepts others around them, such as the text
    // reports of the two typed letters.
    expect(await events(page)).toEqual(expect.arrayContaining(['ended:name', 'began:password']));
    await page.keyboard.press('Escape');
    // Takes the focus away for certain, so keys and clicks in later tests do not meet a field that
    // is still being edited.
    await page.locator(`${nodeSelector('Canvas/form/password')} input`).blur();
  });

  it('keeps exactly one toggle of a group on', async () => {
    // Reads whether each check mark is displayed, in the order t1, t2, t3, so the result shows
    // which toggle is on and whether it is alone.
    const marks = () =>
      page.evaluate(() =>
        [1, 2, 3].map((i) => {
          const el = document.querySelector(`[data-node="Canvas/toggles/t${i}/mark"]`) as HTMLElement;
          return getComputedStyle(el).display !== 'none';
        }),
      );
    expect(await marks()).toEqual([true, false, false]);
    await clickNode(page, 'Canvas/toggles/t3');
    await nextFrame(page, 2);
    expect(await marks()).toEqual([false, false, true]);
    // Clicking the toggle that is already on must not switch it off, or the group would be left
    // with none.
    await clickNode(page, 'Canvas/toggles/t3');
    await nextFrame(page, 2);
    expect(await marks()).toEqual([false, false, true]);
  });

  it('shows markup characters in a label as text and makes no element of them', async () => {
    expect(await labelText(page, 'Canvas/texts/markup')).toBe('<b>x</b> <img src=x>');
    const inside = await page.locator(`${nodeSelector('Canvas/texts/markup')} .label *`).count();
    expect(inside).toBe(0);
    // Looks at the whole stage as well, so markup that leaked into an element outside the label
    // would also be found.
    expect(await page.locator('.engine-stage img, .engine-stage b').count()).toBe(0);
  });

  it('shows a tag rich text does not know as text, in spans that make no other element', async () => {
    const r = await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      const rich = g.node('Canvas/texts/rich').getComponent('RichText') as RichText;
      const was = rich.string;
      rich.string = '<b>ok</b> <img src=x onerror=alert(1)>';
      await g.frames(2);
      const el = g.el('Canvas/texts/rich');
      // Gathered before the old text returns, and as plain strings, because elements cannot leave
      // the page. Had the tag been parsed, it would be missing from `textContent`.
      const out = { text: el.textContent, tags: [...el.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()), bold: getComputedStyle(el.querySelector('span')!).fontWeight };
      rich.string = was;
      await g.frames(2);
      return out;
    });
    // The widget logs the unknown tag; that report is expected here.
    errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('unknown tag')));
    expect(r.text).toBe('ok <img src=x onerror=alert(1)>');
    expect(r.tags.every((t) => t === 'div' || t === 'span')).toBe(true);
    expect(r.bold).toBe('700');
  });

  it('names its node on every element of the stage, also after a rename or a move', async () => {
    const r = await page.evaluate(async () => {
      const g = (window as unknown as { gallery: GalleryKit }).gallery;
      const untagged = () => [...document.querySelectorAll('.engine-stage *')].filter((e) => !e.hasAttribute('data-node')).map((e) => e.tagName);
      const first = untagged();
      const texts = g.node('Canvas/texts');
      // The rename and the move below both happen on a parent, while the checks look at nodes
      // further down, whose own names and parents did not change but whose paths did.
      texts.name = 'words';
      const panel = g.node('Canvas/art/panel');
      const canvas = g.node('Canvas');
      const art = g.node('Canvas/art');
      canvas.addChild(panel);
      await g.frames(2);
      const paths = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.getAttribute('data-node'));
      const moved = {
        rich: [...new Set(paths('.engine-stage .rich, .engine-stage .rich *'))],
        chart: [...new Set(paths('.engine-stage .graphics'))],
      };
      texts.name = 'texts';
      art.addChild(panel);
      await g.frames(2);
      return { first, moved, back: [...new Set(paths('.engine-stage .rich *'))] };
    });
    expect(r.first).toEqual([]);
    expect(r.moved.rich).toEqual(['Canvas/words/rich']);
    expect(r.moved.chart).toEqual(['Canvas/panel/chart']);
    expect(r.back).toEqual(['Canvas/texts/rich']);
  });

  it('keeps a playing skeleton and a particle burst moving', async () => {
    // The two are watched differently: the skeleton through the transform style on its canvas, the
    // burst through the pixels of its canvas, encoded as a string.
    const look = () =>
      page.evaluate(() => {
        const sk = document.querySelector('[data-node="Canvas/art/skeleton"] canvas') as HTMLCanvasElement;
        const ps = document.querySelector('[data-node="Canvas/art/burst"] canvas') as HTMLCanvasElement;
        return { sk: sk.style.transform, ps: ps.toDataURL() };
      });
    const a = await look();
    await nextFrame(page, 7);
    const b = await look();
    expect(b.sk).not.toBe(a.sk);
    expect(b.ps).not.toBe(a.ps);
  });

  it('draws a screen that is not blank, without page errors', async () => {
    const file = await screenshot(page, 'gallery');
    const png = readFileSync(file);
    // Distinct colours across the picture: a blank or single-colour page compresses to almost nothing.
    expect(png.length).toBeGreaterThan(30_000);
    const shot = await page.screenshot({ clip: { x: 500, y: 80, width: 400, height: 80 } });
    // Counts distinct byte values of the compressed picture, not colours. The first 100 bytes are
    // skipped because they are mostly file header.
    expect(new Set(shot.subarray(100).values()).size).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });

  it('lays the stage out letterboxed when the window is not 16:9', async () => {
    await page.setViewportSize({ width: 1000, height: 1000 });
    await nextFrame(page, 2);
    const box = await page.locator('.engine-stage').boundingBox();
    expect(box!.width).toBeCloseTo(1000, 0);
    // A 16:9 stage 1000 wide is 1000 × 9 / 16 = 562.5 high, which leaves 218.75 above and below.
    // Precision 0 accepts a difference under half a pixel.
    expect(box!.height).toBeCloseTo(562.5, 0);
    expect(box!.y).toBeCloseTo((1000 - 562.5) / 2, 0);
    // Clicks still land on the right node through the scale.
    await clearEvents(page);
    await clickNode(page, 'Canvas/buttons/play');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['click:play']);
    // The window size belongs to the shared page, so it goes back before the list tests start.
    await page.setViewportSize({ width: 1280, height: 720 });
    await nextFrame(page, 2);
  });

  describe('the list', () => {
    const offsets = async () =>
      (await events(page)).filter((e) => e.startsWith('scroll:')).map((e) => Number(e.slice('scroll:'.length)));
    // Equal neighbours pass, and so does an empty list, which is why the tests also check how many
    // offsets there are.
    const growing = (xs: number[]) => xs.every((v, i) => i === 0 || v >= xs[i - 1]);

    it('scrolls with the wheel, offsets growing', async () => {
      await clearEvents(page);
      const box = (await page.locator(nodeSelector('Canvas/list')).boundingBox())!;
      // Wheel input goes to whatever is under the pointer, so the pointer must rest on the list
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 4; i++) {
        await page.mouse.wheel(0, 60);
        await nextFrame(page);
      }
      const xs = await offsets();
      expect(xs.length).toBeGreaterThanOrEqual(4);
      expect(growing(xs)).toBe(true);
      expect(xs[xs.length - 1]).toBeGreaterThan(xs[0]);
    });

    it('scrolls with a drag over its rows, coasts on after release, and clicks no row', async () => {
      await clearEvents(page);
      await dragNode(page, 'Canvas/list/content/row6', 0, -200, 8);
      // Counted as soon as the drag has returned; reports that arrive in the ten frames after it
      // can then only come from movement without the pointer.
      const released = (await offsets()).length;
      await nextFrame(page, 10);
      const xs = await offsets();
      expect(released).toBeGreaterThan(3);
      // Inertia: the list keeps moving after the finger has gone.
      expect(xs.length).toBeGreaterThan(released);
      expect(growing(xs)).toBe(true);
      expect((await events(page)).some((e) => e.startsWith('click:row'))).toBe(false);
      // Rows moved with the content on screen.
      await page.waitForFunction(() => {
        const el = document.querySelector('[data-node="Canvas/list/content/row1"]');
        const list = document.querySelector('[data-node="Canvas/list"]');
        return !!el && !!list && el.getBoundingClientRect().top < list.getBoundingClientRect().top;
      });
    });
  });

  it('places every element where the engine puts its node', async () => {
    const stage = (await page.locator('.engine-stage').boundingBox())!;
    const k = stage.width / 1280;
    for (const path of ['Canvas/art/card51', 'Canvas/buttons/play', 'Canvas/art/panel/chart', 'Canvas/texts/rich', 'Canvas/list']) {
      // The corners come in scene units from the engine's own geometry, so the DOM box is checked
      // against an independent source.
      const [x0, y0, x1, y1] = (await page.evaluate((p) => (window as unknown as { nodeBox(p: string): number[] }).nodeBox(p), path))!;
      const r = (await page.locator(nodeSelector(path)).boundingBox())!;
      // Scene y grows upwards from the stage's bottom edge.
      expect(r.x).toBeCloseTo(stage.x + x0 * k, 0);
      // The DOM measures down from the top and the scene up from the bottom, so the node's upper
      // edge `y1` gives the top: with y1 at 400 and k at 1, the element starts 320 below the
      // stage's top.
      expect(r.y).toBeCloseTo(stage.y + (720 - y1) * k, 0);
      expect(r.width).toBeCloseTo((x1 - x0) * k, 0);
      expect(r.height).toBeCloseTo((y1 - y0) * k, 0);
    }
    // Back to the top (a wheel step also stops any coasting), then a row inside the scrolled list.
    const box = (await page.locator(nodeSelector('Canvas/list')).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -5000);
    await nextFrame(page, 2);
    // Cleared after the wheel step, because the scrolling itself is logged and would break the
    // exact comparison below.
    await clearEvents(page);
    await clickNode(page, 'Canvas/list/content/row2');
    await nextFrame(page, 2);
    expect(await events(page)).toEqual(['click:row2']);
  });
});
