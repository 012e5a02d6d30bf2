// Handler component of every pooled row. A tap on the row pauses or resumes the
// row's own timed actions (a row's highlight, a chat line's marquee...).
import { Component } from '../../../engine/core/Node';

export class PoolHandler extends Component {
  static cname = 'PoolHandler';

  paused = false;

  onLoad(): void {
    this.paused = false;
    this.listen();
  }

  /** The pool calls this when the row goes in: a pooled row hears no taps. */
  unuse(): void {
    this.node.off('touchend', this.onTap, this);
  }

  /** The pool calls this when the row comes out again. */
  reuse(): void {
    this.listen();
  }

  private listen(): void {
    // The node keeps one listener per (callback, owner), so a row loaded after a
    // reuse still has a single handler.
    this.node.on('touchend', this.onTap, this);
  }

  private onTap(): void {
    // The flag lives on the node: it outlasts this component and the pool never resets it.
    const data = this.node.data;
    if (data.paused) this.node.resumeAllActions();
    else this.node.pauseAllActions();
    data.paused = !data.paused;
  }
}

export default PoolHandler;
