import { Component, Node } from '../core/Node';
import type { ScrollAxis, ScrollView } from './ScrollView';

/**
 * The bar of a scroll view: this node is the track, `handle` a child node (a sprite, say) whose length
 * and place along the track show the visible share of the content and where it is. A scroll view
 * drives it once a frame through its `verticalScrollBar` / `horizontalScrollBar`; the handle's
 * thickness is the design's. During an elastic overscroll the handle shrinks by the overscrolled part.
 *
 * With `autoHide` the bar shows (opacity 255) while the content moves and fades out over
 * `autoHideTime` seconds once the view is still; it starts hidden. Without it the bar always shows.
 */
export class ScrollBar extends Component {
  static cname = 'ScrollBar';
  handle: Node | null = null;
  autoHide = true;
  /** Seconds the fade takes once the view is still. */
  autoHideTime = 1;
  /** The handle never gets shorter than this (nor longer than the track). */
  minHandleSize = 16;

  private lastOffset: number | null = null;
  private idle = Infinity;

  /** Called by the scroll view every frame, after layout. */
  _follow(view: ScrollView, axis: ScrollAxis, dt: number): void {
    if (!this.node?.isValid) return;
    const offset = view.offsetOf(axis);
    const moved = this.lastOffset !== null && offset !== this.lastOffset;
    this.lastOffset = offset;
    this.placeHandle(view, axis, offset);
    if (!this.autoHide) {
      this.node.opacity = 255;
      return;
    }
    if (moved || view.isScrolling()) this.idle = 0;
    else this.idle += dt;
    const t = this.autoHideTime > 0 ? this.idle / this.autoHideTime : this.idle > 0 ? 1 : 0;
    this.node.opacity = Math.round(255 * Math.max(0, 1 - t));
  }

  private placeHandle(view: ScrollView, axis: ScrollAxis, offset: number): void {
    const h = this.handle;
    const c = view.content;
    if (!h || !c) return;
    const bar = this.node;
    const track = axis === 'y' ? bar.height : bar.width;
    if (track <= 0) return;
    const viewLen = axis === 'y' ? view.node.height : view.node.width;
    const contentLen = Math.max(viewLen, axis === 'y' ? c.height : c.width);
    const max = view.maxOf(axis);
    const over = offset < 0 ? -offset : offset > max ? offset - max : 0;
    let size = contentLen > 0 ? (track * viewLen) / (contentLen + over) : track;
    size = Math.max(Math.min(this.minHandleSize, track), Math.min(track, size));
    const ratio = max > 0 ? Math.max(0, Math.min(1, offset / max)) : offset > 0 ? 1 : 0;
    // Distance of the handle's leading edge (top, or left) from the track's.
    const along = (track - size) * ratio;
    if (axis === 'y') {
      h.height = size;
      h.y = (1 - bar.anchorY) * bar.height - along - (1 - h.anchorY) * size;
    } else {
      h.width = size;
      h.x = -bar.anchorX * bar.width + along + h.anchorX * size;
    }
  }
}
