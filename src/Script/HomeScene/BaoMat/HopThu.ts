// The security popup's mailbox tab; it has no content.
import { Component } from '../../../../engine/core/Node';

export class HopThu extends Component {
  static cname = 'HopThu';

  set Active(v: boolean) {
    this.node.active = v;
  }
}

export default HopThu;
