// How the lobby reaches the popups of the account and wallet screens: by the popup rule, with the
// component looked up by its class name, so the lobby needs none of their code. A popup not built
// (or registered) yet loads nothing and shows nothing.
import type { Component } from '../../../engine/core/Node';
import { instantiate, Prefab, resources } from '../../../engine/core/resources';
import { findRootNode, POPUP_HOST } from '../UIHelper/PopupHost';

type Showable = Component & { show?: (...args: unknown[]) => void };

function findByName(cname: string): Showable | null {
  return (findRootNode(POPUP_HOST)?.getComponentInChildren<Showable>(cname) as Showable | null) ?? null;
}

// Prefabs being loaded, so a second tap during the load does not make a second popup.
const loading = new Set<string>();

/**
 * Reuses the `cname` component under "nodePopUp" (`onFound`), or loads `prefabPath`, adds an instance
 * as the last child of "nodePopUp" and hands its component to `onCreated`. A failed load does nothing.
 */
export function openNamedPopup(cname: string, prefabPath: string, onFound: (p: Showable) => void, onCreated: (p: Showable) => void = () => {}): void {
  const found = findByName(cname);
  if (found) {
    onFound(found);
    return;
  }
  if (loading.has(prefabPath)) return;
  loading.add(prefabPath);
  resources.load<Prefab>(prefabPath, (err, prefab) => {
    loading.delete(prefabPath);
    if (err || !(prefab instanceof Prefab)) return;
    const host = findRootNode(POPUP_HOST);
    if (!host) return;
    const again = findByName(cname);
    if (again) {
      onFound(again);
      return;
    }
    const node = instantiate(prefab);
    host.addChild(node);
    const popup = (node.getComponent<Showable>(cname) ?? node.getComponentInChildren<Showable>(cname)) as Showable | null;
    if (popup) onCreated(popup);
  });
}

const show = (...args: unknown[]) => (p: Showable) => p.show?.(...args);

/** `TabType.BAOMAT` of the security popup: its profile tab. */
export const TAB_BAOMAT = 0;
/** The transfer and agent popup's agent tab (any value but 0). */
export const TAB_DAILY = 1;

/** `open` of `Shop`: the wallet's entry popup, which shows itself when it is created. */
export function openShop(): void {
  openNamedPopup('Shop', 'prefabs/popupShop', show());
}

/** `open` of `GiftCode`: the gift-code form, which shows itself when it is created. */
export function openGiftCode(): void {
  openNamedPopup('GiftCode', 'prefabs/GIFTCODE', show());
}

/** The prize-exchange popup; a new one shows itself. */
export function openDoiThuong(): void {
  openNamedPopup('DoiThuongController', 'prefabs/popupDoiThuong', show());
}

/** The transfer and agent popup on its agent tab. */
export function openDaiLy(): void {
  openNamedPopup('Controller', 'prefabs/popupChuyenKhoan', show(TAB_DAILY), show(TAB_DAILY));
}

export function openSettings(): void {
  openNamedPopup('PopUpSeting', 'prefabs/PopupSettings', show(), show());
}

/** The security popup on its profile tab. */
export function openBaoMat(): void {
  openNamedPopup('BaoMatController', 'prefabs/popupBaoMat', show(TAB_BAOMAT), show(TAB_BAOMAT));
}

/** The transaction history; a new one shows itself. */
export function openHistory(): void {
  openNamedPopup('History', 'prefabs/popupHistory', show());
}

export function resetOpenerLoads(): void {
  loading.clear();
}
