// The one loading overlay; also performs every scene change after the splash scene.
import { director } from '../../../engine/core/Director';
import { Component } from '../../../engine/core/Node';
import { log } from '../../../engine/log';
import { setText, type TextTarget } from './text';

export class Loading extends Component {
  static cname = 'Loading';
  static Instance: Loading | null = null;

  lblTitle: TextTarget | null = null;

  onLoad(): void {
    Loading.Instance = this;
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    this.node.active = false;
  }

  onDestroy(): void {
    if (Loading.Instance === this) Loading.Instance = null;
  }

  showDefault(): void {
    setText(this.lblTitle, 'Loading . . .');
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** Changes scene behind the overlay; hidden once the new scene has launched. */
  loadScene(sceneName: string): void {
    this.showDefault();
    director.preloadScene(sceneName, (err) => {
      if (err) {
        // Stay where we are rather than leave the overlay over a scene that still works.
        log.error(`scene "${sceneName}" could not be loaded`);
        this.hide();
        return;
      }
      if (!director.loadScene(sceneName, () => this.hide())) this.hide();
    });
  }
}

export default Loading;
