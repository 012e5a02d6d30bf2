/*
 * Checks how popups are found, loaded once and reused under the persistent host, how game popups
 * fade, and how a node covers a scene change. Each test runs scene "S" on a fresh engine with an
 * empty "nodePopUp". Prefab loads and fades move on only when the test steps or advances the
 * engine, so a test can look at the state before, during and after them. `builds` counts runs of
 * the Shop factory, which tells a reused popup from a second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi as vitestVi } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Component, Node } from '../../../engine/core/Node';
import { resources } from '../../../engine/core/resources';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { PersistRootNode } from '../Update/PersistRootNode';
import { LoadSceneHelper } from './LoadSceneHelper';
import { PopupAnim } from './PopupAnim';
import { findPopup, openGamePopup, openPopup, resetPopupLoads } from './PopupHost';

class ShopPopup extends Component {
  static cname = 'ShopPopup';
  shown: Array<number | undefined> = [];
  show(tab?: number): void {
    this.node.active = true;
    this.shown.push(tab);
  }
}
class ExchangePopup extends Component {
  static cname = 'ExchangePopup';
}
class HistoryPopup extends Component {
  static cname = 'HistoryPopup';
  refreshed = 0;
}

let te: TestEngine;
let host: Node;
let builds: number;

beforeEach(() => {
  te = createTestEngine();
  // The set of paths being loaded is module state and outlives the engine. A path left in it by a
  // load that never finished would make openPopup return without loading in a later test.
  resetPopupLoads();
  builds = 0;
  director.registerScene('S', (scene) => {
    scene.addChild(new Node('Canvas'));
    const h = new Node('nodePopUp');
    h.addComponent(PersistRootNode);
    scene.addChild(h);
  });
  // This scene has no "nodePopUp" of its own, so a popup found after the switch can only be under
  // the host carried over from "S".
  director.registerScene('S2', (scene) => scene.addChild(new Node('Canvas')));
  resources.registerPrefab('prefabs/Shop', () => {
    builds++;
    const n = new Node('Shop');
    n.addComponent(ShopPopup);
    return n;
  });
  te.runScene('S');
  host = te.find('nodePopUp');
});
afterEach(() => te.dispose());

describe('openPopup', () => {
  it('loads the prefab once, later opens reuse the same popup with its state', () => {
    const opened: Array<[ShopPopup, boolean]> = [];
    openPopup(ShopPopup, 'Shop', (p, created) => opened.push([p, created]));
    expect(opened).toHaveLength(0); // loads always finish on a later frame
    te.step(1);
    expect(builds).toBe(1);
    const shop = opened[0]![0];
    expect(shop.node.parent).toBe(host);
    expect(host.children.at(-1)).toBe(shop.node);
    // A closed popup is only inactive. The next openPopup still finds it and runs its callback
    // before returning, so no step is needed before the checks that follow.
    shop.node.active = false;
    openPopup(ShopPopup, 'Shop', (p, created) => {
      opened.push([p, created]);
      p.show(2);
    });
    expect(opened[1]).toEqual([shop, false]);
    expect(shop.node.active).toBe(true);
    expect(builds).toBe(1);
  });

  it('finds a popup nested inside another, inactive one', () => {
    const shop = new Node('Shop');
    shop.addComponent(ShopPopup);
    const inner = new Node('Exchange');
    const ex = inner.addComponent(ExchangePopup);
    shop.addChild(inner);
    host.addChild(shop);
    shop.active = false;
    const cb = vitestVi.fn();
    // No Exchange prefab is registered, so only the search through the inactive Shop can supply
    // the component. The callback has to run within this call.
    openPopup(ExchangePopup, 'Exchange', cb);
    expect(cb).toHaveBeenCalledWith(ex, false);
  });

  it('a second tap while the prefab loads makes no second popup', () => {
    openPopup(ShopPopup, 'Shop');
    // Nothing is under the host yet for findPopup to return. What stops a second load here is the
    // path that the first call put in the loading set.
    openPopup(ShopPopup, 'Shop');
    te.step(2);
    expect(builds).toBe(1);
    expect(host.children).toHaveLength(1);
  });

  it('a failed load adds nothing and shows nothing', () => {
    const cb = vitestVi.fn();
    // No prefab has this path, so the load callback returns before it reaches the host or `open`.
    openPopup(HistoryPopup, 'Missing', cb);
    te.step(2);
    expect(cb).not.toHaveBeenCalled();
    expect(host.children).toHaveLength(0);
  });

  it('popups survive a scene change with their host', () => {
    openPopup(ShopPopup, 'Shop');
    te.step(1);
    director.loadScene('S2');
    te.step(1);
    expect(findPopup(ShopPopup)).not.toBeNull();
    expect(te.find('nodePopUp')).toBe(host);
  });
});

describe('openGamePopup and PopupAnim', () => {
  const prefab = () =>
    resources.registerPrefab('game/History', () => {
      const n = new Node('History');
      n.addComponent(PopupAnim);
      n.addComponent(HistoryPopup);
      return n;
    });

  it('instantiates at once on first use, then fades the same one in again', () => {
    const p = prefab();
    const refresh = (h: HistoryPopup) => void h.refreshed++;
    const first = openGamePopup(HistoryPopup, p, refresh)!;
    expect(first.node.parent).toBe(host);
    // show() sets the opacity to 0 and the fade has not advanced yet. After 0.2 s, the length of
    // POPUP_FADE, it is full at 255.
    expect(first.node.opacity).toBe(0);
    te.advance(0.2);
    expect(first.node.opacity).toBe(255);
    first.getComponent(PopupAnim)!.onclose();
    // Halfway through the 0.2 s fade out the popup is still active. The next 0.15 s make 0.25 s in
    // all, past the end, where the callback sets the scale to 0 and turns the node off.
    te.advance(0.1);
    expect(first.node.active).toBe(true);
    te.advance(0.15);
    expect(first.node.active).toBe(false);
    expect(first.node.scale).toBe(0);
    const second = openGamePopup(HistoryPopup, p, refresh)!;
    expect(second).toBe(first);
    expect(first.refreshed).toBe(2);
    // Reopening has to undo what the close left behind, an inactive node at scale 0. The opacity
    // is 0 because the new fade in has only started.
    expect(first.node).toMatchObject({ active: true, scale: 1, opacity: 0 });
  });
});

describe('LoadSceneHelper', () => {
  it('shows its node until the scene has launched', () => {
    const n = new Node('helper');
    const cover = new Node('cover');
    cover.active = false;
    te.find('Canvas').addChild(n);
    te.find('Canvas').addChild(cover);
    const h = n.addComponent(LoadSceneHelper);
    h.nodeLoading = cover;
    h.loadScene('S2');
    expect(cover.active).toBe(true);
    te.step(2);
    expect(director.getScene()!.name).toBe('S2');
  });
});
