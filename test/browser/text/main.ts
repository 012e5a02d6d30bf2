// Serves the text layout fixture on its own page for the browser tests.
import { director, type Node } from '../../../engine/index';
import { startBrowserEngine } from '../../../engine/render/index';
import { buildTextScene, TEXT_SCENE } from './scene';

startBrowserEngine({ host: document.getElementById('game')! });
director.registerScene(TEXT_SCENE, buildTextScene);
director.runSceneImmediate(TEXT_SCENE);

(window as unknown as { textKit: unknown }).textKit = {
  node(path: string): Node {
    const n = director.getScene()?.getChildByPath(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  },
  frames: (n: number) =>
    new Promise<void>((resolve) => {
      let left = n;
      const f = () => (--left <= 0 ? resolve() : requestAnimationFrame(f));
      requestAnimationFrame(f);
    }),
};
