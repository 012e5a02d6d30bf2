// Node tree of the mini-game layer "nodeminiGame": the window container, the screen catcher of the
// open menu, and the floating icon with its countdown and its four-entry menu, bottom to top.
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/core/view';
import { Overflow } from '../../../engine/widgets/Label';
import { t, type PhraseKey } from '../../i18n/i18n';
import { MiniGameIcon } from '../../Script/MiniGame/MiniGameIcon';
import { MiniGameNode } from '../../Script/MiniGame/MiniGameNode';
import { Move } from '../../Script/MiniGame/Move';
import { gameFrames, MENU_CATCHER_OPACITY, textNode } from '../look';
import { addSprite, buttonNode, makeNode } from '../widgetNodes';

const ICON_SIZE = 96;
const ENTRY_SIZE = 104;
/** Distance of the menu entries from the icon's centre. */
const MENU_RADIUS = 136;
/** Where the icon starts: low at the right edge, clear of the event drawer and its handle on the left. */
const ICON_START = { x: 585, y: -150 };

interface MenuEntry {
  name: string;
  /** The game's own name, or the phrase of it. */
  caption: string | { phrase: PhraseKey };
  frame: string;
  x: number;
  y: number;
}

const ENTRIES: readonly MenuEntry[] = [
  { name: 'Taixiu', caption: { phrase: 'lblTAIXIU' }, frame: gameFrames.menuTaiXiu, x: 0, y: MENU_RADIUS },
  { name: 'Poker', caption: 'MINI POKER', frame: gameFrames.menuPoker, x: MENU_RADIUS, y: 0 },
  { name: 'caothap', caption: 'CAO THẤP', frame: gameFrames.menuCaoThap, x: 0, y: -MENU_RADIUS },
  { name: 'PhucLoc', caption: 'PHÚC LỘC', frame: gameFrames.menuPhucLoc, x: -MENU_RADIUS, y: 0 },
];

export function buildMiniGameLayer(): Node {
  const w = view.designWidth;
  const h = view.designHeight;
  const root = makeNode('nodeminiGame', { width: w, height: h });
  root.addComponent(MiniGameNode);

  const nodeGame = makeNode('nodeGame', { width: w, height: h }, root);

  const catcher = makeNode('nodeClick', { width: w, height: h }, root);
  addSprite(catcher, gameFrames.menuCatcher);
  catcher.opacity = MENU_CATCHER_OPACITY;
  catcher.active = false;

  const iconNode = makeNode('MiniGameIcon', { ...ICON_START, width: ICON_SIZE, height: ICON_SIZE }, root);
  addSprite(iconNode, gameFrames.miniGameIcon);

  const touch = makeNode('nodeTouch', { width: 0, height: 0 }, iconNode);
  const menu = makeNode('MENU', { width: 0, height: 0 }, touch);
  menu.setScale(0);
  const buttons = ENTRIES.map((e) => {
    const b = buttonNode(menu, e.name, e.frame, { x: e.x, y: e.y, width: ENTRY_SIZE, height: ENTRY_SIZE });
    const caption = typeof e.caption === 'string' ? e.caption : t(e.caption.phrase);
    textNode(b.node, 'lblName', caption, { width: ENTRY_SIZE - 12, height: 40 }, 'small', { overflow: Overflow.SHRINK });
    return b;
  });

  const time = textNode(iconNode, 'TaiXiuTimeRemainning', '59:59', { y: -ICON_SIZE / 2 - 14, width: ICON_SIZE + 20, height: 34 }, 'amount');

  const icon = iconNode.addComponent(MiniGameIcon);
  icon.smallIcon = iconNode;
  icon.nodeMenu = menu;
  icon.nodeClick = catcher;
  icon.nodeGame = nodeGame;
  icon.lblTaiXiuTime = time;
  iconNode.addComponent(Move);
  const [taiXiu, poker, caoThap, phucLoc] = buttons;
  taiXiu.clickEvents.add(icon.onClickTaiXiu, icon);
  poker.clickEvents.add(icon.onClickPoker, icon);
  caoThap.clickEvents.add(icon.onClickCaoThap, icon);
  phucLoc.clickEvents.add(icon.onClickphucLoc, icon);
  return root;
}

export default buildMiniGameLayer;
