// Pure mapping between the engine's space (y up, anchors) and CSS (y down, top-left boxes).
import type { Vec2 } from '../core/Node';

/** What a node's element needs: its transform relative to the parent element's box, and its own box. */
export interface Placement {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface Box {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/**
 * CSS matrix (transform-origin 0 0) placing a node's element inside its parent's element.
 * The element is the node's box; the node's origin is its anchor point, which sits at the parent's
 * anchor point plus (x, y). Engine y grows upwards, CSS y downwards, so y and the angle flip.
 */
export function cssMatrix(n: Placement, parent: Box): [number, number, number, number, number, number] {
  const rad = (n.angle * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const a = cos * n.scaleX;
  const b = -sin * n.scaleX;
  const c = sin * n.scaleY;
  const d = cos * n.scaleY;
  // Where the node's anchor lands in the parent's box (top-left origin).
  const e = n.x + parent.anchorX * parent.width;
  const f = -n.y + (1 - parent.anchorY) * parent.height;
  // The box's top-left corner relative to the anchor.
  const tx = -n.anchorX * n.width;
  const ty = -(1 - n.anchorY) * n.height;
  return [a, b, c, d, e + a * tx + c * ty, f + b * tx + d * ty];
}

/** How the design area fits a window: uniform scale, centred, with bars on the spare sides. */
export interface Fit {
  scale: number;
  offsetX: number;
  offsetY: number;
}

export function letterbox(windowWidth: number, windowHeight: number, designWidth: number, designHeight: number): Fit {
  if (windowWidth <= 0 || windowHeight <= 0 || designWidth <= 0 || designHeight <= 0) return { scale: 1, offsetX: 0, offsetY: 0 };
  const scale = Math.min(windowWidth / designWidth, windowHeight / designHeight);
  return {
    scale,
    offsetX: (windowWidth - designWidth * scale) / 2,
    offsetY: (windowHeight - designHeight * scale) / 2,
  };
}

/** Page (client) coordinates to scene coordinates, given the stage's on-screen rectangle. */
export function pageToScene(
  clientX: number,
  clientY: number,
  stage: { left: number; top: number; width: number; height: number },
  designWidth: number,
  designHeight: number,
): Vec2 {
  const sx = stage.width > 0 ? designWidth / stage.width : 1;
  const sy = stage.height > 0 ? designHeight / stage.height : 1;
  return { x: (clientX - stage.left) * sx, y: designHeight - (clientY - stage.top) * sy };
}
