import { runtime } from './runtime';

/** Design resolution, window size and the app's hide/show events. */
export const view = {
  designWidth: 1280,
  designHeight: 720,
  windowWidth: 1280,
  windowHeight: 720,

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this.designWidth, height: this.designHeight };
  },
  setDesignResolutionSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    runtime.app.emit('resize');
  },
  /** Size of the window (or the phone's screen) in CSS pixels. */
  getFrameSize(): { width: number; height: number } {
    return { width: this.windowWidth, height: this.windowHeight };
  },
  setFrameSize(width: number, height: number): void {
    if (width === this.windowWidth && height === this.windowHeight) return;
    this.windowWidth = width;
    this.windowHeight = height;
    runtime.app.emit('resize');
  },
  reset(): void {
    this.designWidth = 1280;
    this.designHeight = 720;
    this.windowWidth = 1280;
    this.windowHeight = 720;
  },
};

export const game = {
  EVENT_HIDE: 'hide',
  EVENT_SHOW: 'show',
  EVENT_RESIZE: 'resize',
  on(type: string, cb: (...a: unknown[]) => void, target?: unknown): void {
    runtime.app.on(type, cb, target);
  },
  off(type: string, cb?: (...a: unknown[]) => void, target?: unknown): void {
    runtime.app.off(type, cb, target);
  },
  targetOff(target: unknown): void {
    runtime.app.targetOff(target);
  },
  /** The host (browser visibility, phone app state) reports the app going to the background. */
  hide(): void {
    runtime.app.emit('hide');
  },
  show(): void {
    runtime.app.emit('show');
  },
};
