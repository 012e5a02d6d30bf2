// Small pieces the account popups share: the one-button notice, the 0.1 s press delay and the
// logged-in player's record.
import { actions } from '../../../../engine/core/actions';
import type { Node } from '../../../../engine/core/Node';
import { GameManager, type UserRecord } from '../../GameManager';
import { readNumber } from '../../Network/num';

/** Controls that open, close or switch a popup act this long after the press. */
export const PRESS_DELAY = 0.1;
const PRESS_TAG = 0x0ac1;

/** The usual report of a refusal or a local check: the text with one "OK" that only closes. */
export { showNotice as notice } from '../notice';

/** Runs `act` 0.1 s later, as a delayed action on `node`. */
export function afterPress(node: Node, act: () => void): void {
  const run = actions.sequence(actions.delayTime(PRESS_DELAY), actions.callFunc(act));
  run.setTag(PRESS_TAG);
  node.runAction(run);
}

/** Drops a close still waiting on `node`, so a popup opened again within 0.1 s stays open. */
export function cancelPress(node: Node): void {
  while (node.getActionByTag(PRESS_TAG)) node.stopActionByTag(PRESS_TAG);
}

export function currentUser(): UserRecord | null {
  return GameManager.Instance?.UserData ?? null;
}

/** A billing answer's code, or null when the answer is not a billing answer. */
export function answerCode(answer: unknown): number | null {
  if (!answer || typeof answer !== 'object') return null;
  const code = (answer as { code?: unknown }).code;
  return readNumber(code) ?? null;
}

export function answerDesc(answer: unknown): string {
  const desc = (answer as { desc?: unknown } | null)?.desc;
  return typeof desc === 'string' ? desc : desc === undefined || desc === null ? '' : String(desc);
}
