// Auto play on a toggle: its check handler switches auto play; a failed spin unchecks it from code,
// which runs the handler exactly as a tap would.
import type { SlotController } from './SlotController';
import type { AutoPlayControl } from './slotTypes';

export const autoToggle: AutoPlayControl = {
  switchOff(slot: SlotController<unknown>): void {
    if (slot.btnAuto) slot.btnAuto.isChecked = false;
    else slot.setAuto(false);
  },
};
