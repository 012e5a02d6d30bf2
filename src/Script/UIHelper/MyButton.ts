// Greys a button out and makes it not interactable, or gives it back its own
// colour. The colour lives on the button's first child when it has one (its
// picture), else on the button node itself.
import { Component, type Color, type Node } from '../../../engine/core/Node';
import type { Button } from '../../../engine/widgets/Button';

const GREY: Color = { r: 128, g: 128, b: 128 };

export class MyButton extends Component {
  static cname = 'MyButton';

  private colorDefault: Color = { r: 255, g: 255, b: 255 };

  onLoad(): void {
    this.colorDefault = this.tinted().color;
  }

  set Active(on: boolean) {
    this.tinted().color = on ? this.colorDefault : GREY;
    const button = this.node.getComponent<Button>('Button');
    if (button) button.interactable = on;
  }

  private tinted(): Node {
    return this.node.children[0] ?? this.node;
  }
}

export default MyButton;
