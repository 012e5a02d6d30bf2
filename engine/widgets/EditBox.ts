import { EventTouch, TouchEvents } from '../core/input';
import { Component, Dirty } from '../core/Node';
import { onEngineReset } from '../core/reset';
import { graphemeCount, graphemes } from './graphemes';
import { HandlerList } from './handlers';
import { toText } from './text';

/** The keyboard the field asks for; what arrives is not filtered (screens validate it). */
export type EditBoxInputMode = 'any' | 'number' | 'phone' | 'email' | 'decimal';
/** The label of the keyboard's return key; 'default' leaves it to the platform. */
export type EditBoxReturnType = 'default' | 'done' | 'send' | 'search' | 'go' | 'next';

const INPUT_MODES: readonly EditBoxInputMode[] = ['any', 'number', 'phone', 'email', 'decimal'];
const RETURN_TYPES: readonly EditBoxReturnType[] = ['default', 'done', 'send', 'search', 'go', 'next'];

let focusedBox: EditBox | null = null;
onEngineReset(() => {
  focusedBox = null;
});

/**
 * A one-line text field. The text-changed handlers run only for the player's own edits, never for a
 * text set by code. In the browser a real input stands in for the node: the renderer forwards its
 * focus, edits, blur and return key to `_onFocus`, `_onPlayerEdit`, `_onBlur` and `_onReturn`, and
 * writes `string` back into the input whenever the node is marked dirty.
 */
export class EditBox extends Component {
  static cname = 'EditBox';
  readonly editingDidBegan = new HandlerList<[EditBox]>('editing-began handler');
  /** (text, editBox, customData) */
  readonly textChanged = new HandlerList<[string, EditBox]>('text-changed handler');
  readonly editingDidEnded = new HandlerList<[EditBox]>('editing-ended handler');
  readonly editingReturn = new HandlerList<[EditBox]>('return-key handler');
  private _string = '';
  private _placeholder = '';
  private _password = false;
  private _maxLength = -1;
  private _inputMode: EditBoxInputMode = 'any';
  private _returnType: EditBoxReturnType = 'default';
  private _focused = false;

  /** Setting it from code (also inside an editing-ended handler) fires nothing. */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = toText(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    const s = v ?? '';
    if (s === this._placeholder) return;
    this._placeholder = s;
    this.changed();
  }

  /** Password mode: the text is drawn masked. */
  get password(): boolean {
    return this._password;
  }
  set password(v: boolean) {
    if (!!v === this._password) return;
    this._password = !!v;
    this.changed();
  }

  /**
   * Most characters the player can type, counted as the player sees them (grapheme clusters: "ế" made
   * of e and two combining marks, or an emoji, is one); below 0 means no limit. Text set by code is
   * not cut.
   */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.floor(v) : -1;
  }

  get inputMode(): EditBoxInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditBoxInputMode) {
    const m = INPUT_MODES.includes(v) ? v : 'any';
    if (m === this._inputMode) return;
    this._inputMode = m;
    this.changed();
  }

  get returnType(): EditBoxReturnType {
    return this._returnType;
  }
  set returnType(v: EditBoxReturnType) {
    const r = RETURN_TYPES.includes(v) ? v : 'default';
    if (r === this._returnType) return;
    this._returnType = r;
    this.changed();
  }

  get focused(): boolean {
    return this._focused;
  }

  /** What the field shows: the text (masked in password mode), or the placeholder when empty. */
  get displayText(): string {
    if (!this._string) return this._placeholder;
    return this._password ? '●'.repeat(graphemeCount(this._string)) : this._string;
  }

  /** True when the field shows its placeholder. */
  get showsPlaceholder(): boolean {
    return !this._string;
  }

  onEnable(): void {
    const ev = this.node.events().internal;
    ev.on(TouchEvents.START, this.consume, this);
    ev.on(TouchEvents.MOVE, this.consume, this);
    ev.on(TouchEvents.CANCEL, this.consume, this);
    ev.on(TouchEvents.END, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node._events?.internal.targetOff(this);
    this._onBlur();
  }

  /** The player starts editing. */
  _onFocus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    if (focusedBox && focusedBox !== this) focusedBox._onBlur();
    focusedBox = this;
    this._focused = true;
    this.changed();
    this.editingDidBegan.run(this);
    this.emit('editing-did-began');
  }

  /**
   * One edit by the player: the whole new text. Past `maxLength` only what this edit inserted is cut
   * (typing or pasting in the middle keeps the text after the caret); returns the text kept, which the
   * renderer writes back when it differs from what the input holds.
   */
  _onPlayerEdit(text: string): string {
    if (!this._focused) this._onFocus();
    let s = toText(text);
    if (this._maxLength >= 0 && graphemeCount(s) > this._maxLength) s = fitEdit(this._string, s, this._maxLength);
    if (s === this._string) return s;
    this._string = s;
    this.changed();
    this.textChanged.run(s, this);
    this.emit('text-changed');
    return this._string;
  }

  /** The player leaves the field. Handlers may set `string`; the renderer reads it afterwards. */
  _onBlur(): void {
    if (!this._focused) return;
    this._focused = false;
    if (focusedBox === this) focusedBox = null;
    this.changed();
    this.editingDidEnded.run(this);
    this.emit('editing-did-ended');
  }

  /** The return key: its handlers, then the end of editing. */
  _onReturn(): void {
    this.editingReturn.run(this);
    this.emit('editing-return');
    this._onBlur();
  }

  private consume(e: EventTouch): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    this._onFocus();
  }

  private emit(type: string): void {
    if (this.node.isValid) this.node.emit(type, this);
  }

  private changed(): void {
    this.node?.markDirty(Dirty.CONTENT);
  }
}

/**
 * `next` cut to `max` characters by dropping the end of what it inserted into `old`; an edit that
 * inserts nothing (a deletion in a text set longer by code) is kept as it is.
 */
export function fitEdit(old: string, next: string, max: number): string {
  const was = graphemes(old);
  const now = graphemes(next);
  let p = 0;
  while (p < was.length && p < now.length && was[p] === now[p]) p++;
  let q = 0;
  while (q < was.length - p && q < now.length - p && was[was.length - 1 - q] === now[now.length - 1 - q]) q++;
  const head = now.slice(0, p).join('');
  const tail = now.slice(now.length - q).join('');
  let kept = '';
  for (let i = p; i < now.length - q; i++) {
    const more = kept + now[i];
    if (graphemeCount(head + more + tail) > max) break;
    kept = more;
  }
  return head + kept + tail;
}
