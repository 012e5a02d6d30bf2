// Runs the engine in a page: the frame loop, pointer and wheel input, window size and visibility.
import { director } from '../core/Director';
import { input } from '../core/input';
import { game, view } from '../core/view';
import { Label } from '../widgets/Label';
import { RichText } from '../widgets/RichText';
import { textMetricsChanged } from '../widgets/text';
import { DomRenderer } from './DomRenderer';
import { installBrowserServices } from './widgets/index';

export interface BrowserEngineOptions {
  /** Element the stage fills; the page sizes it (usually the whole window). */
  host: HTMLElement;
  /** Longest frame the engine is told about, so a stall doesn't jump timers and actions far ahead. */
  maxDt?: number;
}

export interface BrowserEngine {
  readonly renderer: DomRenderer;
  stop(): void;
}

const WHEEL_LINE = 16;

function isRealInput(t: EventTarget | null): boolean {
  return t instanceof HTMLElement && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA');
}

/** Pointer and wheel events on the stage become the engine's touches (scene coordinates). */
export function bindInput(renderer: DomRenderer): () => void {
  const stage = renderer.stage;
  const down = new Set<number>();
  const at = (e: PointerEvent | WheelEvent) => renderer.pageToScene(e.clientX, e.clientY);

  const onDown = (e: PointerEvent) => {
    // An edit box's own <input> takes its clicks: the browser focuses it and places the caret.
    if (isRealInput(e.target)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Clicking elsewhere ends editing, as a tap outside the keyboard does on a phone.
    const focused = stage.ownerDocument.activeElement;
    if (isRealInput(focused)) (focused as HTMLElement).blur();
    const p = at(e);
    if (down.has(e.pointerId)) input.touchCancel(p.x, p.y, e.pointerId);
    down.add(e.pointerId);
    input.touchStart(p.x, p.y, e.pointerId);
    try {
      stage.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic pointers cannot be captured; moves still arrive over the stage.
    }
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    input.touchMove(p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    input.touchEnd(p.x, p.y, e.pointerId);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    input.touchCancel(p.x, p.y, e.pointerId);
  };
  const onWheel = (e: WheelEvent) => {
    const p = at(e);
    const unit = e.deltaMode === 1 ? WHEEL_LINE : e.deltaMode === 2 ? view.designHeight : 1;
    // Page pixels to design pixels.
    const k = unit / (renderer.scale || 1);
    input.wheel(p.x, p.y, e.deltaY * k, e.deltaX * k);
    e.preventDefault();
  };
  stage.addEventListener('pointerdown', onDown);
  stage.addEventListener('pointermove', onMove);
  stage.addEventListener('pointerup', onUp);
  stage.addEventListener('pointercancel', onCancel);
  stage.addEventListener('lostpointercapture', onCancel);
  stage.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    stage.removeEventListener('pointerdown', onDown);
    stage.removeEventListener('pointermove', onMove);
    stage.removeEventListener('pointerup', onUp);
    stage.removeEventListener('pointercancel', onCancel);
    stage.removeEventListener('lostpointercapture', onCancel);
    stage.removeEventListener('wheel', onWheel);
  };
}

/**
 * Mounts the stage in `host` and runs the engine: requestAnimationFrame → director.tick(dt) → the
 * renderer writes in director.onAfterFrame. Register and run the first scene before or after.
 */
export function startBrowserEngine(opts: BrowserEngineOptions): BrowserEngine {
  const maxDt = opts.maxDt ?? 0.1;
  const win = opts.host.ownerDocument.defaultView ?? window;
  const doc = opts.host.ownerDocument;
  installBrowserServices(doc);
  const renderer = new DomRenderer({ host: opts.host });
  renderer.attach();
  const unbind = bindInput(renderer);

  const onResize = () => {
    view.setFrameSize(win.innerWidth, win.innerHeight);
    renderer.fit();
  };
  const onVisibility = () => {
    if (doc.hidden) game.hide();
    else {
      game.show();
      last = -1;
    }
  };
  // Labels and rich text lay out by measuring; measure again once the page's real fonts are in.
  void doc.fonts?.ready.then(() => {
    textMetricsChanged();
    const scene = director.getScene();
    if (!scene) return;
    for (const r of scene.getComponentsInChildren(RichText)) r.relayout();
    for (const l of scene.getComponentsInChildren(Label)) l.relayout();
  });
  win.addEventListener('resize', onResize);
  doc.addEventListener('visibilitychange', onVisibility);
  onResize();

  let last = -1;
  let raf = 0;
  let running = true;
  const frame = (t: number) => {
    if (!running) return;
    const elapsed = last < 0 ? 1 / 60 : Math.max(0, (t - last) / 1000);
    last = t;
    director.tick(Math.min(maxDt, elapsed), elapsed);
    raf = win.requestAnimationFrame(frame);
  };
  raf = win.requestAnimationFrame(frame);

  return {
    renderer,
    stop() {
      running = false;
      win.cancelAnimationFrame(raf);
      win.removeEventListener('resize', onResize);
      doc.removeEventListener('visibilitychange', onVisibility);
      unbind();
      renderer.destroy();
    },
  };
}
