// Prefabs of the Tai Xiu window's three popups, under the paths the window binds them by.
import { resources } from '../../../../engine/core/resources';
import { TaiXiuPopups } from '../../../Script/MiniGame/TaiXiu/TaiXiuController';
import { TAIXIU_POPUP_PREFABS } from './TaiXiuGame';
import { buildTaiXiuMyHistory } from './TaiXiuMyHistory';
import { buildTaiXiuSessionHistory } from './TaiXiuSessionHistory';
import { buildTaiXiuSoiCau } from './TaiXiuSoiCau';

/** Registered before the window is first made: it binds what is registered when it is built. */
export function registerTaiXiuPopupPrefabs(): void {
  resources.registerPrefab(TAIXIU_POPUP_PREFABS[TaiXiuPopups.history], buildTaiXiuMyHistory);
  resources.registerPrefab(TAIXIU_POPUP_PREFABS[TaiXiuPopups.roundDetail], buildTaiXiuSessionHistory);
  resources.registerPrefab(TAIXIU_POPUP_PREFABS[TaiXiuPopups.statistics], buildTaiXiuSoiCau);
}

export { buildTaiXiuMyHistory, buildTaiXiuSessionHistory, buildTaiXiuSoiCau };
