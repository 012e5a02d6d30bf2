// The first slot's double-up game; its `nodeNhac` shows only in Vietnamese.
import type { Node } from '../../../../engine/core/Node';
import { GameManager } from '../../GameManager';
import { ZazEdezWS } from '../../Network/ZazEdezWS';
import { SlotGameX2 } from '../SlotGameX2';

export class ZazEdezGameX2 extends SlotGameX2 {
  static cname = 'ZazEdezGameX2';
  static readonly ZAZEDEZ_EVENTX2STOP = 'ZAZEDEZ_EVENTX2STOP';

  nodeNhac: Node | null = null;

  protected readonly endEvent = ZazEdezGameX2.ZAZEDEZ_EVENTX2STOP;
  protected readonly screenName = 'ZazEdezController';

  /**
   * Fetches the current instance on each call instead of keeping one, and returns null when there
   * is none.
   */
  protected client(): ZazEdezWS | null {
    return ZazEdezWS.Instance;
  }

  onLoad(): void {
    // The double negation turns a missing `GameManager` into false, so the node is hidden then
    // too.
    if (this.nodeNhac) this.nodeNhac.active = !!GameManager.Instance?.IsVietTNam;
  }
}

export default ZazEdezGameX2;
