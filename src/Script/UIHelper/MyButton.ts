// Greys a button out and makes it not interactable, or gives it back the colour
// it had when it loaded. That colour is taken from the button's first child when
// it has one (its picture), else from the button node itself.
import { Component, type Color } from '../../../engine/core/Node';
import type { Button } from '../../../engine/widgets/Button';

const GREY: Color = { r: 128, g: 128, b: 128 };

export class MyButton extends Component {
  static cname = 'MyButton';

  private colorDefault: Color = { r: 255, g: 255, b: 255 };

  onLoad(): void {
    const source = this.node.children[0] ?? this.node;
    this.colorDefault = { ...source.color };
  }

  set Active(on: boolean) {
    this.node.color = on ? this.colorDefault : GREY;
    const button = this.node.getComponent<Button>('Button');
    if (button) button.interactable = on;
  }
}

export default MyButton;
