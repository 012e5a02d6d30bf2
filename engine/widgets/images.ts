import { onEngineReset } from '../core/reset';
import { resources, type LoadCallback } from '../core/resources';
import { runtime } from '../core/runtime';

/** A decoded picture. `data` is the platform's own object (an HTMLImageElement in the browser). */
export class ImageAsset {
  constructor(readonly url: string, readonly width: number, readonly height: number, readonly data: unknown = null) {}
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Edges of a frame, in the frame's own pixels, that a sliced sprite keeps as they are. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A region of an image, the unit a sprite shows. */
export class SpriteFrame {
  /**
   * What a sliced sprite keeps of the frame's edges (corners whole, edges stretched one way, the middle
   * both ways); null takes the default of the frame's kind (the procedural panels and buttons have one).
   */
  insets: Insets | null;

  constructor(readonly name: string, readonly texture: ImageAsset | null, readonly rect: Rect, insets: Insets | null = null) {
    this.insets = insets;
  }

  static fromImage(img: ImageAsset, name = img.url): SpriteFrame {
    return new SpriteFrame(name, img, { x: 0, y: 0, width: img.width, height: img.height });
  }
}

/** What the platform does to fetch and decode a picture from a URL. */
export interface ImageBackend {
  load(url: string, done: (err: Error | null, img: { width: number; height: number; data?: unknown } | null) => void): void;
}

/**
 * Headless image fetching, under a test's control: every URL loads as 100 × 40 unless the test
 * fails it, gives it a size, or switches to manual answers with `mode = 'manual'`.
 */
export class FakeImageBackend implements ImageBackend {
  mode: 'succeed' | 'fail' | 'manual' = 'succeed';
  readonly requested: string[] = [];
  private failing = new Set<string>();
  private sizes = new Map<string, { width: number; height: number }>();
  private waiting: Array<{ url: string; done: Parameters<ImageBackend['load']>[1] }> = [];

  load(url: string, done: Parameters<ImageBackend['load']>[1]): void {
    this.requested.push(url);
    if (this.mode === 'manual') {
      this.waiting.push({ url, done });
      return;
    }
    if (this.mode === 'fail' || this.failing.has(url)) done(new Error(`image failed to load: ${url}`), null);
    else done(null, this.sizes.get(url) ?? { width: 100, height: 40 });
  }

  fail(url: string): void {
    this.failing.add(url);
  }

  setSize(url: string, width: number, height: number): void {
    this.sizes.set(url, { width, height });
  }

  /** Answers the waiting requests for a URL (manual mode). */
  answer(url: string, ok: boolean): void {
    const mine = this.waiting.filter((w) => w.url === url);
    this.waiting = this.waiting.filter((w) => w.url !== url);
    for (const w of mine) {
      if (ok) w.done(null, this.sizes.get(url) ?? { width: 100, height: 40 });
      else w.done(new Error(`image failed to load: ${url}`), null);
    }
  }

  get pending(): string[] {
    return this.waiting.map((w) => w.url);
  }

  reset(): void {
    this.mode = 'succeed';
    this.requested.length = 0;
    this.failing.clear();
    this.sizes.clear();
    this.waiting = [];
  }
}

export const headlessImages = new FakeImageBackend();
let backend: ImageBackend = headlessImages;

/** The browser renderer installs its own loader here; null goes back to the headless fake. */
export function setImageBackend(b: ImageBackend | null): void {
  backend = b ?? headlessImages;
}

function isUrl(path: string): boolean {
  return /^(https?:)?\/\//i.test(path) || /^(data|blob):/i.test(path);
}

/** Loads a remote picture; the callback always comes on a later frame. */
export function loadRemoteImage(url: string, cb: LoadCallback<ImageAsset>): void {
  let called = false;
  const finish = (err: Error | null, img: ImageAsset | null) => {
    if (called) return;
    called = true;
    runtime.scheduler.scheduleOnce(null, () => cb(err, img), 0);
  };
  try {
    backend.load(url, (err, raw) => {
      if (err || !raw) finish(err ?? new Error(`image failed to load: ${url}`), null);
      else finish(null, new ImageAsset(url, raw.width, raw.height, raw.data ?? null));
    });
  } catch (e) {
    finish(e instanceof Error ? e : new Error(String(e)), null);
  }
}

/** A sprite frame from a resource path: a registered frame, or a frame of a registered or remote image. */
export function loadSpriteFrame(path: string, cb: LoadCallback<SpriteFrame>): void {
  resources.load<unknown>(path, (err, asset) => {
    if (err) cb(err, null);
    else if (asset instanceof SpriteFrame) cb(null, asset);
    else if (asset instanceof ImageAsset) cb(null, SpriteFrame.fromImage(asset, path));
    else cb(new Error(`not an image: ${path}`), null);
  });
}

const namedFrames = new Map<string, SpriteFrame>();

/** Makes a frame findable by its name (frames of an atlas, say). */
export function registerSpriteFrame(frame: SpriteFrame): void {
  namedFrames.set(frame.name, frame);
}

/** A frame at once: a registered name, a frame registered as a resource, or a frame of a registered image. */
export function findSpriteFrame(nameOrPath: string): SpriteFrame | null {
  const named = namedFrames.get(nameOrPath);
  if (named) return named;
  const asset = resources.get<unknown>(nameOrPath);
  if (asset instanceof SpriteFrame) return asset;
  if (asset instanceof ImageAsset) return SpriteFrame.fromImage(asset, nameOrPath);
  return null;
}

// Paths that are URLs go to the platform; the loader list is emptied by every reset.
function installLoader(): void {
  resources.addLoader((path, done) => {
    if (!isUrl(path)) return false;
    backend.load(path, (err, raw) => {
      if (err || !raw) done(err ?? new Error(`image failed to load: ${path}`), null);
      else done(null, new ImageAsset(path, raw.width, raw.height, raw.data ?? null));
    });
    return true;
  });
}
installLoader();
onEngineReset(() => {
  namedFrames.clear();
  backend = headlessImages;
  headlessImages.reset();
  installLoader();
});
