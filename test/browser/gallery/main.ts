// Serves the gallery on its own page for the browser tests.
import { director } from '../../../engine/index';
import { startBrowserEngine } from '../../../engine/render/index';
import { buildGallery, GALLERY_SCENE, galleryEvents } from './scene';

const host = document.getElementById('game')!;
startBrowserEngine({ host });
director.registerScene(GALLERY_SCENE, buildGallery);
director.runSceneImmediate(GALLERY_SCENE);
(window as unknown as { galleryEvents: string[] }).galleryEvents = galleryEvents;
