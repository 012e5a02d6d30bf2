// The one-time-password prompt shared by every guarded operation. It collects a
// non-empty code and its kind (SMS or app) and hands both to the opener; it
// sends nothing itself, and a cancel is not reported.
import { actions } from '../../../engine/core/actions';
import { director } from '../../../engine/core/Director';
import { Component, type Node } from '../../../engine/core/Node';
import type { Animation } from '../../../engine/widgets/Animation';
import type { CustomEditbox } from './CustomEditbox';
import type { DropDown } from './DropDown';

export type OtpCallback = (code: string, kind: number) => void;

/** Presses act after this delay, as every button of the app does. */
const PRESS_DELAY = 0.1;
const PRESS_TAG = 0x0790;

export class OTP extends Component {
  static cname = 'OTP';
  static Instance: OTP | null = null;

  static readonly TYPE = {
    ONLY_SMS: 1,
    ONLY_APP: 2,
    BOTH_SMS_APP: 3,
  } as const;

  dropDown: DropDown | null = null;
  txtMaOTP: CustomEditbox | null = null;
  body: Node | null = null;
  nodeSMS: Node | null = null;
  nodeAPP: Node | null = null;
  callbackXacNhan: OtpCallback | null = null;
  /** The kind in force: ONLY_SMS or ONLY_APP. */
  _type: number = OTP.TYPE.ONLY_SMS;

  /** The mode of the last `show`. */
  private mode: number = OTP.TYPE.ONLY_SMS;
  /** Buttons with a press still waiting. */
  private pressed = new Set<Node>();

  onLoad(): void {
    OTP.Instance = this;
    if (this.node.parent && this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    if (this.dropDown) {
      this.dropDown.callbackSelectItem = (index) => this.selectKind(index);
    }
    this.node.active = false;
  }

  onDestroy(): void {
    if (OTP.Instance === this) OTP.Instance = null;
  }

  /** Each opening starts clean: no opener, SMS chosen, an empty field. */
  onEnable(): void {
    this.callbackXacNhan = null;
    if (this.dropDown) this.dropDown.CurrentIndex = 0;
    this.txtMaOTP?.reset();
    this.body?.getComponent<Animation>('Animation')?.play();
  }

  onDisable(): void {
    // A press still waiting (the second of a double tap) would act on the next
    // opening: confirm answers at most once per opening.
    for (const n of this.pressed) {
      // One tag per press; a double tap leaves two.
      while (n.isValid && n.getActionByTag(PRESS_TAG)) n.stopActionByTag(PRESS_TAG);
    }
    this.pressed.clear();
  }

  /**
   * Opens the prompt for one code; `callback` hears (code, kind) at most once,
   * on a confirm. A call while open keeps the typed code and answers only the
   * newest opener.
   */
  show(type: number, callback: OtpCallback | null): void {
    this.node.active = true;
    this.callbackXacNhan = callback ?? null;
    this.mode = type;
    this.applyMode();
    // The drop-down's first start chooses entry 0 and reports it; the mode asked
    // for here must win, so apply it again once that has happened.
    if (this.dropDown && !this.dropDown.hasStarted) this.scheduleOnce(this.applyMode, 0);
  }

  onclickXacNhan(e?: { target?: Node } | null): void {
    this.afterPress(e, () => {
      if (!this.txtMaOTP || this.txtMaOTP.IsEmpty) return;
      const code = this.txtMaOTP.Text;
      const kind = this._type;
      const callback = this.callbackXacNhan;
      this.answer();
      callback?.(code, kind);
    });
  }

  onclickQuayLai(e?: { target?: Node } | null): void {
    this.afterPress(e, () => this.answer());
  }

  private answer(): void {
    this.callbackXacNhan = null;
    this.node.active = false;
  }

  private afterPress(e: { target?: Node } | null | undefined, act: () => void): void {
    const pressed = e?.target ?? this.node;
    const run = actions.sequence(
      actions.delayTime(PRESS_DELAY),
      actions.callFunc(act),
    );
    run.setTag(PRESS_TAG);
    this.pressed.add(pressed);
    pressed.runAction(run);
  }

  private applyMode = (): void => {
    const dd = this.dropDown;
    if (!dd) {
      this.selectKind(this.mode === OTP.TYPE.ONLY_APP ? 1 : 0);
      return;
    }
    switch (this.mode) {
      case OTP.TYPE.ONLY_SMS:
        dd.CurrentIndex = 0;
        dd.Active = false;
        break;
      case OTP.TYPE.ONLY_APP:
        dd.CurrentIndex = 1;
        dd.Active = false;
        break;
      default:
        dd.Active = true;
    }
  };

  private selectKind(index: number): void {
    const sms = index === 0;
    this._type = sms ? OTP.TYPE.ONLY_SMS : OTP.TYPE.ONLY_APP;
    if (this.nodeSMS) this.nodeSMS.active = sms;
    if (this.nodeAPP) this.nodeAPP.active = !sms;
  }
}

export default OTP;
