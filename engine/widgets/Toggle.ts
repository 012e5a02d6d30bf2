import type { EventTouch } from '../core/input';
import { Component, Dirty, Node } from '../core/Node';
import { Button } from './Button';
import { HandlerList } from './handlers';

/**
 * A button with an on/off state. A tap flips it; setting `isChecked` from code does exactly what a tap
 * to that state would, check handlers included, even when the toggle is in that state already. In a
 * group that does not allow switching off, the toggle that is on stays on and nothing runs.
 */
export class Toggle extends Button {
  static cname = 'Toggle';
  /** Run in order with (toggle, customData) after every change of state, by tap or from code. */
  readonly checkEvents = new HandlerList<[Toggle]>('check handler');
  /** Shown while checked, when set. */
  private _checkMark: Node | null = null;
  private _checked = false;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    const group = this.group;
    if (group && !group.allowSwitchOff && this._checked) return;
    this.apply(!!v);
    this.checkEvents.run(this);
    if (this.node.isValid) this.node.emit('toggle', this);
  }

  /** Changes the state without running any handler (the group still switches the others off). */
  setCheckedSilently(v: boolean): void {
    this.apply(!!v);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    if (n) n.active = this._checked;
    // The renderer draws its own mark while there is none.
    this.node?.markDirty(Dirty.CONTENT);
  }

  /** The enabled group on the parent node, if any. */
  get group(): ToggleContainer | null {
    const g = this.node.parent?.getComponent(ToggleContainer) ?? null;
    return g && g.enabled ? g : null;
  }

  protected onTap(touch: EventTouch): void {
    this.isChecked = !this._checked;
    super.onTap(touch);
  }

  /** @internal The group switching this one off. */
  _groupOff(): void {
    if (this._checked) this.apply(false, false);
  }

  private apply(v: boolean, notifyGroup = true): void {
    const changed = v !== this._checked;
    this._checked = v;
    if (this._checkMark) this._checkMark.active = v;
    if (changed) this.node.markDirty(Dirty.CONTENT);
    if (v && notifyGroup) this.group?._switchedOn(this);
  }
}

/**
 * Makes the toggles on its node's direct children a group: switching one on switches the others off
 * (without their handlers). Unless `allowSwitchOff`, one toggle is always on.
 */
export class ToggleContainer extends Component {
  static cname = 'ToggleContainer';
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  onEnable(): void {
    // Leave exactly one on (the first that is), or none when switching off is allowed.
    const items = this.toggleItems;
    const on = items.filter((t) => t.isChecked);
    for (const t of on.slice(1)) t._groupOff();
    if (!this.allowSwitchOff && on.length === 0 && items.length) items[0].setCheckedSilently(true);
  }

  /** @internal */
  _switchedOn(t: Toggle): void {
    for (const other of this.toggleItems) if (other !== t) other._groupOff();
  }
}
