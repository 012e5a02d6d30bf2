/*
 * Drives edit boxes both as a player does, by typing, tapping and pressing return, and as code
 * does, by setting `string`, then checks the events fired, their order and the text kept. Events
 * are logged as plain strings, so one comparison covers a whole sequence. Some tests skip the
 * typing helper and call `_onFocus` and then `_onPlayerEdit`, which lets them hand over a complete
 * new text in one edit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dirty, Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { pressReturn, runCanvasScene, typeInto } from '../testing/widgets';
import { EditBox } from './EditBox';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

/** An edit box whose four events are written to `log`. */
function field(name: string, log: string[], parent?: Node): EditBox {
  const make = (c: Node) => {
    const n = new Node(name);
    n.setContentSize(300, 40);
    // A field given a parent sits at -100, which leaves room for a second one to be moved clear of
    // it.
    n.setPosition(0, parent ? -100 : 0);
    c.addChild(n);
    const box = n.addComponent(EditBox);
    box.editingDidBegan.add(() => log.push(`${name}:began`));
    box.textChanged.add((text: string) => log.push(`${name}:changed:${text}`));
    box.editingDidEnded.add((b: EditBox) => log.push(`${name}:ended:${b.string}`));
    box.editingReturn.add(() => log.push(`${name}:return`));
    return box;
  };
  // A parent is passed from inside a running scene callback, so the box is built right there;
  // without one, a scene is started just for it.
  if (parent) return make(parent);
  let box!: EditBox;
  runCanvasScene((c) => {
    box = make(c);
  });
  return box;
}

describe('EditBox', () => {
  it('reports the player\'s typing: began, one text change per edit, ended', () => {
    const log: string[] = [];
    const box = field('txtUser', log);
    typeInto('Canvas/txtUser', 'abc');
    // Each typed character is an edit of its own and reports the whole text so far, not the
    // character added.
    expect(log).toEqual(['txtUser:began', 'txtUser:changed:a', 'txtUser:changed:ab', 'txtUser:changed:abc', 'txtUser:ended:abc']);
    expect(box.string).toBe('abc');
    expect(box.focused).toBe(false);
  });

  it('fires no text change for a text set by code, focused or not', () => {
    const log: string[] = [];
    const box = field('f', log);
    box.string = 'set by code';
    // Focusing fires the began event, the only one expected: neither assignment to `string`,
    // before or during editing, may look like typing.
    box._onFocus();
    box.string = 'again';
    expect(log).toEqual(['f:began']);
    expect(box.string).toBe('again');
  });

  it('keeps a text set inside the editing-ended handler', () => {
    const log: string[] = [];
    const box = field('txtXuChuyen', log);
    // Added after the logging handler from `field`, so it runs second: the log still gets the raw
    // 1500000, and only then is the text replaced by 1.500.000. Dots are stripped first so that an
    // already grouped number parses again.
    box.editingDidEnded.add((b: EditBox) => {
      b.string = Number(b.string.replace(/\./g, '')).toLocaleString('de-DE');
    });
    typeInto(box.node, '1500000');
    expect(box.string).toBe('1.500.000');
    // One change for each of the seven digits typed; the text set in the ended handler adds none.
    expect(log.filter((l) => l.includes('changed'))).toHaveLength(7);
    expect(log.at(-1)).toBe('txtXuChuyen:ended:1500000');
  });

  it('refuses characters beyond the maximum length, but not a longer text set by code', () => {
    const log: string[] = [];
    const box = field('otp', log);
    box.maxLength = 3;
    typeInto(box.node, 'abcdef');
    expect(box.string).toBe('abc');
    // The refused d, e and f leave the text as it was, so they fire no change at all.
    expect(log.filter((l) => l.includes('changed'))).toEqual(['otp:changed:a', 'otp:changed:ab', 'otp:changed:abc']);
    // A paste goes through the same cut; the renderer writes back what was kept.
    box._onFocus();
    // The argument is the field's whole new text, not just the pasted part, and the return value
    // is what the box kept.
    expect(box._onPlayerEdit('xyz123')).toBe('xyz');
    box.string = 'longer than three';
    expect(box.string).toBe('longer than three');
  });

  // Each case: the limit, the text before the edit, the player's edits in order, the text kept.
  const E_HAT_ACUTE = 'e\u0302\u0301'; // "ế" typed as e with two combining marks
  // Three emoji held together by two zero-width joiners: five code points and eight UTF-16 units,
  // yet one character on screen.
  const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  // The limit applies to what an edit inserts. With 'abcd' and a limit of 5 there is room for one
  // more, so pasting XYZ after 'ab' keeps only X and leaves 'cd' in place. For 'abcdef' under a
  // limit of 3, adding g is refused, but 'abcde' is accepted although still too long, or the
  // player could never shorten it. The two face emoji share their first UTF-16 unit, so comparing
  // texts unit by unit could cut one in half.
  it.each([
    { name: 'a letter built from combining marks counts once', max: 3, before: 'ab', edits: ['abe', 'abe\u0302', `ab${E_HAT_ACUTE}`, `ab${E_HAT_ACUTE}x`], kept: `ab${E_HAT_ACUTE}` },
    { name: 'a mark added to the last letter of a full field is kept', max: 3, before: 'abe', edits: ['abe\u0302'], kept: 'abe\u0302' },
    { name: 'an emoji of several code points counts once', max: 2, before: '', edits: [FAMILY, `${FAMILY}🇻🇳`, `${FAMILY}🇻🇳x`], kept: `${FAMILY}🇻🇳` },
    { name: 'a paste in the middle keeps the text after the caret', max: 5, before: 'abcd', edits: ['abXYZcd'], kept: 'abXcd' },
    { name: 'an emoji inserted before another in a full field is refused', max: 1, before: '😁', edits: ['😀😁'], kept: '😁' },
    { name: 'a text set longer by code refuses more but lets the player delete', max: 3, before: 'abcdef', edits: ['abcdefg', 'abcde'], kept: 'abcde' },
  ])('maximum length in characters as seen: $name', ({ max, before, edits, kept }) => {
    const box = field('f', []);
    box.maxLength = max;
    box.string = before;
    box._onFocus();
    let last = '';
    for (const e of edits) last = box._onPlayerEdit(e);
    // The returned text and the box's own must agree, since the renderer writes the returned one
    // back into its input.
    expect(last).toBe(kept);
    expect(box.string).toBe(kept);
  });

  it('masks a password by characters as seen', () => {
    const box = field('pw', []);
    box.password = true;
    // Twelve UTF-16 units, but three characters as seen, hence three dots.
    box.string = `a${E_HAT_ACUTE}${FAMILY}`;
    expect(box.displayText).toBe('●●●');
  });

  it('keeps its input mode and return key, falling back for unknown ones, and redraws on a change', () => {
    const box = field('f', []);
    expect([box.inputMode, box.returnType]).toEqual(['any', 'default']);
    box.node.dirty = 0;
    box.inputMode = 'phone';
    box.returnType = 'send';
    expect(box.node.dirty & Dirty.CONTENT).toBeTruthy();
    expect([box.inputMode, box.returnType]).toEqual(['phone', 'send']);
    // The casts let values outside the allowed sets through; each falls back to its default
    // instead of keeping the earlier 'phone' or 'send'.
    box.inputMode = 'telex' as never;
    box.returnType = 'launch' as never;
    expect([box.inputMode, box.returnType]).toEqual(['any', 'default']);
  });

  it('typing into a field with text deletes it first, in one edit', () => {
    const log: string[] = [];
    const box = field('f', log);
    box.string = 'old';
    // The helper first empties the field, which shows up as a change to an empty text, and then
    // types.
    typeInto(box.node, 'n');
    expect(log).toEqual(['f:began', 'f:changed:', 'f:changed:n', 'f:ended:n']);
  });

  it('runs the return-key handlers, then ends editing', () => {
    const log: string[] = [];
    field('txtChat', log);
    // Focus is kept because the return key has to reach a field that is still being edited.
    typeInto('Canvas/txtChat', 'hi', { keepFocus: true });
    pressReturn('Canvas/txtChat');
    expect(log.slice(-2)).toEqual(['txtChat:return', 'txtChat:ended:hi']);
  });

  it('starts editing on a tap and keeps the touch from its ancestors; one field edits at a time', () => {
    const log: string[] = [];
    let a!: EditBox;
    let b!: EditBox;
    const canvasHeard: string[] = [];
    runCanvasScene((c) => {
      c.on('touchend', () => canvasHeard.push('canvas'));
      a = field('a', log, c);
      b = field('b', log, c);
      // `field` put both boxes at the same spot; without this move, a tap on one would land on the
      // other as well.
      b.node.y = 100;
    });
    te.tap(a.node);
    expect(a.focused).toBe(true);
    expect(canvasHeard).toEqual([]);
    te.tap(b.node);
    // The first field ends before the second begins, so handlers never see two fields in editing
    // at once.
    expect(log).toEqual(['a:began', 'a:ended:', 'b:began']);
  });

  it('ends editing when its node goes inactive', () => {
    const log: string[] = [];
    const box = field('f', log);
    box._onFocus();
    // No blur is sent here: deactivating the node must by itself fire the ended event, with the
    // text as it stands.
    box.node.active = false;
    expect(log).toEqual(['f:began', 'f:ended:']);
  });

  it('draws a masked text in password mode and the placeholder while empty, marking its node', () => {
    const box = field('pw', []);
    box.placeholder = 'Mật khẩu';
    expect(box.displayText).toBe('Mật khẩu');
    expect(box.showsPlaceholder).toBe(true);
    box.password = true;
    // Cleared after `password` is set, so the mark checked below comes from the text change alone.
    box.node.dirty = 0;
    box.string = 'secret';
    expect(box.node.dirty & Dirty.CONTENT).toBeTruthy();
    expect(box.displayText).toBe('●●●●●●');
  });
});
