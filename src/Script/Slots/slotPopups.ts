// How the slot screens reach their popups under the persistent "nodePopUp", by component class name,
// so a screen needs none of their code and a popup made on one slot is found again on the others.
import type { Component } from '../../../engine/core/Node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import { log } from '../../../engine/log';
import { findRootNode, POPUP_HOST } from '../UIHelper/PopupHost';
import { PopupAnim } from '../UIHelper/PopupAnim';

export type Showable = Component & { show?: (...args: unknown[]) => void } & Record<string, unknown>;

function find(cname: string): Showable | null {
  return (findRootNode(POPUP_HOST)?.getComponentInChildren<Showable>(cname) as Showable | null) ?? null;
}

function make(cname: string, prefab: Prefab): Showable | null {
  const host = findRootNode(POPUP_HOST);
  if (!host) return null;
  const node = instantiate(prefab);
  node.setPosition(0, 0);
  host.addChild(node);
  return (node.getComponent<Showable>(cname) ?? node.getComponentInChildren<Showable>(cname)) as Showable | null;
}

/** The bonus pick and double-up games: found and activated, or made from the prefab at (0, 0). */
export function gamePopup(cname: string, prefab: Prefab | null): Showable | null {
  const found = find(cname);
  if (found) {
    found.node.active = true;
    return found;
  }
  return prefab ? make(cname, prefab) : null;
}

/**
 * The popup rule of the slot screens: found or made from the screen's prefab, shown again through its
 * PopupAnim, then set up.
 */
export function openSlotPopup(cname: string, prefab: Prefab | null, setup: (popup: Showable) => void): void {
  let popup = find(cname);
  if (!popup) {
    if (!prefab) {
      log.info('slot', `no popup ${cname} yet`);
      return;
    }
    popup = make(cname, prefab);
    if (!popup) return;
  }
  popup.node.getComponent(PopupAnim)?.show();
  setup(popup);
}

/** Destroys the popups of these classes, whatever their state. */
export function destroyPopups(cnames: readonly string[]): void {
  for (const cname of cnames) find(cname)?.node.destroy();
}
