// Prefabs of the Tai Xiu window's three popups, under the paths the window binds them by.
import { resources } from '../../../../engine/core/resources';
import { buildTaiXiuMyHistory } from './TaiXiuMyHistory';
import { buildTaiXiuSessionHistory } from './TaiXiuSessionHistory';
import { buildTaiXiuSoiCau } from './TaiXiuSoiCau';

export const TAIXIU_HISTORY_PREFAB = 'prefabs/TaiXiuMyHistory';
export const TAIXIU_SESSION_PREFAB = 'prefabs/TaiXiuSessionHistory';
export const TAIXIU_SOICAU_PREFAB = 'prefabs/TaiXiuSoiCau';

/** Registered before the window is first made, which looks them up when it builds. */
export function registerTaiXiuPopupPrefabs(): void {
  resources.registerPrefab(TAIXIU_HISTORY_PREFAB, buildTaiXiuMyHistory);
  resources.registerPrefab(TAIXIU_SESSION_PREFAB, buildTaiXiuSessionHistory);
  resources.registerPrefab(TAIXIU_SOICAU_PREFAB, buildTaiXiuSoiCau);
}

export { buildTaiXiuMyHistory, buildTaiXiuSessionHistory, buildTaiXiuSoiCau };
