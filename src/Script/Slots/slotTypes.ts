// What the slot core and the slots share: the spin answer, the overlays and their times, the sounds,
// a game's data and the four strategies a slot gives the core.
import type { Node } from '../../../engine/core/Node';
import type { SceneName } from '../GameManager';
import type { SlotClient } from '../Network/SlotClient';
import type { SlotController } from './SlotController';
import type { LineGeometry } from './SlotLines';

/** The spin answer as the screen reads it (every field may be missing on a malformed answer; numbers may come as text). */
export interface SpinAnswer {
  responseStatus?: number | string;
  desc?: string;
  slotData?: string;
  balance?: number | string;
  jackpot?: number | string;
  bonusPrizeValue?: number | string;
  bonusGameData?: string;
  addFreeSpin?: number | string;
  freeSpins?: number | string;
  isFree?: boolean;
  payLinePrizeValue?: number | string;
  totalBetValue?: number | string;
  prizeData?: string;
  positionData?: string;
  x2Value?: number | string;
  jackpotFund?: number | string;
  [key: string]: unknown;
}

export const OVERLAY = {
  JACKPOT: 'nodeJackPot',
  BIGWIN: 'nodeBigWin',
  BONUS: 'nodeBonus',
  FREESPIN: 'nodeFreespin',
} as const;

/** Block and hide times of the overlays, in seconds from their start. */
export const OVERLAY_TIMES = {
  nodeJackPot: { unblock: 3, hide: 5 },
  nodeBigWin: { unblock: 3, hide: 3 },
  nodeFreespin: { unblock: 1.5, hide: 2 },
  // The bonus's block ends with the bonus pick game.
  nodeBonus: { unblock: null, hide: 2 },
} as const;
/** After the bonus overlay starts, its picks become waiting. */
export const BONUS_PICKS_DELAY = 1.5;
export const TICK = 1;
export const BALANCE_REFRESH = 1.5;
/** A win of this many stakes or more is a big win. */
export const BIG_WIN_STAKES = 5;

export const SOUND = {
  MUSIC: 'VizOrAv3',
  SPIN: 'Spin',
  END_SPIN: 'endSpin',
  WIN: 'tien_tang',
} as const;

/** Data of one slot game: names, client, lines, geometry. */
export interface SlotGame {
  sceneName: SceneName;
  /** The game client; null while it does not exist. */
  client(): SlotClient | null;
  /** "ZAZEDEZ": the key handed to the shared popups and the event word. */
  word: string;
  /** The selected lines of this game (a static list of `Slot20Line`). */
  lines(): number[];
  /** Class names of the bonus pick game and the double-up game. */
  bonusPopup: string;
  x2Popup: string;
  geometry: LineGeometry;
  /** Stake per line of rooms 1 to 3. */
  stakes: readonly number[];
  /** The screen asks for the current info when it is enabled (the first slot); otherwise its rooms ask. */
  currentInfoOnEnable?: boolean;
  /** The balance label is written at each tick instead of on its own 1.5 s refresh. */
  balanceOnTick?: boolean;
}

/** How a cell view shows a symbol look and the win highlight. */
export interface SymbolView<L> {
  show(view: Node, look: L): void;
  highlight(view: Node): void;
  plain(view: Node): void;
  /** Called by the clearing of the win display with the fifteen visible views. */
  onClear(views: readonly Node[]): void;
}

/** The reels' motion for one answer, on the screen's timers; calls `evaluate` once when it is due. */
export interface ReelAnimation {
  run(slot: SlotController<unknown>, symbols: readonly number[], evaluate: () => void): void;
}

/** Where auto play is switched: a toggle (first and second slots) or holding the spin button (third). */
export interface AutoPlayControl {
  /** Auto play ends after a failed spin. */
  switchOff(slot: SlotController<unknown>): void;
}

/** Room choice and the way back: chooser, chooser with a try toggle, or up and down buttons. */
export interface RoomSelector {
  /** The screen has loaded. */
  enter(slot: SlotController<unknown>): void;
  back(slot: SlotController<unknown>): void;
}
