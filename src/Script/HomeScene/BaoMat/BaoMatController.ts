// The security popup: profile, balance freeze and mailbox under three tabs. Opened by the lobby's
// mailbox button and the settings menu's profile entry, always on the tab they ask for.
import { Component, type Node } from '../../../../engine/core/Node';
import type { Toggle } from '../../../../engine/widgets/Toggle';
import { GameManager } from '../../GameManager';
import { afterPress, cancelPress } from './common';
import type { DongBang } from './DongBang';
import type { HopThu } from './HopThu';
import type { ThongTin } from './ThongTin';

export class BaoMatController extends Component {
  static cname = 'BaoMatController';

  static readonly TabType = {
    BAOMAT: 0,
    DONGBANG: 1,
    HOPTHU: 2,
  } as const;

  toggleBaoMat: Toggle | null = null;
  toggleDongBang: Toggle | null = null;
  togglehopThu: Toggle | null = null;
  dongbang: DongBang | null = null;
  hopThu: HopThu | null = null;
  thongTin: ThongTin | null = null;

  onLoad(): void {
    // Read once: the flag never changes during a run.
    const freeze = this.node.getChildByPath('toggleGroup/toggleDongBang');
    if (freeze) freeze.active = !!GameManager.Instance?.ISOpenfreezeform;
  }

  show(tab: number): void {
    cancelPress(this.node);
    this.node.active = true;
    const toggle = this.toggleOf(tab);
    if (!toggle) return;
    // One path whether or not the toggle is already on: checked silently, then the handler once.
    toggle.setCheckedSilently(true);
    this.onTabchange(toggle);
  }

  onTabchange(toggle: Toggle | null | undefined): void {
    if (!toggle || !toggle.isChecked) return;
    const name = toggle.node.name;
    const shown = name === 'toggleThongTin' ? this.thongTin : name === 'toggleDongBang' ? this.dongbang : name === 'toggleHopThu' ? this.hopThu : null;
    if (!shown) return;
    for (const tab of [this.thongTin, this.dongbang, this.hopThu]) {
      if (tab && tab !== shown) tab.Active = false;
    }
    shown.Active = true;
  }

  onclose(e?: { target?: Node | null } | null): void {
    void e;
    afterPress(this.node, () => {
      this.node.active = false;
    });
  }

  private toggleOf(tab: number): Toggle | null {
    switch (tab) {
      case BaoMatController.TabType.DONGBANG:
        return this.toggleDongBang;
      case BaoMatController.TabType.HOPTHU:
        return this.togglehopThu;
      default:
        return this.toggleBaoMat;
    }
  }
}

export default BaoMatController;
