// Every text of the shared overlays fits its box in both languages: each label has an overflow that
// keeps it inside, and the longest phrases still fit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { Label } from '../../engine/widgets/Label';
import { en, init, vi } from '../i18n/i18n';
import { ThongBao } from '../Script/UIHelper/ThongBao';
import { buildUpdateScene } from '../scenes/UpdateScene';
import { buildLoadingNode, buildMessageBox } from './messageBox';
import { buildOtpNode } from './otp';
import { misfit, screenFaults } from './fit.fixture';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => {
  init(en);
  te.dispose();
});

function labelsUnder(root: Node): Label[] {
  return root.getComponentsInChildren(Label);
}

/** Why a label's text is not inside its box, or null when it is. */

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('texts fit their boxes in %s', (_lang, table) => {
  beforeEach(() => init(table));

  it('in the one-time-password prompt, the message box, the loading overlay and the update panel', () => {
    director.registerScene('Fit', (scene) => {
      scene.addChild(buildOtpNode());
      scene.addChild(buildMessageBox());
      scene.addChild(buildLoadingNode());
      buildUpdateScene(scene);
    });
    te.runScene('Fit');
    const all = labelsUnder(director.getScene()!);
    expect(all.length).toBeGreaterThan(15);
    expect(all.map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  });

  // Button captions are short phrases; long ones (a lobby's running text) only appear as the message.
  const CAPTION_MAX = 30;

  it('with every phrase of the table in the message box and the short ones on its buttons', () => {
    director.registerScene('Fit', (scene) => scene.addChild(buildMessageBox()));
    te.runScene('Fit');
    const box = ThongBao.Instance!;
    const phrases = Object.values(table);
    const bad: string[] = [];
    for (const p of phrases) {
      const caption = [...p].length <= CAPTION_MAX ? p : 'OK';
      box.show(caption, caption, null, null, null, p);
      for (const l of labelsUnder(box.node)) {
        const why = misfit(l);
        if (why) bad.push(why);
      }
    }
    expect(bad).toEqual([]);
  });
});
