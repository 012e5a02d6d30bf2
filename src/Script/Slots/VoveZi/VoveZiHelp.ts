// The third slot's pay table: its entries show the current room's images, the jackpot symbol first,
// then the bonus symbol, then symbols 3 to 7; the pay texts are the prefab's.
import { Component, type Node } from '../../../../engine/core/Node';
import { payTableImages } from '../ImageSymbols';

export class VoveZiHelp extends Component {
  static cname = 'VoveZiHelp';
  content: Node | null = null;

  onLoad(): void {}

  show(images: readonly string[]): void {
    payTableImages(this.content, images);
  }
}

export default VoveZiHelp;
