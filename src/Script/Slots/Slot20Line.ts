// The line picker the three slots share. Each slot keeps its own static list of selected pay lines,
// all twenty until the player changes it here; the popup works on a copy, so a change takes effect
// for the game, and is announced with "EVENT_Slot20Line", only when the picker closes.
import { eventBus } from '../../../engine/core/bus';
import { TouchEvents } from '../../../engine/core/input';
import { Component, type Color, type Node } from '../../../engine/core/Node';
import type { AudioSource } from '../../../engine/widgets/AudioSource';
import type { Label } from '../../../engine/widgets/Label';
import { slotClientByName } from './slotClients';

const LINE_COUNT = 20;
const ALL = (): number[] => Array.from({ length: LINE_COUNT }, (_, i) => i + 1);

/** Tints of a line toggle: selected and not. */
export const LINE_ON: Color = { r: 255, g: 255, b: 255 };
export const LINE_OFF: Color = { r: 128, g: 128, b: 128 };

/** The static list of each client key. */
const LIST_OF: Record<string, 'linesTQ' | 'linesTDK' | 'linesTH'> = {
  ZAZEDEZ: 'linesTQ',
  VIZORAV: 'linesTDK',
  VOVEZI: 'linesTH',
};

/** The pay line a toggle named "line1" … "line20" stands for; null for any other node. */
export function lineOf(node: Node): number | null {
  const m = /^line(\d+)$/.exec(node.name);
  const n = m ? Number(m[1]) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= LINE_COUNT ? n : null;
}

export class Slot20Line extends Component {
  static cname = 'Slot20Line';
  static readonly EVENT_Slot20Line = 'EVENT_Slot20Line';
  /** Selected lines of the first (ZazEdez), second (VizOrAv) and third (VoveZi) slot. */
  static linesTQ: number[] = ALL();
  static linesTDK: number[] = ALL();
  static linesTH: number[] = ALL();

  // Bound in the prefab.
  /** Its grandchildren are the twenty line toggles. */
  nodebody: Node | null = null;
  soundClick: AudioSource | null = null;
  lblGamename: Label | null = null;

  /** The working list of the open popup. */
  lines: number[] = ALL();
  _nameWS = '';
  _isSoundON = true;

  /** Chooses the game served: its title and a copy of its list; any other key keeps both. */
  set NameWS(key: string) {
    this._nameWS = key;
    const list = this.chooseGame();
    if (list) this.lines = [...Slot20Line[list]];
    this.freshLine();
  }

  set IsSoundON(on: boolean) {
    this._isSoundON = on;
  }

  onLoad(): void {
    for (const toggle of this.toggles()) toggle.on(TouchEvents.END, () => this.onTouchLine(toggle), this);
  }

  onEnable(): void {
    // The tints are refreshed by NameWS each time a screen opens the picker.
  }

  /** The close button's first handler: the working list becomes the game's, then is announced. */
  onclose(): void {
    const list = this.chooseGame();
    if (list) Slot20Line[list] = [...this.lines];
    eventBus.emit(Slot20Line.EVENT_Slot20Line, [...this.lines]);
  }

  freshLine(): void {
    const chosen = new Set(this.lines);
    for (const toggle of this.toggles()) {
      const n = lineOf(toggle);
      if (n !== null) toggle.color = { ...(chosen.has(n) ? LINE_ON : LINE_OFF) };
    }
  }

  onclickDogChan(): void {
    this.bulk(ALL().filter((n) => n % 2 === 0));
  }

  onclickDogLe(): void {
    this.bulk(ALL().filter((n) => n % 2 === 1));
  }

  onclickTatCa(): void {
    this.bulk(ALL());
  }

  onclickboChon(): void {
    this.bulk([1]);
  }

  private bulk(lines: number[]): void {
    this.click();
    this.lines = lines;
    this.freshLine();
  }

  private onTouchLine(toggle: Node): void {
    this.click();
    const n = lineOf(toggle);
    if (n === null) return;
    const at = this.lines.indexOf(n);
    if (at < 0) {
      toggle.color = { ...LINE_ON };
      this.lines.push(n);
    } else if (this.lines.length > 1) {
      // The last selected line stays: a spin needs at least one.
      toggle.color = { ...LINE_OFF };
      this.lines.splice(at, 1);
    }
    this.lines.sort((a, b) => a - b);
  }

  private click(): void {
    if (this._isSoundON) this.soundClick?.play();
  }

  /** The static list of the game `_nameWS` names, after setting its title; null for no slot game. */
  private chooseGame(): 'linesTQ' | 'linesTDK' | 'linesTH' | null {
    const client = slotClientByName(this._nameWS);
    if (!client) return null;
    if (this.lblGamename) this.lblGamename.string = client._displayName ?? '';
    return LIST_OF[client._name] ?? null;
  }

  private toggles(): Node[] {
    const out: Node[] = [];
    for (const group of this.nodebody?.children ?? []) for (const t of group.children) if (lineOf(t) !== null) out.push(t);
    return out;
  }
}

export default Slot20Line;
