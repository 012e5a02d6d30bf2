// How the lobby reaches the popups of the account and wallet screens: by the popup rule, with the
// component looked up by its class name, so the lobby needs none of their code. A popup not built
// (or registered) yet loads nothing and shows nothing.
import type { Component } from '../../../engine/core/Node';
import { openPopup } from '../UIHelper/PopupHost';

type Showable = Component & { show?: (...args: unknown[]) => void };

/**
 * Reuses the `cname` component under "nodePopUp" (`onFound`), or loads `prefabPath` ("prefabs/…"),
 * adds an instance as the last child of "nodePopUp" and hands its component to `onCreated`.
 */
export function openNamedPopup(cname: string, prefabPath: string, onFound: (p: Showable) => void, onCreated: (p: Showable) => void = () => {}): void {
  openPopup<Showable>(cname, prefabPath.replace(/^prefabs\//, ''), (popup, created) => (created ? onCreated : onFound)(popup));
}

const show = (...args: unknown[]) => (p: Showable) => p.show?.(...args);

/** `TabType.BAOMAT` of the security popup: its profile tab. */
export const TAB_BAOMAT = 0;
/** The transfer and agent popup's agent tab (any value but 0). */
export const TAB_DAILY = 1;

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
