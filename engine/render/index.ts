// Browser side of the engine: the DOM renderer, its input and frame loop, and the widgets' drawers.
export { DomRenderer } from './DomRenderer';
export type { NodeView, Layer, RendererOptions } from './DomRenderer';
export { startBrowserEngine, bindInput } from './browser';
export type { BrowserEngine, BrowserEngineOptions } from './browser';
export { registerDrawer, drawerFor } from './drawers';
export type { Drawer } from './drawers';
export { parseFrameName, SUITS, RANKS } from './frames';
export type { FrameSpec } from './frames';
export { letterbox, pageToScene, cssMatrix } from './geometry';
