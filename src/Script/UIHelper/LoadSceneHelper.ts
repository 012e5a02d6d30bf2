// Scene change behind a node of its own, in the way of Loading.loadScene.
import { director } from '../../../engine/core/Director';
import { Component, type Node } from '../../../engine/core/Node';
import { log } from '../../../engine/log';

export class LoadSceneHelper extends Component {
  static cname = 'LoadSceneHelper';

  nodeLoading: Node | null = null;

  loadScene(sceneName: string): void {
    if (this.nodeLoading) this.nodeLoading.active = true;
    // The scene is preloaded first, so a failure leaves the current scene running and only takes
    // the loading node away again.
    director.preloadScene(sceneName, (err) => {
      if (err) {
        log.error(`scene "${sceneName}" could not be loaded`);
        if (this.nodeLoading?.isValid) this.nodeLoading.active = false;
        return;
      }
      director.loadScene(sceneName, () => {
        // The node may have been destroyed together with the old scene by now, hence the isValid
        // check before touching it.
        if (this.nodeLoading?.isValid) this.nodeLoading.active = false;
      });
    });
  }
}

export default LoadSceneHelper;
