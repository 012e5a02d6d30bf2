// The second slot's double-up game: the shared game as it stands.
import { VizOrAvWS } from '../../Network/VizOrAvWS';
import { SlotGameX2 } from '../SlotGameX2';

export class VizOrAvGameX2 extends SlotGameX2 {
  static cname = 'VizOrAvGameX2';
  static readonly VIZORAV_EVENTX2STOP = 'VIZORAV_EVENTX2STOP';

  protected readonly endEvent = VizOrAvGameX2.VIZORAV_EVENTX2STOP;
  protected readonly screenName = 'VizOrAvController';

  protected client(): VizOrAvWS | null {
    return VizOrAvWS.Instance;
  }
}

export default VizOrAvGameX2;
