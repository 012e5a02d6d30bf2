// The Phuc Loc line picker: the twenty pay lines the window's spins play. Its list is the game's
// selection itself, so every touch counts for the next spin; the window's label follows on close.
import { eventBus } from '../../../../engine/core/bus';
import { TouchEvents } from '../../../../engine/core/input';
import { Component, type Node } from '../../../../engine/core/Node';

export const LINE_COUNT = 20;
const WHITE = { r: 255, g: 255, b: 255 };
const GREY = { r: 110, g: 110, b: 110 };

const allLines = (): number[] => Array.from({ length: LINE_COUNT }, (_, i) => i + 1);

export class PhucLocLine extends Component {
  static cname = 'PhucLocLine';
  static readonly EVENT_PHUCLOCLINE = 'EVENT_PHUCLOCLINE';
  /** The Phuc Loc selection for the app's run: 1 to 20, ascending, no repeats, never empty. */
  static lines: number[] = allLines();

  /** Its grandchildren are the toggles "line1" to "line20". */
  nodebody: Node | null = null;

  onLoad(): void {
    for (const toggle of this.toggles()) toggle.on(TouchEvents.END, () => this.onTouchLine(toggle), this);
  }

  onEnable(): void {
    this.freshLine();
  }

  onclose(): void {
    eventBus.emit(PhucLocLine.EVENT_PHUCLOCLINE, PhucLocLine.lines);
  }

  freshLine(): void {
    const on = new Set(PhucLocLine.lines);
    for (const toggle of this.toggles()) toggle.color = { ...(on.has(lineOf(toggle)) ? WHITE : GREY) };
  }

  onclickDogChan(): void {
    this.replace(allLines().filter((n) => n % 2 === 0));
  }

  onclickDogLe(): void {
    this.replace(allLines().filter((n) => n % 2 === 1));
  }

  onclickTatCa(): void {
    this.replace(allLines());
  }

  onclickboChon(): void {
    this.replace([1]);
  }

  private onTouchLine(toggle: Node): void {
    const n = lineOf(toggle);
    if (!(n >= 1 && n <= LINE_COUNT)) return;
    const lines = PhucLocLine.lines;
    if (!lines.includes(n)) {
      toggle.color = { ...WHITE };
      lines.push(n);
    } else if (lines.length > 1) {
      toggle.color = { ...GREY };
      lines.splice(lines.indexOf(n), 1);
    }
    lines.sort((a, b) => a - b);
  }

  private replace(lines: number[]): void {
    PhucLocLine.lines = lines;
    this.freshLine();
  }

  private toggles(): Node[] {
    const out: Node[] = [];
    for (const group of this.nodebody?.children ?? []) for (const n of group.children) if (/^line\d+$/.test(n.name)) out.push(n);
    return out;
  }
}

function lineOf(node: Node): number {
  return Number(node.name.slice('line'.length));
}

/** White: selected. */
export function isLineTintOn(node: Node): boolean {
  return node.color.r === WHITE.r && node.color.g === WHITE.g;
}

export default PhucLocLine;
