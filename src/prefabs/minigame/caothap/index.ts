// Prefabs of the Cao Thap window and the shared card, under the paths the layer loads them by.
import { resources } from '../../../../engine/core/resources';
import { buildCaoThap, CAOTHAP_PREFAB } from './CaoThap';
import { buildCard, CARD_PREFAB } from './card';

export function registerCaoThapPrefabs(): void {
  resources.registerPrefab(CAOTHAP_PREFAB, buildCaoThap);
  resources.registerPrefab(CARD_PREFAB, () => buildCard().node);
}
