// The fit tests' layout check: what it counts as one control covering another, or a text leaving its control.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { BlockInputEvents } from '../../engine/widgets/BlockInputEvents';
import { runCentredScene, screenFaults } from './fit.fixture';
import { textNode } from './look';
import { buttonNode, makeNode } from './widgetNodes';

let te: TestEngine;
// `director` is shared by the whole module, so each case gets its own engine and disposes of it
// afterwards.
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

/**
 * Fills a centred scene, runs one step so the nodes are set up before measuring, and returns the
 * faults as text. The paths in them start at "host", the node given to `fill`.
 */
const faultsOf = (fill: (host: Node) => void) => {
  runCentredScene(te, fill);
  te.step();
  return screenFaults(director.getScene()!);
};

describe('screenFaults', () => {
  // Each row holds a name, a builder and the exact faults expected. In the first, the buttons span
  // -55 to -5 and 5 to 55 and stay apart; in the second, -35 to 15 and -15 to 35 share 30. Draw
  // order matters for the key and pad: only a pad drawn later covers the key.
  it.each<[string, (host: Node) => void, string[]]>([
    ['two buttons side by side', (h) => void (buttonNode(h, 'a', 'icon/back', { x: -30, width: 50, height: 50 }), buttonNode(h, 'b', 'icon/back', { x: 30, width: 50, height: 50 })), []],
    ['two buttons half over each other', (h) => void (buttonNode(h, 'a', 'icon/back', { x: -10, width: 50, height: 50 }), buttonNode(h, 'b', 'icon/back', { x: 10, width: 50, height: 50 })), ['host/a overlaps host/b']],
    ['a key lying wholly on a later-drawn pad', (h) => void (buttonNode(h, 'key', 'icon/back', { width: 40, height: 40 }), buttonNode(h, 'pad', 'icon/back', { width: 200, height: 200 })), ['host/key overlaps host/pad']],
    ['a key drawn over its pad', (h) => void (buttonNode(h, 'pad', 'icon/back', { width: 200, height: 200 }), buttonNode(h, 'key', 'icon/back', { width: 40, height: 40 })), []],
    ['a button inside a button', (h) => void buttonNode(buttonNode(h, 'outer', 'icon/back', { width: 100, height: 100 }).node, 'inner', 'icon/back', { x: 40, width: 60, height: 60 }), []],
    [
      'a popup over the screen',
      (h) => {
        buttonNode(h, 'below', 'icon/back', { width: 100, height: 100 });
        const popup = makeNode('popup', { width: 400, height: 400 }, h);
        // This is what exempts the pair: both buttons share one spot, but the lower one lies
        // behind a node that blocks input.
        popup.addComponent(BlockInputEvents);
        buttonNode(popup, 'above', 'icon/back', { width: 100, height: 100 });
      },
      [],
    ],
    ['a caption pushed out of its button', (h) => void textNode(buttonNode(h, 'btn', 'icon/back', { width: 100, height: 40 }).node, 'lbl', 'OK', { y: -40, width: 90, height: 30 }, 'button'), ['host/btn/lbl "OK" leaves host/btn']],
  ])('%s', (_name, fill, expected) => {
    // Compares the whole list, so an extra fault fails the case as surely as a missing one.
    expect(faultsOf(fill)).toEqual(expected);
  });
});
