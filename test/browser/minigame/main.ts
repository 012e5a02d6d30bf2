// The real client page plus one stand-in small-game window under "prefabs/CaoThap", so the browser
// test can open, drag and close a window before the card games exist.
import { Component } from '../../../engine/core/Node';
import { resources } from '../../../engine/core/resources';
import { startBrowserEngine } from '../../../engine/render/index';
import { Move } from '../../../src/Script/MiniGame/Move';
import { frames, textNode } from '../../../src/prefabs/look';
import { addSprite, buttonNode, makeNode } from '../../../src/prefabs/widgetNodes';
import { bootClient } from '../../../src/scenes/boot';

/** Found again by this class name, as the layer finds the Cao Thap window. */
class CaoThapController extends Component {
  static cname = 'CaoThapController';
}

resources.registerPrefab('prefabs/CaoThap', () => {
  const win = makeNode('CaoThap', { width: 520, height: 340 });
  addSprite(win, frames.window);
  textNode(win, 'lblTitle', 'CAO THẤP', { y: 130, width: 400, height: 44 }, 'title');
  win.addComponent(CaoThapController);
  const move = win.addComponent(Move);
  const close = buttonNode(win, 'btnClose', frames.close, { x: 230, y: 140, width: 48, height: 48 });
  close.clickEvents.add(move.onClose, move);
  return win;
});

startBrowserEngine({ host: document.getElementById('game')! });
void bootClient();
