// The popup rule: every popup lives under the persistent "nodePopUp", made on first use, then reused.
import { director } from '../../../engine/core/Director';
import type { Component, ComponentClass, ComponentRef, Node } from '../../../engine/core/Node';
import { instantiate, Prefab, resources } from '../../../engine/core/resources';
import { PopupAnim } from './PopupAnim';

export const POPUP_HOST = 'nodePopUp';
export const MINIGAME_HOST = 'nodeMiniGameSukien';

/** A root node of the running scene by name (the persistent hosts). */
export function findRootNode(name: string): Node | null {
  return director.getScene()?.children.find((c) => c.name === name && c.isValid) ?? null;
}

/** The first popup of this class (or class name) anywhere under "nodePopUp", inactive or nested ones included. */
export function findPopup<T extends Component>(cls: ComponentRef<T>): T | null {
  return findRootNode(POPUP_HOST)?.getComponentInChildren(cls) ?? null;
}

// Prefabs being loaded, so a second tap during the load does not make a second popup.
const loading = new Set<string>();

/**
 * Lobby, account and wallet popups: reopens the existing one, or loads "prefabs/<name>", adds it as
 * the last child of "nodePopUp" and hands it over. `open(popup, created)` runs in both cases; a new
 * popup whose root is active in its prefab is already open when added. A failed load does nothing.
 */
export function openPopup<T extends Component>(cls: ComponentRef<T>, prefabName: string, open?: (popup: T, created: boolean) => void): void {
  const found = findPopup(cls);
  if (found) {
    open?.(found, false);
    return;
  }
  const path = `prefabs/${prefabName}`;
  if (loading.has(path)) return;
  loading.add(path);
  resources.load<Prefab>(path, (err, prefab) => {
    loading.delete(path);
    if (err || !(prefab instanceof Prefab)) return;
    const host = findRootNode(POPUP_HOST);
    if (!host) return;
    const again = findPopup(cls);
    if (again) {
      open?.(again, false);
      return;
    }
    const node = instantiate(prefab);
    host.addChild(node);
    const popup = node.getComponent(cls) ?? node.getComponentInChildren(cls);
    if (popup) open?.(popup, true);
  });
}

/**
 * Game popups: the prefab is the opener's own; made at once on first use, then faded in through its
 * PopupAnim, then `refresh` where the popup has one.
 */
export function openGamePopup<T extends Component>(cls: ComponentClass<T>, prefab: Prefab, refresh?: (popup: T) => void): T | null {
  let popup = findPopup(cls);
  if (!popup) {
    const host = findRootNode(POPUP_HOST);
    if (!host) return null;
    const node = instantiate(prefab);
    host.addChild(node);
    popup = node.getComponent(cls) ?? node.getComponentInChildren(cls);
    if (!popup) return null;
  }
  popup.node.getComponent(PopupAnim)?.show();
  refresh?.(popup);
  return popup;
}

export function resetPopupLoads(): void {
  loading.clear();
}
