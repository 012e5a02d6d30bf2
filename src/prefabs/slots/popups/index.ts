// The slot popups' prefabs, registered once so a slot screen can bind them by path: the three
// shared lists and the line picker, and each slot's bonus pick game and double-up game.
import { resources } from '../../../../engine/core/resources';
import { buildVizOrAvBonus, buildVoveZiBonus, buildZazEdezBonus } from './bonus';
import { buildSlot20Line } from './line';
import { buildSlot20History, buildSlot20Honor, buildSlot20JackpotHistory } from './lists';
import { buildVizOrAvGameX2, buildVoveZiX2Game, buildZazEdezGameX2 } from './x2';

export const SLOT_POPUP_PATHS = {
  Slot20History: 'prefabs/slots/Slot20History',
  Slot20Honor: 'prefabs/slots/Slot20Honor',
  Slot20JackpotHistory: 'prefabs/slots/Slot20JackpotHistory',
  Slot20Line: 'prefabs/slots/Slot20Line',
  ZazEdezBonus: 'prefabs/slots/ZazEdezBonus',
  ZazEdezGameX2: 'prefabs/slots/ZazEdezGameX2',
  VizOrAvBonus: 'prefabs/slots/VizOrAvBonus',
  VizOrAvGameX2: 'prefabs/slots/VizOrAvGameX2',
  VoveZiBonus: 'prefabs/slots/VoveZiBonus',
  VoveZiX2Game: 'prefabs/slots/VoveZiX2Game',
} as const;

const BUILDERS: Record<keyof typeof SLOT_POPUP_PATHS, () => import('../../../../engine/core/Node').Node> = {
  Slot20History: buildSlot20History,
  Slot20Honor: buildSlot20Honor,
  Slot20JackpotHistory: buildSlot20JackpotHistory,
  Slot20Line: buildSlot20Line,
  ZazEdezBonus: buildZazEdezBonus,
  ZazEdezGameX2: buildZazEdezGameX2,
  VizOrAvBonus: buildVizOrAvBonus,
  VizOrAvGameX2: buildVizOrAvGameX2,
  VoveZiBonus: buildVoveZiBonus,
  VoveZiX2Game: buildVoveZiX2Game,
};

/** Registers every slot popup prefab under its path (before a slot scene binds them). */
export function registerSlotPopupPrefabs(): void {
  for (const [name, path] of Object.entries(SLOT_POPUP_PATHS)) {
    if (!resources.has(path)) resources.registerPrefab(path, BUILDERS[name as keyof typeof SLOT_POPUP_PATHS]);
  }
}

export {
  buildSlot20History,
  buildSlot20Honor,
  buildSlot20JackpotHistory,
  buildSlot20Line,
  buildVizOrAvBonus,
  buildVizOrAvGameX2,
  buildVoveZiBonus,
  buildVoveZiX2Game,
  buildZazEdezBonus,
  buildZazEdezGameX2,
};
