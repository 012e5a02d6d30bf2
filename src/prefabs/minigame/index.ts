// Prefabs of the mini-game layer, under the paths the lobby and the layer load them by.
import { Prefab, resources } from '../../../engine/core/resources';
import { buildMiniGameLayer } from './nodeminiGame';

export const MINIGAME_LAYER_PREFAB = 'prefabs/nodeminiGame';

export function registerMiniGamePrefabs(): void {
  resources.registerPrefab(MINIGAME_LAYER_PREFAB, buildMiniGameLayer);
}

/** The layer's prefab, registering it first when needed (for the lobby's bound property). */
export function miniGameLayerPrefab(): Prefab {
  const found = resources.get<Prefab>(MINIGAME_LAYER_PREFAB);
  if (found instanceof Prefab) return found;
  return resources.registerPrefab(MINIGAME_LAYER_PREFAB, buildMiniGameLayer);
}
