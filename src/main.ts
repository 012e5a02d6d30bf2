// Browser entry: mounts the engine's DOM renderer in #game, registers the scenes and runs the first.
import { director } from '../engine/index';
import { startBrowserEngine } from '../engine/render/index';
// Until the client's first scene exists, the page shows the widget gallery.
import { buildGallery, GALLERY_SCENE } from '../test/browser/gallery/scene';

const FIRST_SCENE = GALLERY_SCENE;

function registerScenes(): void {
  director.registerScene(GALLERY_SCENE, buildGallery);
}

function boot(): void {
  const host = document.getElementById('game');
  if (!host) throw new Error('the page has no #game element');
  startBrowserEngine({ host });
  registerScenes();
  director.runSceneImmediate(FIRST_SCENE);
}

boot();
