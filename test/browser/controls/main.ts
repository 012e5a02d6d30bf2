// Serves the controls fixture on its own page; tests reach its nodes through `window.controls`.
import { director, type Node } from '../../../engine/index';
import { startBrowserEngine } from '../../../engine/render/index';
import { buildControls, CONTROLS_SCENE, controlEvents } from './scene';

// The engine is started before the scene is registered and run, so the scene has something to be
// drawn by.
startBrowserEngine({ host: document.getElementById('game')! });
director.registerScene(CONTROLS_SCENE, buildControls);
director.runSceneImmediate(CONTROLS_SCENE);

export interface ControlsKit {
  events: string[];
  node(path: string): Node;
  frames(n: number): Promise<void>;
}

const kit: ControlsKit = {
  events: controlEvents,
  node(path) {
    const n = director.getScene()?.getChildByPath(path);
    // Fails with the path in the message, so a wrong name in a test shows at the lookup.
    if (!n) throw new Error(`no node ${path}`);
    return n;
  },
  frames: (n) =>
    new Promise((resolve) => {
      // frames(3) resolves in the third animation frame; 0 still waits for one.
      let left = n;
      const f = () => (--left <= 0 ? resolve() : requestAnimationFrame(f));
      requestAnimationFrame(f);
    }),
};
(window as unknown as { controls: ControlsKit }).controls = kit;
