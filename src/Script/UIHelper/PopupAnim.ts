// Fade in and out of the game popups.
import { actions } from '../../../engine/core/actions';
import { Component } from '../../../engine/core/Node';

export const POPUP_FADE = 0.2;

export class PopupAnim extends Component {
  static cname = 'PopupAnim';

  show(): void {
    const n = this.node;
    // Stops a fade out still running from an earlier onclose, whose final callback would otherwise
    // hide the popup just reopened.
    n.stopAllActions();
    n.active = true;
    n.opacity = 0;
    // onclose leaves the scale at 0, so a reopened popup would stay invisible without this reset.
    n.setScale(1);
    n.runAction(actions.fadeIn(POPUP_FADE));
  }

  onclose(): void {
    const n = this.node;
    n.stopAllActions();
    n.runAction(
      actions.sequence(
        actions.fadeOut(POPUP_FADE),
        actions.callFunc((node) => {
          node.setScale(0);
          node.active = false;
        }),
      ),
    );
  }
}

export default PopupAnim;
