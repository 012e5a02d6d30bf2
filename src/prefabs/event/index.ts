// Prefab of the event panel, under the path the lobby loads it by.
import { Prefab, resources } from '../../../engine/core/resources';
import { buildEventPanel } from './EventController';

export const EVENT_PANEL_PREFAB = 'prefabs/EventController';

export function registerEventPrefabs(): void {
  resources.registerPrefab(EVENT_PANEL_PREFAB, buildEventPanel);
}

/** The panel's prefab, registering it first when needed (for the lobby's bound property). */
export function eventPanelPrefab(): Prefab {
  const found = resources.get<Prefab>(EVENT_PANEL_PREFAB);
  if (found instanceof Prefab) return found;
  return resources.registerPrefab(EVENT_PANEL_PREFAB, buildEventPanel);
}
