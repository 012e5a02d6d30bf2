// The one message box of the app. The last call wins: text, buttons and callbacks are replaced.
import { actions } from '../../../engine/core/actions';
import { director } from '../../../engine/core/Director';
import { Component, type Node } from '../../../engine/core/Node';
import { t } from '../../i18n/i18n';
import { setText, type TextTarget } from './text';

export type BoxCallback = (() => void) | null | undefined;

export class ThongBao extends Component {
  static cname = 'ThongBao';
  static Instance: ThongBao | null = null;

  /** Content node whose opening animation plays on every show. */
  noedContent: Node | null = null;
  lblTitle: TextTarget | null = null;
  lblMSG: TextTarget | null = null;
  /** Caption of the OK button; its parent node is the button. */
  lblOK: (TextTarget & { node: Node }) | null = null;
  lblCANCELS: (TextTarget & { node: Node }) | null = null;
  /** Plays the content's opening animation; the scene binds its clip here. */
  playOpen: (() => void) | null = null;

  OKcallback: BoxCallback = null;
  CANCELcallback: BoxCallback = null;

  onLoad(): void {
    ThongBao.Instance = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.active = false;
  }

  onDestroy(): void {
    if (ThongBao.Instance === this) ThongBao.Instance = null;
  }

  private open(): void {
    this.node.active = true;
    if (this.playOpen) this.playOpen();
    else if (this.noedContent) {
      const c = this.noedContent;
      c.stopAllActions();
      c.setScale(0.8);
      c.runAction(actions.scaleTo(0.15, 1));
    }
  }

  private buttons(ok: string, cancel: string): void {
    setText(this.lblOK, ok);
    setText(this.lblCANCELS, cancel);
    const okNode = this.lblOK?.node.parent;
    const cancelNode = this.lblCANCELS?.node.parent;
    if (okNode) okNode.active = ok !== '';
    if (cancelNode) cancelNode.active = cancel !== '';
    if (!okNode || !cancelNode) return;
    // A lone button stands midway between the two places the layout gives the pair.
    this.pairX ??= [okNode.x, cancelNode.x];
    const [okX, cancelX] = this.pairX;
    const both = okNode.active && cancelNode.active;
    okNode.x = both ? okX : (okX + cancelX) / 2;
    cancelNode.x = both ? cancelX : (okX + cancelX) / 2;
  }

  /** The buttons' places when both show, read from the layout at the first showing. */
  private pairX: [number, number] | null = null;

  /** The title argument is never shown: the title is always the phrase "lblTHONGBAO". */
  show(btnOKname: string | null | undefined, btnCANCELname: string | null | undefined, oKcallback: BoxCallback, cANCELcallback: BoxCallback, title?: string | null, msg?: string | null): void {
    void title;
    this.open();
    const text = msg ?? '';
    setText(this.lblMSG, text);
    setText(this.lblTitle, t('lblTHONGBAO'));
    if (text === '') {
      // Without a text, one plain "OK" that only closes: never an earlier caller's callback.
      this.buttons('', 'OK');
      this.OKcallback = null;
      this.CANCELcallback = null;
      return;
    }
    this.buttons(btnOKname ?? '', btnCANCELname ?? '');
    this.OKcallback = oKcallback ?? null;
    this.CANCELcallback = cANCELcallback ?? null;
  }

  showGameplayError(code: unknown, msg?: string | null): void {
    void code;
    this.open();
    setText(this.lblMSG, msg ? msg : 'Chưa có desc');
    setText(this.lblTitle, t('lblTHONGBAO'));
    this.buttons('', 'OK');
    this.OKcallback = null;
    this.CANCELcallback = null;
  }

  hide(): void {
    this.node.active = false;
  }

  onclickOK(): void {
    const cb = this.OKcallback;
    if (cb) cb();
    this.hide();
  }

  onclickCANCEL(): void {
    const cb = this.CANCELcallback;
    if (cb) cb();
    this.hide();
  }
}

/** The usual one-button report; does nothing where the box does not exist (unit tests of clients). */
export function showMessage(text: string): void {
  ThongBao.Instance?.show('', 'OK', null, null, t('lblTHONGBAO'), text);
}

export default ThongBao;
