// The lobby's one-button notice and its button delay.
import type { Component } from '../../../engine/core/Node';
import { ThongBao } from '../UIHelper/ThongBao';

/** A server's `desc`, unchanged, in the message box with one "OK" that only closes it. */
export function showNotice(desc: unknown): void {
  ThongBao.Instance?.show('', 'OK', null, null, 'THÔNG BÁO', desc == null ? '' : String(desc));
}

/** Controls that open, close or switch the lobby's popups and forms act this long after the press. */
export const PRESS_DELAY = 0.1;

/** Runs `act` PRESS_DELAY after a press, on the component's own timer (it ends with the component). */
export function afterPress(owner: Component, act: () => void): void {
  owner.scheduleOnce(act, PRESS_DELAY);
}
