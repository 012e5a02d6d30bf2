// The Mini Poker lever: every tap on the knob pulls it, whether or not a spin can go out.
import { TouchEvents } from '../../../../engine/core/input';
import { Component, type Node } from '../../../../engine/core/Node';
import { Animation } from '../../../../engine/widgets/Animation';

export class CanGat extends Component {
  static cname = 'CanGat';

  /** The knob "namgat"; also a button whose click asks for a spin. */
  namGat: Node | null = null;
  /** The lever body "thangat", with its pull clip. */
  thanGat: Node | null = null;

  onLoad(): void {
    this.namGat?.on(TouchEvents.END, this.pull, this);
  }

  onDestroy(): void {
    this.namGat?.targetOff(this);
  }

  private pull(): void {
    this.thanGat?.getComponent(Animation)?.play();
  }
}

export default CanGat;
