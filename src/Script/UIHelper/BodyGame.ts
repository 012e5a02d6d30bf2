// Shrinks a screen body designed for 3:2 on narrower windows, once, when it loads.
import { Component } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';

const DESIGN_RATIO = 1.5;

export class BodyGame extends Component {
  static cname = 'BodyGame';

  onLoad(): void {
    const frame = view.getFrameSize();
    if (frame.height <= 0) return;
    const fit = frame.width / frame.height / DESIGN_RATIO;
    if (fit < 1) this.node.setScale(fit, fit);
  }
}

export default BodyGame;
