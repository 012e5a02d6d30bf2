// Prefab of the Tai Xiu window, under the path the mini-game layer loads it by.
import { resources } from '../../../../engine/core/resources';
import { MiniGameWindows } from '../../../Script/MiniGame/MiniGameIcon';
import { buildTaiXiuGame } from './TaiXiuGame';

export const TAIXIU_PREFAB = MiniGameWindows.TaiXiu.prefab;

export function registerTaiXiuPrefabs(): void {
  resources.registerPrefab(TAIXIU_PREFAB, buildTaiXiuGame);
}
