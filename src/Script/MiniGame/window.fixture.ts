// Test fixture of a small game's window: the lobby scene with "nodePopUp" for the window's popups
// and a full-screen "nodeGame" that holds the window, added one frame after the scene runs.
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import type { TestEngine } from '../../../engine/testing';
import { POPUP_HOST } from '../UIHelper/PopupHost';

export interface MountedWindow {
  win: Node;
  popupHost: Node;
  container: Node;
}

export function mountWindow(te: TestEngine, build: () => Node): MountedWindow {
  let popupHost!: Node;
  let container!: Node;
  director.registerScene('Lobby', (scene) => {
    popupHost = new Node(POPUP_HOST);
    scene.addChild(popupHost);
    container = new Node('nodeGame');
    container.setContentSize(1280, 720);
    container.setPosition(640, 360);
    scene.addChild(container);
  });
  te.runScene('Lobby');
  te.step();
  const win = build();
  container.addChild(win);
  te.step();
  return { win, popupHost, container };
}
