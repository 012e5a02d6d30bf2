import { Color, Component, Dirty } from '../core/Node';

export type PathCommand =
  | { type: 'moveTo'; x: number; y: number }
  | { type: 'lineTo'; x: number; y: number }
  | { type: 'circle'; x: number; y: number; r: number }
  | { type: 'rect'; x: number; y: number; w: number; h: number }
  | { type: 'close' };

/** One drawn path, in node coordinates (origin at the anchor point), with the style it was drawn in. */
export interface DrawnPath {
  readonly op: 'stroke' | 'fill';
  readonly commands: readonly PathCommand[];
  readonly lineWidth: number;
  /** r, g, b 0–255 and a 0–255. */
  readonly color: Required<Color>;
  readonly miterLimit: number;
}

function full(c: Color): Required<Color> {
  return { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
}

/**
 * Vector drawing kept as a list of paths for the renderer. A path is built with moveTo, lineTo, circle
 * and rect; `stroke` and `fill` draw it as it stands (so a path can be filled and then stroked), and
 * the next building call after them starts a new path. `clear` removes everything drawn.
 */
export class Graphics extends Component {
  static cname = 'Graphics';
  lineWidth = 1;
  miterLimit = 10;
  private _strokeColor: Required<Color> = { r: 0, g: 0, b: 0, a: 255 };
  private _fillColor: Required<Color> = { r: 255, g: 255, b: 255, a: 255 };
  private current: PathCommand[] = [];
  private drawn = false;
  private _paths: DrawnPath[] = [];

  get strokeColor(): Required<Color> {
    return { ...this._strokeColor };
  }
  set strokeColor(c: Color) {
    this._strokeColor = full(c);
  }

  get fillColor(): Required<Color> {
    return { ...this._fillColor };
  }
  set fillColor(c: Color) {
    this._fillColor = full(c);
  }

  /** Everything drawn since the last clear, in drawing order. */
  get paths(): readonly DrawnPath[] {
    return this._paths;
  }

  moveTo(x: number, y: number): void {
    this.add({ type: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ type: 'lineTo', x, y });
  }

  circle(x: number, y: number, r: number): void {
    this.add({ type: 'circle', x, y, r });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.add({ type: 'rect', x, y, w, h });
  }

  close(): void {
    this.add({ type: 'close' });
  }

  stroke(): void {
    this.draw('stroke', this._strokeColor);
  }

  fill(): void {
    this.draw('fill', this._fillColor);
  }

  clear(): void {
    this.current = [];
    this.drawn = false;
    if (this._paths.length === 0) return;
    this._paths = [];
    this.node.markDirty(Dirty.CONTENT);
  }

  onEnable(): void {
    this.node.markDirty(Dirty.CONTENT);
  }

  onDisable(): void {
    this.node.markDirty(Dirty.CONTENT);
  }

  private add(c: PathCommand): void {
    if (this.drawn) {
      this.current = [];
      this.drawn = false;
    }
    this.current.push(c);
  }

  private draw(op: 'stroke' | 'fill', color: Required<Color>): void {
    if (this.current.length === 0) return;
    this.drawn = true;
    this._paths.push({ op, commands: [...this.current], lineWidth: this.lineWidth, color: { ...color }, miterLimit: this.miterLimit });
    this.node.markDirty(Dirty.CONTENT);
  }
}
