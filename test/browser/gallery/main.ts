// Serves the gallery on its own page for the browser tests.
import { director } from '../../../engine/index';
import { startBrowserEngine } from '../../../engine/render/index';
import { buildGallery, GALLERY_SCENE, galleryEvents } from './scene';

const host = document.getElementById('game')!;
startBrowserEngine({ host });
director.registerScene(GALLERY_SCENE, buildGallery);
director.runSceneImmediate(GALLERY_SCENE);
(window as unknown as { galleryEvents: string[] }).galleryEvents = galleryEvents;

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
