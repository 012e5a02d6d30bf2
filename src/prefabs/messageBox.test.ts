// The built message box keeps any text inside its box: a long one wraps, a very long one shrinks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import type { Label } from '../../engine/widgets/Label';
import { ThongBao } from '../Script/UIHelper/ThongBao';
import { buildLoadingNode, buildMessageBox, MESSAGE_AREA } from './messageBox';
import { sizes } from './look';

/**
 * Checks the box built by buildMessageBox as ThongBao drives it. A fresh engine runs the scene
 * 'Box', with both overlays in it, before each test, and the tests then reach the component
 * through ThongBao.Instance, so the scene has to be running first. The layout cases show a text
 * and measure the message label against MESSAGE_AREA and its neighbours. The button cases show
 * captions and read which buttons are active and where they stand.
 */
let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
  director.registerScene('Box', (scene) => {
    scene.addChild(buildMessageBox());
    scene.addChild(buildLoadingNode());
  });
  te.runScene('Box');
});
afterEach(() => te.dispose());

const SENTENCE = 'Số dư của bạn không đủ để thực hiện giao dịch này, vui lòng nạp thêm vok hoặc chọn mức cược nhỏ hơn. ';

describe('message box layout', () => {
  it.each([
    ['a short text on one line at full size', 'Đăng nhập thành công!', 1, true],
    ['a long text wrapped at full size', SENTENCE.repeat(2), 4, true],
    ['a very long text shrunk to fit', SENTENCE.repeat(6), 0, false],
    ['one endless word cut to the width', 'x'.repeat(400), 0, false],
  ])('%s', (_name, text, lines, fullSize) => {
    ThongBao.Instance!.show('', 'OK', null, null, null, text);
    const msg = te.find('ThongBao/noedContent/lblMSG').getComponent('Label') as Label;
    expect(msg.string).toBe(text);
    // Zero stands for "not checked": once a text shrinks, its line count depends on the font size
    // it ends at.
    if (lines) expect(msg.lines.length).toBe(lines);
    expect(msg.actualFontSize === sizes.body).toBe(fullSize);
    expect(msg.contentWidth).toBeLessThanOrEqual(MESSAGE_AREA.width);
    expect(msg.contentHeight).toBeLessThanOrEqual(MESSAGE_AREA.height);
    // Inside the panel too, clear of the title and the buttons.
    const b = msg.textBounds;
    const panel = te.find('ThongBao/noedContent');
    // The title is 44 high, so 22 below its centre is its lower edge: 140 - 22 = 118. The message
    // area ends lower, at 18 + 88 = 106.
    expect(msg.node.y + b.y + b.height).toBeLessThanOrEqual(te.find('ThongBao/noedContent/lblTitle').y - 22);
    expect(msg.node.y + b.y).toBeGreaterThanOrEqual(te.find('ThongBao/noedContent/btnOK').y + sizes.buttonHeight / 2);
    expect(Math.abs(b.x)).toBeLessThanOrEqual(panel.width / 2);
  });
});

describe('message box buttons', () => {
  it.each([
    ['both buttons', 'CÓ', 'KHÔNG', [-130, 130]],
    ['only OK, in the middle', 'OK', '', [0, null]],
    ['only Cancel, in the middle', '', 'OK', [null, 0]],
  ] as const)('%s', (_name, ok, cancel, want) => {
    const box = ThongBao.Instance!;
    // A one-button call first, so a pair shown afterwards must find its places again.
    box.show('', 'OK', null, null, null, 'x');
    box.show(ok, cancel, null, null, null, 'x');
    // A caption's parent is its button, so a hidden button reads as null and a shown one as its x.
    const x = (l: { node: { parent: { active: boolean; x: number } | null } }) => (l.node.parent!.active ? l.node.parent!.x : null);
    expect([x(box.lblOK!), x(box.lblCANCELS!)]).toEqual(want);
  });
});
