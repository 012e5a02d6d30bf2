// Node tree of the event panel "EventController": a drawer body against the left edge with its
// handle sticking out on the right, the tab bar, and the chat, news and jackpot contents.
import type { Node } from '../../../engine/core/Node';
import { Prefab } from '../../../engine/core/resources';
import { view } from '../../../engine/core/view';
import { BlockInputEvents, Mask } from '../../../engine/widgets/BlockInputEvents';
import { Button } from '../../../engine/widgets/Button';
import { HorizontalAlign, Overflow, VerticalAlign } from '../../../engine/widgets/Label';
import { Layout } from '../../../engine/widgets/Layout';
import { ScrollBar } from '../../../engine/widgets/ScrollBar';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import { Toggle, ToggleContainer } from '../../../engine/widgets/Toggle';
import { t } from '../../i18n/i18n';
import { ChatColors } from '../../Script/Event/ChatDisplay';
import { EventChat } from '../../Script/Event/EventChat';
import { EventController } from '../../Script/Event/EventController';
import { EventJackpot } from '../../Script/Event/EventJackpot';
import { EventSuKien } from '../../Script/Event/EventSuKien';
import { Settings } from '../../Script/Settings';
import { PoolHandler } from '../../Script/UIHelper/PoolHandler';
import { frames, gameFrames, sizes, textNode } from '../look';
import { addSprite, buildCustomEditbox, buttonNode, frameNamed, makeNode, type Box } from '../widgetNodes';

/**
 * Builds the event drawer: a body that carries the handle, a tab bar and three contents stacked in
 * one area. The contents are built inactive, and the controller on the root receives references to
 * them, to the body and to the handle. Toggles and buttons call methods of the script components,
 * which are filled with the nodes and prefabs they work on. List rows are not placed here: the
 * chat and jackpot scripts get prefabs whose rows are as wide as the lists.
 */
const BODY_W = 460;
const BODY_H = 640;
const HANDLE = { width: 44, height: 132 };
const PAD = 12;
const TAB_H = 50;
const INNER_W = BODY_W - 2 * PAD;
/** The contents' area under the tab bar. */
const CONTENT_H = BODY_H - TAB_H - 3 * PAD;
/**
 * Centres the contents between the tab bar and the bottom padding. With the sizes above this is
 * -31: the area is 554 high and runs from 246 down to -308, which leaves 12 under the tab bar
 * (bottom at 258) and 12 above the body's edge at -320.
 */
const CONTENT_Y = -(TAB_H + PAD) / 2;
/**
 * 436 - 24 = 412, the same width the chat and jackpot lists are given below. Change them together,
 * or rows will be cut by the mask or leave a gap.
 */
const ROW_W = INNER_W - 24;
const CHAT_ROW_H = 62;
const JACKPOT_ROW_H = 76;

/** A vertical list: the scroll view, its masked view, the content (rows by a layout) and a bar beside it. */
export function buildScrollList(parent: Node, name: string, box: Box, barWidth = 8): { scroll: ScrollView; content: Node } {
  const scrollNode = makeNode(name, box, parent);
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.vertical = true;
  const viewNode = makeNode('view', { width: box.width, height: box.height }, scrollNode);
  viewNode.addComponent(Mask);
  // Starts empty at the view's top edge. With the anchor at the top, the height the layout gives
  // it extends downwards, so the first row stays at the top.
  const content = makeNode('content', { y: box.height / 2, width: box.width, height: 0 }, viewNode);
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = 'vertical';
  layout.resizeContainer = true;
  layout.spacingY = 4;
  scroll.content = content;

  // A child of the scroll node and not of the view, so the mask does not cut it. At the default
  // width of 8 it covers 4 to 12 pixels beyond the list's right edge; callers must leave that
  // room.
  const bar = makeNode('scrollBar', { x: box.width / 2 + barWidth, width: barWidth, height: box.height }, scrollNode);
  addSprite(bar, frames.field);
  const handle = makeNode('handle', { width: barWidth, height: box.height }, bar);
  addSprite(handle, frames.neutral);
  const sb = bar.addComponent(ScrollBar);
  sb.handle = handle;
  sb.autoHide = false;
  scroll.verticalScrollBar = sb;
  return { scroll, content };
}

/** One chat row "itemChat": the sender above, the text wrapped under it. */
export function buildChatRow(width = ROW_W): Node {
  const row = makeNode('itemChat', { width, height: CHAT_ROW_H });
  // The line's centre is 62 / 2 - 11 = 20, so its 22 pixels end exactly at the row's top. Clamping
  // without wrapping cuts a long name instead of letting it run into the message.
  const name = textNode(row, 'lblName', '', { y: CHAT_ROW_H / 2 - 11, width, height: 22 }, 'small', { overflow: Overflow.CLAMP, align: HorizontalAlign.LEFT, wrap: false });
  // A copy, so that changing this label's colour in place cannot alter the shared palette entry.
  name.node.color = { ...ChatColors.other };
  // The row grows with its text, so a long line is read whole.
  textNode(row, 'msg', '', { y: -11, width, height: 20 }, 'small', { overflow: Overflow.RESIZE_HEIGHT, align: HorizontalAlign.LEFT, valign: VerticalAlign.TOP, size: 16 });
  row.addComponent(PoolHandler);
  return row;
}

/** One jackpot row "item": background, game icon, game name and the amount. */
export function buildJackpotRow(width = ROW_W): Node {
  const row = makeNode('item', { width, height: JACKPOT_ROW_H });
  const bg = makeNode('bgjackpot', { width, height: JACKPOT_ROW_H }, row);
  addSprite(bg, gameFrames.jackpotRow);
  // For a 412 wide row the icon spans -198 to -134, and the texts, 302 wide around x 40, begin at
  // -111, clear of it.
  const icon = makeNode('icon', { x: -width / 2 + 40, width: 64, height: 64 }, row);
  addSprite(icon, gameFrames.jackpotIconSlot);
  textNode(row, 'lblName', '', { x: 40, y: 17, width: width - 110, height: 28 }, 'small', { align: HorizontalAlign.LEFT });
  textNode(row, 'lblJackpot', '0', { x: 40, y: -14, width: width - 110, height: 36 }, 'amount', { align: HorizontalAlign.LEFT });
  return row;
}

/**
 * The arrow passes no width, so pooled or instantiated rows take the default ROW_W.
 */
const chatRowPrefab = new Prefab('itemChat', () => buildChatRow());
const jackpotRowPrefab = new Prefab('item', () => buildJackpotRow());

/** A tab bar of three toggles in one group, each calling `onCheck` with itself. */
function buildToggleBar(parent: Node, box: Box, captions: readonly string[], onCheck: (t: Toggle) => void): Toggle[] {
  const bar = makeNode('ToggleGroup', box, parent);
  // Tabs and the gaps between them fill the bar exactly: three tabs in 436 are (436 - 24) / 3,
  // about 137.3 each. The caption list must not be empty.
  const w = (box.width - PAD * (captions.length - 1)) / captions.length;
  const toggles = captions.map((caption, i) => {
    // The first centre lies half a tab in from the left edge, and the next ones follow at tab
    // width plus PAD. For the 436 wide bar that gives about -149.3, 0 and 149.3.
    const n = makeNode(`toggle${i + 1}`, { x: -box.width / 2 + w / 2 + i * (w + PAD), width: w, height: box.height }, bar);
    addSprite(n, frames.tab);
    const on = makeNode('checkmark', { width: w, height: box.height }, n);
    addSprite(on, frames.tabOn);
    textNode(n, 'lblTitle', caption, { width: w - 10, height: box.height - 8 }, 'button');
    const t = n.addComponent(Toggle);
    t.checkMark = on;
    t.checkEvents.add(onCheck);
    return t;
  });
  bar.addComponent(ToggleContainer);
  return toggles;
}

/**
 * Splits the area into a list at the top and an input row at the bottom. The script gets the row
 * prefab, the list's content node and the edit box, so it can add rows and read the typed text.
 */
function buildChat(body: Node): EventChat {
  const chat = makeNode('EventChat', { x: BODY_W / 2, y: CONTENT_Y, width: INNER_W, height: CONTENT_H }, body);
  const inputH = sizes.fieldHeight;
  const listH = CONTENT_H - inputH - PAD;
  // Raising the centre by half the leftover height puts the list's top on the area's top. The
  // shift of -8 makes room for the scroll bar: the list ends at 198 and its bar at 210, inside the
  // area's edge at 218.
  const { content } = buildScrollList(chat, 'scrollChat', { x: -8, y: (CONTENT_H - listH) / 2, width: INNER_W - 24, height: listH });
  const sendW = 96;
  // The field is 436 - 96 - 12 = 328 wide and ends at 110; the send button starts at 122, one PAD
  // further.
  const field = buildCustomEditbox(chat, 'txtChat', { x: -(sendW + PAD) / 2, y: -CONTENT_H / 2 + inputH / 2, width: INNER_W - sendW - PAD, height: inputH, placeholderKey: 'CHAT' });
  const send = buttonNode(chat, 'btnGui', frames.primary, { x: INNER_W / 2 - sendW / 2, y: -CONTENT_H / 2 + inputH / 2, width: sendW, height: inputH });
  textNode(send.node, 'lblGui', t('btn_GUI'), { width: sendW - 10, height: inputH - 10 }, 'button');

  const eventChat = chat.addComponent(EventChat);
  eventChat.prefabitemChat = chatRowPrefab;
  eventChat.nodeChatContent = content;
  eventChat.txtChat = field.editBox;
  send.clickEvents.add(eventChat.onclickChat, eventChat);
  // Return in the field sends just as the button does. The arrow keeps the component as "this" and
  // drops whatever the event passes.
  field.editBox?.editingReturn.add(() => eventChat.onclickChat());
  chat.active = false;
  return eventChat;
}

/**
 * One picture fills the whole area and is itself the button, so a tap anywhere on it reaches the
 * script.
 */
function buildNews(body: Node): EventSuKien {
  const news = makeNode('EventSuKien', { x: BODY_W / 2, y: CONTENT_Y, width: INNER_W, height: CONTENT_H }, body);
  const img = makeNode('imgEvent', { width: INNER_W, height: CONTENT_H }, news);
  const picture = addSprite(img, gameFrames.eventNews);
  // The build may name a picture of its own; until it has loaded (or when it fails) the built-in one shows.
  if (Settings.EVENT_NEWS_IMAGE) picture.loadFrame(Settings.EVENT_NEWS_IMAGE);
  const open = img.addComponent(Button);
  const suKien = news.addComponent(EventSuKien);
  open.clickEvents.add(suKien.onclickSuKien, suKien);
  news.active = false;
  return suKien;
}

function buildJackpot(body: Node): EventJackpot {
  const tab = makeNode('Jackpot', { x: BODY_W / 2, y: CONTENT_Y, width: INNER_W, height: CONTENT_H }, body);
  const jackpot = tab.addComponent(EventJackpot);
  // The component is created before the bar so that the room handler can refer to it. These
  // toggles form a group of their own, apart from the drawer's main tabs.
  const rooms = buildToggleBar(tab, { y: CONTENT_H / 2 - TAB_H / 2, width: INNER_W, height: TAB_H - 6 }, ['100', '1K', '10K'], (t) => jackpot.onclickRoom(t));
  // Marks the first room without calling onclickRoom, since the prefab and scroll view are only
  // assigned further down.
  rooms[0].setCheckedSilently(true);
  const listH = CONTENT_H - TAB_H - PAD;
  // The list is 554 - 50 - 12 = 492 high; lowering it by 31 sets its bottom on the area's bottom,
  // under the room toggles.
  const { scroll } = buildScrollList(tab, 'scrollJackpot', { x: -8, y: -(TAB_H + PAD) / 2, width: INNER_W - 24, height: listH });
  jackpot.prefabItem = jackpotRowPrefab;
  jackpot.scrollView = scroll;
  jackpot.iconMiniPoker = frameNamed(gameFrames.jackpotIconMiniPoker, 64, 64);
  jackpot.iconPhucLoc = frameNamed(gameFrames.jackpotIconPhucLoc, 64, 64);
  jackpot.iconVizOrAv = frameNamed(gameFrames.jackpotIconSlot, 64, 64);
  tab.active = false;
  return jackpot;
}

export function buildEventPanel(): Node {
  // Its origin is the screen's left edge, at mid-height, under the host at the design's centre.
  const root = makeNode('EventController', { x: -view.designWidth / 2, width: 0, height: 0 });
  const body = makeNode('Body', { width: BODY_W, height: BODY_H }, root);
  // With the anchor on the left, x inside the body runs from 0 to BODY_W, which is why the tab bar
  // and the contents are placed at BODY_W / 2.
  body.anchorX = 0;
  addSprite(body, gameFrames.drawer);
  // Keeps touches on the drawer from reaching what lies beneath it.
  body.addComponent(BlockInputEvents);

  // Half the handle's width past the body's right edge, 460 + 22 = 482, so the two touch. As a
  // child of the body it moves along when the body slides.
  const handle = makeNode('taycam', { x: BODY_W + HANDLE.width / 2, ...HANDLE }, body);
  addSprite(handle, gameFrames.drawerHandle);
  const arrow = makeNode('arrow', { width: 30, height: 30 }, handle);
  addSprite(arrow, gameFrames.drawerArrow);

  const controller = root.addComponent(EventController);
  const tabs = buildToggleBar(body, { x: BODY_W / 2, y: BODY_H / 2 - PAD - TAB_H / 2, width: INNER_W, height: TAB_H }, ['CHAT', 'EVENT', 'JACKPOT'], (t) => controller.onclickRoom(t));
  // No content shows before the first opening, which shows the news; its toggle stands ready.
  tabs[1].setCheckedSilently(true);

  // References are set only after their nodes exist. The builders below return the script
  // components, not the nodes.
  controller.nodeBody = body;
  controller.nodeAttrach = handle;
  controller.eventChat = buildChat(body);
  controller.eventSuKien = buildNews(body);
  controller.eventJackpot = buildJackpot(body);
  return root;
}

export default buildEventPanel;
