// Prefab of the event panel, under the path the lobby loads it by.
import { resources } from '../../../engine/core/resources';
import { buildEventPanel } from './EventController';

export const EVENT_PANEL_PREFAB = 'prefabs/EventController';

export function registerEventPrefabs(): void {
  resources.registerPrefab(EVENT_PANEL_PREFAB, buildEventPanel);
}
