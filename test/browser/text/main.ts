// Serves the text layout fixture on its own page for the browser tests.
import { director, type Node } from '../../../engine/index';
import { startBrowserEngine } from '../../../engine/render/index';
import { buildMessageBox } from '../../../src/prefabs/messageBox';
import { ThongBao } from '../../../src/Script/UIHelper/ThongBao';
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
  /** Opens the app's message box over the fixture with a text. */
  showBox(text: string): void {
    if (!ThongBao.Instance) director.getScene()!.addChild(buildMessageBox());
    ThongBao.Instance!.show('ĐỒNG Ý', 'HỦY', null, null, null, text);
  },
  frames: (n: number) =>
    new Promise<void>((resolve) => {
      let left = n;
      const f = () => (--left <= 0 ? resolve() : requestAnimationFrame(f));
      requestAnimationFrame(f);
    }),
};
