// The account popups' prefabs, loaded by their openers from "prefabs/…" on first use.
import { resources } from '../../../engine/core/resources';
import { buildPopupBaoMat } from './baoMat';
import { buildGiftCode } from './giftCode';
import { buildPopupHistory } from './history';
import { buildPopupSettings } from './settings';

/**
 * Openers and registration share these paths, so a path changed here changes for both; as const
 * keeps them as literal types.
 */
export const ACCOUNT_PREFABS = {
  popupBaoMat: 'prefabs/popupBaoMat',
  popupHistory: 'prefabs/popupHistory',
  PopupSettings: 'prefabs/PopupSettings',
  GIFTCODE: 'prefabs/GIFTCODE',
} as const;

/**
 * Hands over the builders without calling them, so no popup node is created here. It has to run
 * before an opener asks for one of the paths.
 */
export function registerAccountPrefabs(): void {
  resources.registerPrefab(ACCOUNT_PREFABS.popupBaoMat, buildPopupBaoMat);
  resources.registerPrefab(ACCOUNT_PREFABS.popupHistory, buildPopupHistory);
  resources.registerPrefab(ACCOUNT_PREFABS.PopupSettings, buildPopupSettings);
  resources.registerPrefab(ACCOUNT_PREFABS.GIFTCODE, buildGiftCode);
}
