// Marker on the root of the mini-game layer: the lobby looks for it so it never adds a second layer.
import { Component } from '../../../engine/core/Node';

export class MiniGameNode extends Component {
  static cname = 'MiniGameNode';
  static Instance: MiniGameNode | null = null;

  onLoad(): void {
    MiniGameNode.Instance = this;
  }

  onDestroy(): void {
    if (MiniGameNode.Instance === this) MiniGameNode.Instance = null;
  }
}

export default MiniGameNode;
