// Prefabs of the mini-game layer, under the paths the lobby and the layer load them by.
import { resources } from '../../../engine/core/resources';
import { buildMiniGameLayer } from './nodeminiGame';

export const MINIGAME_LAYER_PREFAB = 'prefabs/nodeminiGame';

export function registerMiniGamePrefabs(): void {
  resources.registerPrefab(MINIGAME_LAYER_PREFAB, buildMiniGameLayer);
}
