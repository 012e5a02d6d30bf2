// The lobby's settings menu: a second way to log out, shortcuts to the profile and to the
// transaction history, and a sound toggle.
import { eventBus } from '../../../engine/core/bus';
import { Component } from '../../../engine/core/Node';
import type { Animation } from '../../../engine/widgets/Animation';
import { audioEngine } from '../../../engine/widgets/AudioSource';
import type { Toggle } from '../../../engine/widgets/Toggle';
import { GameManager } from '../GameManager';
import { openPopup } from '../UIHelper/PopupHost';
import { ThongBao } from '../UIHelper/ThongBao';
import { BaoMatController } from './BaoMat/BaoMatController';
import { afterPress, cancelPress } from './BaoMat/common';
import { History } from './History';

/** The question is fixed, the same in both languages. */
export const LOGOUT_QUESTION = 'Bạn muốn đăng xuất khỏi tài khoản không?';

export class PopUpSeting extends Component {
  static cname = 'PopUpSeting';

  show(): void {
    cancelPress(this.node);
    this.node.active = true;
    this.node.getChildByName('PopupSetting')?.getComponent<Animation>('Animation')?.play();
  }

  onclickClose(): void {
    afterPress(this.node, () => {
      this.node.active = false;
    });
  }

  onclickLogout(): void {
    this.onclickClose();
    const box = ThongBao.Instance;
    if (!box) return;
    box.show('CÓ', 'KHÔNG', () => {
      GameManager.Instance?.logout();
      eventBus.emit(GameManager.EVENT_LOGIN, false);
    }, null, 'THÔNG BÁO', LOGOUT_QUESTION);
  }

  onclickProfile(): void {
    this.onclickClose();
    openPopup(BaoMatController, 'popupBaoMat', (popup) => popup.show(BaoMatController.TabType.BAOMAT));
  }

  onclickGiaoDichThoc(): void {
    this.onclickClose();
    // A new history shows itself when added.
    openPopup(History, 'popupHistory', (popup, created) => {
      if (!created) popup.show();
    });
  }

  /** The sound toggle: off mutes every sound of the app, the slot screens' included. */
  onclickSound(toggle?: Toggle | null): void {
    if (toggle) audioEngine.setMuted(!toggle.isChecked);
  }
}

export default PopUpSeting;
