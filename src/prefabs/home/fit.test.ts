// Every text of the lobby, the login popup and the recovery popup fits its box in both languages,
// also with the longest name, balance and jackpot a player can have.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { Label } from '../../../engine/widgets/Label';
import { en, init, vi } from '../../i18n/i18n';
import { buildForgetPass } from './forgetPass';
import { buildLobby } from './lobby';
import { misfitBy, screenFaults } from '../fit.fixture';

/**
 * Builds the lobby and the recovery popup in one scene, puts extreme values into the labels, then
 * checks each label's fit and the layout of the controls. This runs once per language, with the
 * table set before the build.
 */
let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => {
  init(en);
  te.dispose();
});

/**
 * Also holds labels that grow in height to their box, which the default rules let pass.
 */
const misfit = misfitBy({ anyHeight: true });

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('lobby texts fit their boxes in %s', (_lang, table) => {
  beforeEach(() => init(table));

  it('every label of the lobby, its three forms and the recovery popup', () => {
    director.registerScene('Fit', (scene) => {
      const ctl = buildLobby(scene);
      ctl.lblUserName!.string = 'WWWWWWWWWWWWWWW';
      ctl.lblUserGold!.string = '999.999.999.999';
      scene.addChild(buildForgetPass());
    });
    te.runScene('Fit');
    const scene = director.getScene()!;
    for (const n of ['Canvas/nodegames/iconGameVoveZi/lblJackpot3']) scene.getChildByPath(n)!.getComponent(Label)!.string = '9.999.999.999';
    // The running text is exempt by its full path; renaming either node would bring it under the
    // check.
    const all = scene.getComponentsInChildren(Label).filter((l) => l.node.getPath() !== 'Canvas/runningText/txtRunningText');
    expect(all.length).toBeGreaterThan(60);
    // Hidden labels are not skipped by these rules, whereas the layout check after it leaves out
    // inactive nodes.
    expect(all.map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  });
});
