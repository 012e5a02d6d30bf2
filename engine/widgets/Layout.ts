/*
 * Positions a node's active children from their scaled sizes, relative to the node's anchor, with
 * y growing upwards. Each run gathers the children afresh and passes them to one of three placing
 * methods, so nothing is cached between runs. A resized width or height is set before the edge
 * computed from it.
 */
import { Component, Node } from '../core/Node';

export type LayoutType = 'horizontal' | 'vertical' | 'grid';

/**
 * Places the active children in child order (not drawing order): left to right, top to bottom, or in
 * rows that wrap at the node's width. With `resizeContainer` the node grows to hold them. Runs at the
 * end of every frame, and at once through `updateLayout`.
 */
export class Layout extends Component {
  static cname = 'Layout';
  type: LayoutType = 'horizontal';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  resizeContainer = false;

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    if (!this.node?.isValid) return;
    const kids: Node[] = [];
    for (const c of this.node.children) if (c.active) kids.push(c);
    if (this.type === 'horizontal') this.horizontal(kids);
    else if (this.type === 'vertical') this.vertical(kids);
    else this.grid(kids);
  }

  private horizontal(kids: Node[]): void {
    const n = this.node;
    if (this.resizeContainer) {
      let w = this.paddingLeft + this.paddingRight;
      // Spacing goes only between children, so the first adds none; with no children the width is
      // just the padding.
      kids.forEach((k, i) => (w += k.width * Math.abs(k.scaleX) + (i ? this.spacingX : 0)));
      n.width = w;
    }
    // Left inner edge: width 100, anchorX 0.5 and paddingLeft 10 give -40, so a 20-wide child
    // anchored at 0.5 lands at -30.
    let x = -n.anchorX * n.width + this.paddingLeft;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      k.x = x + k.anchorX * w;
      x += w + this.spacingX;
    }
  }

  private vertical(kids: Node[]): void {
    const n = this.node;
    if (this.resizeContainer) {
      let h = this.paddingTop + this.paddingBottom;
      kids.forEach((k, i) => (h += k.height * Math.abs(k.scaleY) + (i ? this.spacingY : 0)));
      n.height = h;
    }
    // Starts at the top inner edge and moves down; x is left alone.
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const k of kids) {
      const h = k.height * Math.abs(k.scaleY);
      k.y = y - (1 - k.anchorY) * h;
      y -= h + this.spacingY;
    }
  }

  private grid(kids: Node[]): void {
    const n = this.node;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = -n.anchorX * n.width + n.width - this.paddingRight;
    // First pass: rows and their heights.
    const rows: Node[][] = [];
    let row: Node[] = [];
    let x = left;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      // An oversized child still gets a row, since an empty row never wraps; the tolerance keeps
      // rounding from wrapping an exact fit.
      if (row.length && x + w > right + 1e-6) {
        rows.push(row);
        row = [];
        x = left;
      }
      row.push(k);
      x += w + this.spacingX;
    }
    if (row.length) rows.push(row);
    const heights = rows.map((r) => Math.max(...r.map((k) => k.height * Math.abs(k.scaleY))));
    if (this.resizeContainer) {
      // Only the height grows, because the width is what decides the wrapping.
      n.height = this.paddingTop + this.paddingBottom + heights.reduce((s, h) => s + h, 0) + Math.max(0, rows.length - 1) * this.spacingY;
    }
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    rows.forEach((r, i) => {
      let cx = left;
      for (const k of r) {
        const w = k.width * Math.abs(k.scaleX);
        const h = k.height * Math.abs(k.scaleY);
        k.x = cx + k.anchorX * w;
        k.y = y - (1 - k.anchorY) * h;
        cx += w + this.spacingX;
      }
      // The tallest child sets the row's step; shorter ones align to its top.
      y -= heights[i] + this.spacingY;
    });
  }
}
