// Prefabs of the Mini Poker window, under the paths the layer loads them by.
import { resources } from '../../../../engine/core/resources';
import { buildMiniPokerHelp, MINIPOKER_HELP_PREFAB } from './help';
import { buildPokerGame, POKER_PREFAB } from './PokerGame';

export function registerPokerPrefabs(): void {
  resources.registerPrefab(POKER_PREFAB, buildPokerGame);
  resources.registerPrefab(MINIPOKER_HELP_PREFAB, buildMiniPokerHelp);
}
