/*
 * Checks the message box and the loading overlay in the scene that runBoxScene builds. Tests call
 * the box's methods directly, as its buttons and callers would, and read the result through
 * `fx.view()`, where a null caption means that button is not shown. The overlay tests step the
 * engine frame by frame, since a scene change takes more than one step.
 */
import { afterEach, beforeEach, describe, expect, it, vi as vitestVi } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { runBoxScene, type BoxFixture } from '../../../test/startup/fixtures';
import { en, init, vi } from '../../i18n/i18n';

let te: TestEngine;
let fx: BoxFixture;

beforeEach(() => {
  te = createTestEngine();
  fx = runBoxScene(te);
});
afterEach(() => {
  // The language is shared module state. Without this reset the test that switches to Vietnamese
  // would leave its title to later tests, which expect "NOTIFICATION".
  init(en);
  te.dispose();
});

describe('ThongBao', () => {
  it('starts hidden and keeps its node across scene loads', () => {
    expect(fx.box.node.active).toBe(false);
    te.runScene('Test');
    expect(fx.box.isValid).toBe(true);
  });

  it.each([
    ['usual call', ['', 'OK', 'THÔNG BÁO', 'abc'], { ok: null, cancel: 'OK' }],
    ['OK only', ['OK', '', 'THÔNG BÁO', 'abc'], { ok: 'OK', cancel: null }],
    ['two buttons', ['YES', 'NO', 'THÔNG BÁO', 'abc'], { ok: 'YES', cancel: 'NO' }],
    ['other title', ['', 'OK', 'Something else', 'abc'], { ok: null, cancel: 'OK' }],
  ] as const)('%s', (_n, [okName, cancelName, title, msg], buttons) => {
    // The rows pass different titles, yet the view has the same one each time, because show()
    // ignores that argument. An empty button name hides its button: '' and 'OK' give ok null and
    // cancel 'OK'.
    fx.box.show(okName, cancelName, null, null, title, msg);
    expect(fx.view()).toEqual({ title: 'NOTIFICATION', msg: 'abc', open: true, ...buttons });
  });

  it('runs the pressed button\'s callback, then closes', () => {
    // The check inside the callback pins the order: the box is still open while the callback runs
    // and is hidden only afterwards.
    const ok = vitestVi.fn(() => expect(fx.box.node.active).toBe(true));
    const cancel = vitestVi.fn();
    fx.box.show('YES', 'NO', ok, cancel, 'THÔNG BÁO', 'q');
    fx.box.onclickOK();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(fx.box.node.active).toBe(false);
  });

  it('the last call wins, callbacks included', () => {
    const first = vitestVi.fn();
    // The same mock goes into both slots, so a callback left over in either one would be noticed.
    fx.box.show('YES', 'NO', first, first, 'THÔNG BÁO', 'first');
    fx.box.show('', 'OK', null, null, 'THÔNG BÁO', 'second');
    fx.box.onclickCANCEL();
    expect(first).not.toHaveBeenCalled();
    expect(fx.view().msg).toBe('second');
  });

  it('without a text shows one OK and forgets earlier callbacks', () => {
    const earlier = vitestVi.fn();
    fx.box.show('YES', 'NO', earlier, earlier, 'THÔNG BÁO', 'question');
    fx.box.show('YES', 'NO', earlier, earlier, 'THÔNG BÁO', '');
    expect(fx.view()).toMatchObject({ msg: '', ok: null, cancel: 'OK', open: true });
    // Both handlers are called, even that of the hidden OK button, to show that neither slot still
    // holds the earlier callback.
    fx.box.onclickOK();
    fx.box.onclickCANCEL();
    expect(earlier).not.toHaveBeenCalled();
  });

  it('showGameplayError: the text or "Chưa có desc", one OK that only closes', () => {
    const earlier = vitestVi.fn();
    fx.box.show('YES', 'NO', earlier, earlier, 'THÔNG BÁO', 'q');
    // An empty text is falsy, so the fixed fallback is shown. The code has no effect on the view.
    fx.box.showGameplayError(-1, '');
    expect(fx.view()).toEqual({ title: 'NOTIFICATION', msg: 'Chưa có desc', ok: null, cancel: 'OK', open: true });
    fx.box.onclickCANCEL();
    expect(earlier).not.toHaveBeenCalled();
    fx.box.showGameplayError(-99, 'Không đủ tiền');
    expect(fx.view().msg).toBe('Không đủ tiền');
  });

  it('looks the title up at each showing', () => {
    fx.box.show('', 'OK', null, null, 'x', 'a');
    // The box already exists and has been shown in English. The next show() must take the title
    // from the new phrases, not keep the earlier one.
    init(vi);
    fx.box.show('', 'OK', null, null, 'x', 'b');
    expect(fx.view().title).toBe('THÔNG BÁO');
  });

  it('plays the content animation on every opening', () => {
    fx.box.show('', 'OK', null, null, '', 'a');
    expect(fx.box.noedContent!.getNumberOfRunningActions()).toBe(1);
    // The box's own opening scales from 0.8 to 1 in 0.15 s, so half a second is well past its end.
    te.advance(0.5);
    expect(fx.box.noedContent!.scale).toBe(1);
  });
});

describe('Loading', () => {
  it('loadScene shows the overlay until the new scene has launched', () => {
    director.registerScene('Other', (scene) => scene.addChild(new Node('Canvas')));
    fx.overlay.loadScene('Other');
    expect(fx.overlay.node.active).toBe(true);
    te.step(1); // preload answers
    expect(director.getScene()!.name).toBe('Test');
    expect(fx.overlay.node.active).toBe(true);
    te.step(1); // scene switch
    expect(director.getScene()!.name).toBe('Other');
    expect(fx.overlay.node.active).toBe(false);
    expect(te.find('Loading')).toBe(fx.overlay.node);
  });

  it('an unknown scene leaves the running scene and hides the overlay', () => {
    // No scene of this name is registered. The failed load must also hide the overlay, or it would
    // go on covering the scene that keeps running.
    fx.overlay.loadScene('Nowhere');
    te.step(2);
    expect(fx.overlay.node.active).toBe(false);
    expect(te.find('ThongBao')).toBeTruthy();
  });
});
