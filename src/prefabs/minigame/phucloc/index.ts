// Prefabs of the Phuc Loc window, its line picker and its pay table.
import { resources } from '../../../../engine/core/resources';
import { buildPhucLocHelp, PHUCLOC_HELP_PREFAB } from './help';
import { buildPhucLocLine, PHUCLOC_LINE_PREFAB } from './line';
import { buildPhucLoc, PHUCLOC_PREFAB } from './PhucLoc';

export function registerPhucLocPrefabs(): void {
  resources.registerPrefab(PHUCLOC_PREFAB, buildPhucLoc);
  resources.registerPrefab(PHUCLOC_LINE_PREFAB, buildPhucLocLine);
  resources.registerPrefab(PHUCLOC_HELP_PREFAB, buildPhucLocHelp);
}
