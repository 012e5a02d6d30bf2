/*
 * Checks the widget helpers on small scenes: whether click() tells a handled tap from a blocked
 * one, how pressReturn() begins editing, what a helper says about the wrong node, and that image
 * settings do not leak between engines. Each test runs on its own engine, made before it and
 * disposed after it, and finds its nodes by paths that start at "Canvas".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Button } from '../widgets/Button';
import { EditBox } from '../widgets/EditBox';
import { loadRemoteImage } from '../widgets/images';
import { createTestEngine, type TestEngine } from './index';
import { click, images, labelText, pressReturn, runCanvasScene, scrollBy, typeInto } from './widgets';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

function button(c: Node, name: string): Button {
  const n = new Node(name);
  n.setContentSize(100, 50);
  c.addChild(n);
  return n.addComponent(Button);
}

describe('widget test kit', () => {
  it('click reports whether the click handlers ran: not for a disabled button, nor one under another button', () => {
    let disabled!: Button;
    runCanvasScene((c) => {
      disabled = button(c, 'btnSpin');
      const under = button(c, 'under');
      // Both nodes stand at x = 300, and "cover" is added later, so it takes the tap meant for
      // this one.
      under.node.x = 300;
      button(c, 'cover').node.x = 300;
    });
    expect(click('Canvas/btnSpin')).toBe(true);
    disabled.interactable = false;
    // click() sends the touches all the same; false means that no click event reached its spy.
    expect(click('Canvas/btnSpin')).toBe(false);
    expect(click('Canvas/under')).toBe(false);
  });

  it('pressReturn in a field not yet focused begins editing first', () => {
    const log: string[] = [];
    runCanvasScene((c) => {
      const n = new Node('txtChat');
      c.addChild(n);
      const box = n.addComponent(EditBox);
      box.editingDidBegan.add(() => log.push('began'));
      box.editingReturn.add(() => log.push('return'));
      box.editingDidEnded.add(() => log.push('ended'));
    });
    pressReturn('Canvas/txtChat');
    // The helper never calls blur itself, so "ended" comes from the return key's own handling.
    expect(log).toEqual(['began', 'return', 'ended']);
  });

  // The first four fail in the helper's component check, the last one earlier, in the path
  // look-up.
  it.each([
    ['typeInto', () => typeInto('Canvas/plain', 'x'), 'has no EditBox'],
    ['click', () => click('Canvas/plain'), 'has no Button'],
    ['scrollBy', () => scrollBy('Canvas/plain', 10), 'has no ScrollView'],
    ['labelText', () => labelText('Canvas/plain'), 'has no Label or RichText'],
    ['a missing path', () => labelText('Canvas/none'), 'no node at "Canvas/none"'],
  ])('%s on the wrong node fails clearly', (_, act, message) => {
    // Each act is a closure, so its look-up runs only once this scene exists.
    runCanvasScene((c) => c.addChild(new Node('plain')));
    expect(act).toThrow(message);
  });

  it('starts every engine with a fresh image loader', () => {
    const url = 'https://cdn.test/a.png';
    images.fail(url);
    images.mode = 'manual';
    te.dispose();
    // Assigned to te so that afterEach disposes this engine; the first is already gone.
    te = createTestEngine();
    let ok = false;
    loadRemoteImage(url, (err) => (ok = !err));
    te.step(1);
    // With either setting still in force, the load would have failed or waited for an answer by
    // hand.
    expect(ok).toBe(true);
  });
});
