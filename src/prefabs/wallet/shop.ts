// Layout of the shop ("prefabs/popupShop"): its frame and title, the menu with the top-up and
// exchange buttons, the back and close controls. The child popups sit in the body below the title.
import type { Node } from '../../../engine/core/Node';
import type { Prefab } from '../../../engine/core/resources';
import { Layout } from '../../../engine/widgets/Layout';
import { Shop } from '../../Script/HomeScene/Shop';
import { frames } from '../look';
import { addSprite, buttonNode, makeNode } from '../widgetNodes';
import { captionButton, closeControl, cover, FRAME, frameTitle, panel, popupRoot, TITLE_Y } from './parts';

/**
 * Builds the shop's tree and binds it to one Shop component on the root. The cover goes in first
 * and the frame over it, then the menu and the corner controls as siblings of the frame. Shop
 * receives the two child prefabs uninstantiated, along with the menu and back nodes, and the four
 * buttons call its methods.
 */
export function buildShop(prefabNapThe: Prefab, prefabDoiThuong: Prefab): Node {
  const root = popupRoot('popupShop');
  cover(root);
  const bg = panel(root, 'bg', FRAME);
  frameTitle(bg, 'lblSHOP');

  const menu = makeNode('nodeMenu', { y: -30, width: 900, height: 360 }, root);
  const layout = makeNode('layout', { width: 800, height: 240 }, menu);
  const row = layout.addComponent(Layout);
  row.type = 'horizontal';
  // Two buttons of 360 and one gap of 80 fill the row's width of 800 exactly.
  row.spacingX = 80;
  const nap = captionButton(layout, 'btnNap', frames.primary, { width: 360, height: 240 }, { key: 'lblNAPTIEN' }, 'title');
  addSprite(makeNode('icon', { y: 60, width: 72, height: 72 }, nap.node), 'icon/coin');
  // captionButton names its text node lblCaption, which is why the lookup can be asserted. The
  // caption moves down to leave room for the icon, which spans y 24 to 96.
  nap.node.getChildByName('lblCaption')!.y = -50;
  const cash = captionButton(layout, 'btnCastOut', frames.gold, { width: 360, height: 240 }, { key: 'lblDOITHUONG' }, 'title');
  addSprite(makeNode('icon', { y: 60, width: 72, height: 72 }, cash.node), 'icon/gift');
  cash.node.getChildByName('lblCaption')!.y = -50;

  // Mirrors the close control: x is -560 + 44 = -516 here and 516 there.
  const back = buttonNode(root, 'btnBack', 'icon/back', { x: -FRAME.width / 2 + 44, y: TITLE_Y, width: 60, height: 60 });
  const close = closeControl(root);

  const shop = root.addComponent(Shop);
  shop.prefabNapThe = prefabNapThe;
  shop.prefabDoiThuong = prefabDoiThuong;
  shop.nodeMenu = menu;
  shop.nodeBAck = back.node;
  nap.clickEvents.add(shop.onclickNapThe, shop);
  cash.clickEvents.add(shop.onclikDoiThuong, shop);
  back.clickEvents.add(shop.onclickBack, shop);
  close.clickEvents.add(shop.onclose, shop);
  return root;
}
