// The first slot's pay table: its symbol icons loop the current room's looks, the jackpot symbol
// first, then the bonus symbol, then symbols 3 to 7.
import { Component, type Node } from '../../../../engine/core/Node';
import { SkeletonSymbolView } from '../SkeletonSymbols';
import { zazEdezFace } from './ZazEdezSymbols';

const view = new SkeletonSymbolView(zazEdezFace);

export class ZazEdezHelp extends Component {
  static cname = 'ZazEdezHelp';
  content: Node | null = null;

  onLoad(): void {}

  show(looks: readonly string[]): void {
    this.content?.children.forEach((child, i) => {
      const n = i + 1;
      // Child 1 shows symbol 2 and child 2 symbol 1; child n shows symbol n.
      const look = looks[n === 1 ? 1 : n === 2 ? 0 : n - 1];
      const icon = child.getChildByName('icon') ?? child;
      if (look !== undefined) view.show(icon, look);
    });
  }
}

export default ZazEdezHelp;
