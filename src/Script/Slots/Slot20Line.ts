// The line selection of the three slots. Each slot keeps its own static list of selected pay lines,
// all twenty until the player changes it in the line picker, which announces a change with
// "EVENT_Slot20Line".
import { Component } from '../../../engine/core/Node';

const ALL = (): number[] => Array.from({ length: 20 }, (_, i) => i + 1);

export class Slot20Line extends Component {
  static cname = 'Slot20Line';
  static readonly EVENT_Slot20Line = 'EVENT_Slot20Line';
  /** Selected lines of the first, second and third slot. */
  static linesTQ: number[] = ALL();
  static linesTDK: number[] = ALL();
  static linesTH: number[] = ALL();

  /** The game the picker is open for ("ZAZEDEZ" …). */
  NameWS = '';
  IsSoundON = true;
}

export default Slot20Line;
