// Keeps its node, a root node of the splash scene, across every later scene load.
import { director } from '../../../engine/core/Director';
import { Component } from '../../../engine/core/Node';

export class PersistRootNode extends Component {
  static cname = 'PersistRootNode';

  onLoad(): void {
    director.addPersistRootNode(this.node);
  }
}

export default PersistRootNode;
