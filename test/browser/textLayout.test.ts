// Text layout in Chromium: the drawn text of wrapped, shrunk and clamped labels stays inside its box,
// follows the alignments, matches the model's measured size, and markup stays text.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, labelText, nodeSelector, reportSkip, screenshot, startHarness, waitForScene, type Harness } from './harness';
import type { Label } from '../../engine/widgets/Label';
import type { Node } from '../../engine/core/Node';

reportSkip('text layout');

/**
 * Edges in page pixels, with y growing downwards, so top is the smaller value.
 */
interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Page rectangles of a node's box and of the glyphs its label drew (a text range covers only the glyphs). */
function boxes(page: Page, path: string): Promise<{ box: Rect; text: Rect; visible: Rect; lines: number; model: { lines: number; width: number; size: number } }> {
  // The callback runs inside the page, so it cannot reach this module's helpers; the path goes in
  // as an argument and only plain data comes back.
  return page.evaluate((p) => {
    // JSON.stringify puts the path in quotes, which the slashes in it require in an attribute
    // selector. Elements that share the path but carry data-part are passed over.
    const el = document.querySelector(`[data-node=${JSON.stringify(p)}]:not([data-part])`)!;
    const label = el.querySelector(':scope > .label') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(label);
    const rects = [...range.getClientRects()];
    // A DOMRect keeps its edges in prototype getters, so they are copied into a plain object
    // before leaving the page.
    const r = (x: DOMRect | { left: number; top: number; right: number; bottom: number }) => ({ left: x.left, top: x.top, right: x.right, bottom: x.bottom });
    // The union of all the rectangles. The starting value is inverted so that the first rectangle
    // replaces every edge; a label without glyphs would keep it.
    const text = rects.reduce(
      (a, x) => ({ left: Math.min(a.left, x.left), top: Math.min(a.top, x.top), right: Math.max(a.right, x.right), bottom: Math.max(a.bottom, x.bottom) }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
    // What shows after clipping: the glyphs cut by the label's clip-path (CLAMP) to the node's box.
    const box = r(el.getBoundingClientRect());
    // A range's rectangles ignore clip-path, so the cut is worked out here as an intersection:
    // text from 100 to 900 in a box from 100 to 380 is visible from 100 to 380. The uncut text is
    // returned as well, since the clamp test measures its overflow.
    const clipped = getComputedStyle(label).clipPath !== 'none';
    const visible = clipped
      ? { left: Math.max(text.left, box.left), top: Math.max(text.top, box.top), right: Math.min(text.right, box.right), bottom: Math.min(text.bottom, box.bottom) }
      : text;
    // The page's main.ts puts textKit on window; its node() throws for an unknown path, so a
    // renamed node fails here by name.
    const kit = (window as unknown as { textKit: { node(p: string): Node } }).textKit;
    const model = kit.node(p).getComponent('Label') as Label;
    // One line can yield several rectangles, so lines are counted by distinct rounded tops: tops
    // of 40.1, 40.3 and 66.2 make two lines.
    const lines = new Set(rects.map((x) => Math.round(x.top))).size;
    return { box, text, visible, lines, model: { lines: model.lines.length, width: model.contentWidth, size: model.actualFontSize } };
  }, path);
}

/**
 * The slack applies to each side, so with the default of 1 a box whose left edge is 100 still
 * accepts text starting at 99.2.
 */
const inside = (a: Rect, b: Rect, slack = 1) =>
  a.left >= b.left - slack && a.top >= b.top - slack && a.right <= b.right + slack && a.bottom <= b.bottom + slack;

// All tests share one page and run in order. The markup test rewrites a label and the last test
// leaves the message box open over the fixture, so a test that needs the untouched scene belongs
// before them.
describe.skipIf(!chromiumPath)('text layout in Chromium', () => {
  let h: Harness;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    h = await startHarness();
    ({ page, errors } = await h.open('/test/browser/text/index.html'));
    await waitForScene(page, 'TextLayout');
    // Glyph widths depend on the loaded font, so nothing is measured until the fonts are ready.
    await page.evaluate(() => document.fonts.ready);
    // The nested request resolves in the second frame, which leaves one whole frame for drawing
    // after the fonts are ready.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  });

  // h is still unset if the harness failed to start, hence the optional call.
  afterAll(async () => {
    await h?.close();
  });

  it.each([
    ['wrapped', 'Canvas/modes/wrapped/label'],
    ['shrunk', 'Canvas/modes/shrunk/label'],
    ['shrunk to one line', 'Canvas/modes/oneLine/label'],
    ['clamped', 'Canvas/modes/clamped/label'],
    ['grown', 'Canvas/modes/grows/label'],
  ])('keeps a %s label inside its box, drawn as the model laid it out', async (_name, path) => {
    const b = await boxes(page, path);
    // The measurements are passed as the message, so a failure shows the rectangles and not just
    // false.
    expect(inside(b.visible, b.box), JSON.stringify(b)).toBe(true);
    expect(b.lines).toBe(b.model.lines);
    // The browser's glyphs take the width the model measured (one measurer for both).
    if (!path.includes('clamped')) expect(Math.abs(b.text.right - b.text.left - b.model.width)).toBeLessThan(2);
  });

  it('shrinks a long text to a smaller font, and clamps one that does not wrap', async () => {
    const shrunk = await boxes(page, 'Canvas/modes/shrunk/label');
    expect(shrunk.model.size).toBeLessThan(22);
    const fontSize = await page.locator(`${nodeSelector('Canvas/modes/shrunk/label')} > .label`).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // One decimal digit means the drawn size may differ from the model's by less than 0.05.
    expect(fontSize).toBeCloseTo(shrunk.model.size, 1);
    const clamped = await boxes(page, 'Canvas/modes/clamped/label');
    expect(clamped.lines).toBe(1);
    // This uses the uncut text: the label must really run past its box, by more than 50 pixels, or
    // the clipping would have nothing to cut.
    expect(clamped.text.right).toBeGreaterThan(clamped.box.right + 50);
  });

  it('places text by its alignment in the box', async () => {
    // Returns the free space on each side, as [left, right] and [top, bottom], so index 0 is the
    // gap at the left or top edge.
    const at = async (name: string) => {
      const b = await boxes(page, `Canvas/align/${name}/label`);
      return {
        h: [b.text.left - b.box.left, b.box.right - b.text.right],
        v: [b.text.top - b.box.top, b.box.bottom - b.text.bottom],
      };
    };
    // Three of the nine boxes are enough to cover each horizontal and each vertical setting once.
    const lt = await at('aLT');
    const cm = await at('aCM');
    const rb = await at('aRB');
    expect(lt.h[0]).toBeLessThan(2);
    // The vertical limits are looser because a text rectangle's height comes from the font's
    // ascent and descent, not from the line height of 22.
    expect(lt.v[0]).toBeLessThan(4);
    // Centred text is checked by comparing opposite gaps, which holds whatever the text's width.
    expect(Math.abs(cm.h[0] - cm.h[1])).toBeLessThan(2);
    expect(Math.abs(cm.v[0] - cm.v[1])).toBeLessThan(4);
    expect(rb.h[1]).toBeLessThan(2);
    expect(rb.v[1]).toBeLessThan(4);
  });

  it('puts a chat message right after the measured sender name', async () => {
    const gap = await page.evaluate(() => {
      const rectOf = (p: string) => {
        const label = document.querySelector(`[data-node=${JSON.stringify(p)}]:not([data-part]) > .label`)!;
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getBoundingClientRect();
      };
      return rectOf('Canvas/chatRow/msg').left - rectOf('Canvas/chatRow/lblName').right;
    });
    // The scene leaves 6 between name and message; the two limits allow 3 either way.
    expect(gap).toBeGreaterThan(3);
    expect(gap).toBeLessThan(9);
  });

  it('shows markup in a label as text and makes no element of it', async () => {
    expect(await labelText(page, 'Canvas/texts/markup/label')).toBe('<b>x</b> <img src=x onerror=alert(1)>');
    expect(await page.locator(`${nodeSelector('Canvas/texts/markup/label')} .label *`).count()).toBe(0);
    expect(await page.locator('.engine-stage img, .engine-stage b').count()).toBe(0);
    const r = await page.evaluate(async () => {
      const kit = (window as unknown as { textKit: { node(p: string): Node; frames(n: number): Promise<void> } }).textKit;
      const label = kit.node('Canvas/texts/markup/label').getComponent('Label') as Label;
      // This changes a label that is already drawn, so updating is covered as well as the first
      // build. An img element would run its onerror, but a script inserted through innerHTML does
      // not run, so the elements are counted besides reading the flag.
      label.string = '<script>window.pwned = 1</script><img src=x onerror="window.pwned = 2">';
      await kit.frames(3);
      return { pwned: (window as unknown as { pwned?: number }).pwned ?? 0, imgs: document.querySelectorAll('.engine-stage img, .engine-stage script').length };
    });
    expect(r).toEqual({ pwned: 0, imgs: 0 });
    expect(errors).toEqual([]);
  });

  it('draws gold numbers with a painted fill, an outline and a shadow (screenshot)', async () => {
    const style = await page.locator(`${nodeSelector('Canvas/gold/g48')} > .label`).evaluate((el) => {
      const s = getComputedStyle(el);
      // Falls back to the prefixed property where the standard one reads empty.
      return { bg: s.backgroundImage, clip: s.backgroundClip || s.getPropertyValue('-webkit-background-clip'), filter: s.filter, weight: s.fontWeight };
    });
    expect(style.bg).toContain('linear-gradient');
    expect(style.clip).toBe('text');
    expect(style.filter).toContain('drop-shadow');
    expect(style.weight).toBe('700');
    await screenshot(page, 'text-layout');
  });

  it('wraps a long text inside the message box (screenshot)', async () => {
    // trim drops the space after the last repeat, so the text can be compared exactly below.
    const text = 'Số dư của bạn không đủ để thực hiện giao dịch này, vui lòng nạp thêm vok hoặc chọn mức cược nhỏ hơn. '.repeat(3).trim();
    await page.evaluate(async (t) => {
      const kit = (window as unknown as { textKit: { showBox(t: string): void; frames(n: number): Promise<void> } }).textKit;
      kit.showBox(t);
      await kit.frames(20);
    }, text);
    // The path has no Canvas in front because showBox adds the message box directly to the scene.
    const b = await boxes(page, 'ThongBao/noedContent/lblMSG');
    const panel = await page.locator(nodeSelector('ThongBao/noedContent')).boundingBox();
    expect(b.lines).toBeGreaterThan(2);
    expect(inside(b.text, b.box), JSON.stringify(b)).toBe(true);
    // boundingBox gives a corner and a size, converted here to edges. The uncut text is tested, so
    // a message that was merely clipped to the panel would fail.
    expect(inside(b.text, { left: panel!.x, top: panel!.y, right: panel!.x + panel!.width, bottom: panel!.y + panel!.height })).toBe(true);
    expect(await labelText(page, 'ThongBao/noedContent/lblMSG')).toBe(text);
    await screenshot(page, 'message-box-long-text');
  });
});
