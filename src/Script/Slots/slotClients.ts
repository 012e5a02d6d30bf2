// The three slot clients as the shared slot popups choose them: by the key (`_name`) a screen hands
// over, compared in the order VizOrAv, VoveZi, ZazEdez.
import type { SlotClient } from '../Network/SlotClient';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';

const CLIENTS: ReadonlyArray<() => SlotClient | null> = [() => VizOrAvWS.Instance, () => VoveZiWS.Instance, () => ZazEdezWS.Instance];

/** The slot client whose `_name` is `key`; null for any other key or while the client does not exist. */
export function slotClientByName(key: unknown): SlotClient | null {
  if (typeof key !== 'string' || key === '') return null;
  for (const client of CLIENTS) {
    const c = client();
    if (c && c._name === key) return c;
  }
  return null;
}
