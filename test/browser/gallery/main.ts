// Serves the gallery on its own page for the browser tests.
import { director, Node } from '../../../engine/index';
import { Label, Sprite, SpriteFrame } from '../../../engine/widgets/index';
import { startBrowserEngine } from '../../../engine/render/index';
import { buildGallery, GALLERY_SCENE, galleryEvents } from './scene';

const host = document.getElementById('game')!;
startBrowserEngine({ host });
director.registerScene(GALLERY_SCENE, buildGallery);
director.runSceneImmediate(GALLERY_SCENE);
(window as unknown as { galleryEvents: string[] }).galleryEvents = galleryEvents;

/** What tests reach in the page as `window.gallery`: nodes to change, their elements, a frame wait. */
export interface GalleryKit {
  node(path: string): Node;
  el(path: string): HTMLElement;
  frames(n: number): Promise<void>;
  /** Engine classes, for tests that build nodes in the page. */
  make: { Node: typeof Node; Sprite: typeof Sprite; Label: typeof Label; SpriteFrame: typeof SpriteFrame };
}

const kit: GalleryKit = {
  make: { Node, Sprite, Label, SpriteFrame },
  node(path) {
    const n = director.getScene()?.getChildByPath(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  },
  el(path) {
    const e = document.querySelector<HTMLElement>(`[data-node=${JSON.stringify(path)}]:not([data-part])`);
    if (!e) throw new Error(`no element for ${path}`);
    return e;
  },
  frames: (n) =>
    new Promise((resolve) => {
      let left = n;
      const f = () => (--left <= 0 ? resolve() : requestAnimationFrame(f));
      requestAnimationFrame(f);
    }),
};
(window as unknown as { gallery: GalleryKit }).gallery = kit;

// Scene-space corners of a node's box, so tests can compare the DOM with the engine's geometry.
(window as unknown as { nodeBox: (path: string) => number[] | null }).nodeBox = (path) => {
  const n = director.getScene()?.getChildByPath(path);
  if (!n) return null;
  const x0 = -n.anchorX * n.width;
  const y0 = -n.anchorY * n.height;
  const a = n.convertToWorldSpaceAR({ x: x0, y: y0 });
  const b = n.convertToWorldSpaceAR({ x: x0 + n.width, y: y0 + n.height });
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
};
