// Where a node is and how it looks: position, scale, rotation, size, anchor, drawing order, opacity and
// colour, the dirty bits each change leaves for the renderer, and the matrices between the node's space
// and the scene's.
import type { Node } from './Node';
import { runtime } from './runtime';

/** What changed on a node since the renderer last looked. */
export const Dirty = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  SIZE: 8,
  ORDER: 16,
  ACTIVE: 32,
  /** A component's drawn content (text, sprite frame, drawing...). */
  CONTENT: 64,
  CHILDREN: 128,
  ALL: 255,
  /** Something below the node is marked: the renderer walks down only into subtrees that carry it. */
  DESCENDANT: 256,
} as const;

export interface Color {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export interface Vec2 {
  x: number;
  y: number;
}

/** The placement and look of a node; `Node` adds the tree, components, events and actions. */
export abstract class NodeTransform {
  abstract parent: Node | null;
  dirty: number = Dirty.ALL;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255 };
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;

  // ---- placement and look -----------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  getPosition(): Vec2 {
    return { x: this._x, y: this._y };
  }
  get position(): Vec2 {
    return this.getPosition();
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }
  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(x: number, y: number = x): void {
    this.scaleX = x;
    this.scaleY = y;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this.markDirty(Dirty.TRANSFORM);
    }
  }

  /** 0..255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this.markDirty(Dirty.OPACITY);
    }
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    const next = { r: clampByte(c.r), g: clampByte(c.g), b: clampByte(c.b) };
    if (next.r !== this._color.r || next.g !== this._color.g || next.b !== this._color.b) {
      this._color = next;
      this.markDirty(Dirty.COLOR);
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v !== this._anchorX) {
      this._anchorX = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v !== this._anchorY) {
      this._anchorY = v;
      this.markDirty(Dirty.SIZE);
    }
  }
  setAnchorPoint(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** Local drawing order among siblings; equal values keep child order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v !== this._zIndex) {
      this._zIndex = v;
      this.markDirty(Dirty.ORDER);
      this.parent?.markDirty(Dirty.CHILDREN);
    }
  }

  markDirty(flag: number): void {
    this.dirty |= flag;
    runtime.renderVersion++;
    // Stops at the first ancestor already marked: the ones above it are marked too.
    for (let p = this.parent; p && !(p.dirty & Dirty.DESCENDANT); p = p.parent) p.dirty |= Dirty.DESCENDANT;
  }

  // ---- geometry ---------------------------------------------------------------------------

  /** Affine matrix [a, b, c, d, tx, ty] from this node's space to the scene's. */
  getWorldMatrix(): number[] {
    const local = this.getLocalMatrix();
    if (!this.parent) return local;
    return multiply(this.parent.getWorldMatrix(), local);
  }

  /** Maps local coordinates to the parent's; the parent's origin is its anchor point. */
  getLocalMatrix(): number[] {
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return [cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y];
  }

  convertToWorldSpaceAR(p: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
  }

  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    const det = m[0] * m[3] - m[1] * m[2];
    if (det === 0) return { x: Number.NaN, y: Number.NaN };
    const x = p.x - m[4];
    const y = p.y - m[5];
    return { x: (m[3] * x - m[2] * y) / det, y: (-m[1] * x + m[0] * y) / det };
  }

  /** Whether a scene point lies inside this node's content box. */
  hitTest(p: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const l = this.convertToNodeSpaceAR(p);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return l.x >= x0 && l.x <= x0 + this._width && l.y >= y0 && l.y <= y0 + this._height;
  }
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}

function multiply(p: number[], c: number[]): number[] {
  return [
    p[0] * c[0] + p[2] * c[1],
    p[1] * c[0] + p[3] * c[1],
    p[0] * c[2] + p[2] * c[3],
    p[1] * c[2] + p[3] * c[3],
    p[0] * c[4] + p[2] * c[5] + p[4],
    p[1] * c[4] + p[3] * c[5] + p[5],
  ];
}
