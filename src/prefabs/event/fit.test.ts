// Every text of the mini-game layer and the event panel stays inside its box in both languages,
// with the longest names and amounts the rows can get.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { Label } from '../../../engine/widgets/Label';
import { en, init, t, vi } from '../../i18n/i18n';
import { buildMiniGameLayer } from '../minigame/nodeminiGame';
import { buildChatRow, buildEventPanel, buildJackpotRow } from './EventController';
import { misfit, runCentredScene, screenFaults } from '../fit.fixture';

/**
 * Puts the mini-game layer, the event panel and sample rows into one scene and checks every label
 * found there, once per language. The engine is made first, then the language table is set, and
 * only then are the nodes built, because captions are looked up during the build.
 */
let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => {
  // The language is shared module state, so it goes back to English before the next test.
  init(en);
  te.dispose();
});

describe.each([
  ['English', en],
  ['Vietnamese', vi],
])('texts fit in %s', (_lang, table) => {
  beforeEach(() => init(table));

  it('on the icon, its menu, the drawer and its rows', () => {
    // Assigned inside the scene callback, which has to run before the rows are added below.
    let rows!: Node;
    runCentredScene(te, (host) => {
      host.addChild(buildMiniGameLayer());
      host.addChild(buildEventPanel());
      rows = new Node('rows');
      host.addChild(rows);
    });
    const chat = buildChatRow();
    chat.getChildByName('lblName')!.getComponent(Label)!.string = 'WWWWWWWWWWWWWWW:';
    // Six times 33 characters makes 198, close to the two hundred the text speaks of.
    chat.getChildByName('msg')!.getComponent(Label)!.string = 'Một dòng chat dài hai trăm ký tự '.repeat(6);
    rows.addChild(chat);
    for (const name of ['MINIPOKER', 'PHÚC LỘC', t('GAME_NAME_VIZORAV'), t('GAME_NAME_ZAZEDEZ'), t('GAME_NAME_VOVEZI'), 'TAM QUỐC CHÍ']) {
      const row = buildJackpotRow();
      row.getChildByName('lblName')!.getComponent(Label)!.string = name;
      row.getChildByName('lblJackpot')!.getComponent(Label)!.string = '9.999.999.999';
      rows.addChild(row);
    }
    const icon = director.getScene()!.getComponentsInChildren(Label).find((l) => l.node.name === 'TaiXiuTimeRemainning')!;
    icon.string = '99:59';
    te.step();
    const all = director.getScene()!.getComponentsInChildren(Label);
    // Guards against passing on a nearly empty scene, where the two checks below would have
    // nothing to find.
    expect(all.length).toBeGreaterThan(20);
    // Only the reasons for a misfit survive the filter, so a failure prints the labels concerned.
    expect(all.map(misfit).filter(Boolean)).toEqual([]);
    expect(screenFaults(director.getScene()!)).toEqual([]);
  });
});
