import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { instantiate, resources } from '../../../engine/core/resources';
import { Component, Node } from '../../../engine/core/Node';
import type { Button } from '../../../engine/widgets/Button';
import { click, labelText } from '../../../engine/testing/widgets';
import { GameManager } from '../GameManager';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import { findRootNode, MINIGAME_HOST, POPUP_HOST } from '../UIHelper/PopupHost';
import { ThongBao } from '../UIHelper/ThongBao';
import { LogInPopup } from './LogInPopup';
import { Shop } from './Shop';
import { enterLobby, user, type LobbyKit } from './lobby.fixture';

let kit: LobbyKit;
afterEach(() => kit?.dispose());

const ICONS = 'Canvas/nodegames';
const layout = () => ({
  btn: kit.node('Canvas/topBar/nodeBtn').active,
  info: kit.node('Canvas/nodeThongTin').active,
  back: kit.node('Canvas/topBar/btnBack').active,
  popup: kit.node('Canvas/LogInPopup').active,
});
const labels = () => ({ name: labelText('Canvas/nodeThongTin/userInfo/lblUserName'), gold: labelText('Canvas/nodeThongTin/userInfo/lblUserGold') });
const host = () => findRootNode(MINIGAME_HOST)!;
const hostKids = () => host().children.map((c) => c.name);
const jackpots = (icon: string) => [1, 2, 3].map((r) => labelText(`${ICONS}/${icon}/lblJackpot${r}`));
const events = (names: string[]) => {
  const seen: Array<[string, unknown[]]> = [];
  for (const n of names) eventBus.on(n, (...a: unknown[]) => seen.push([n, a]), seen);
  return seen;
};

describe('entering the lobby', () => {
  it('logged out: the login form, the logged-out layout and empty user labels', async () => {
    const seen = events([GameManager.EVENT_LOGIN]);
    kit = await enterLobby({ user: null });
    expect(seen).toEqual([]); // registered after the lobby's own event
    expect(layout()).toEqual({ btn: true, info: false, back: false, popup: true });
    expect(kit.ctl.logInPopup!.formDisPlayType).toBe(LogInPopup.FormDisPlayType.LOGIN);
    expect(kit.node('Canvas/LogInPopup/body/Login').active).toBe(true);
    expect(labels()).toEqual({ name: '', gold: '' });
    expect(kit.gm!.CurrentScene).toBe('HomeScene');
  });

  it('logged in (back from a slot game): no event, stored layout, labels from 0.25 s on', async () => {
    kit = await enterLobby({ user: null });
    kit.dispose();
    const seen = events([GameManager.EVENT_LOGIN]);
    kit = await enterLobby({ user: user({ balance: 5000000 }) });
    expect(seen).toEqual([]);
    expect(layout()).toEqual({ btn: false, info: true, back: true, popup: false });
    expect(labels()).toEqual({ name: '', gold: '' });
    kit.te.advance(0.2);
    expect(labels().gold).toBe('');
    kit.te.advance(0.1);
    expect(labels()).toEqual({ name: 'DemoPlayer', gold: '5.000.000' });
    kit.gm!.UserData!.balance = 0;
    kit.te.advance(0.25);
    expect(labels().gold).toBe('0');
    expect(hostKids()).toEqual([]);
  });

  it('without a session: nothing is emitted and the stored layout stays', async () => {
    kit = await enterLobby({ session: false });
    expect(layout()).toEqual({ btn: false, info: true, back: true, popup: false });
  });

  it.each([
    ['enabled', true, true],
    ['hidden', false, false],
  ])('the agent button is %s by IsOpenDaiLy', async (_c, flag, shown) => {
    kit = await enterLobby({ user: user(), isOpenDaiLy: flag });
    expect(kit.node('Canvas/nodeThongTin/groupButton/btnDaily').active).toBe(shown);
  });

  it("each icon's button follows its client's enabled flag; the icons stay visible", async () => {
    kit = await enterLobby({ user: user(), open: [true, false, true, false] });
    const state = ['iconGameVIZORAV', 'iconGameZAZEDEZ', 'iconGameVoveZi', 'iconGameVevoRazo'].map((n) => {
      const node = kit.node(`${ICONS}/${n}`);
      return [node.active, node.getComponent<Button>('Button')!.interactable];
    });
    expect(state).toEqual([[true, true], [true, false], [true, true], [true, false]]);
  });
});

describe('login state', () => {
  it('"EVENT_LOGIN" true: location asked, logged-in layout, popup hidden, layer then panel attached', async () => {
    kit = await enterLobby({ user: null, android: true });
    kit.gm!.UserData = user();
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    expect(kit.native.filter((c) => c[1] === 'getLocation')).toHaveLength(1);
    expect(layout()).toEqual({ btn: false, info: true, back: true, popup: false });
    expect(kit.ctl.logInPopup!.formDisPlayType).toBe(-1);
    expect(hostKids()).toEqual(['nodeminiGame', 'EventController']);
  });

  it('a second "EVENT_LOGIN" true attaches nothing more but asks for the location again', async () => {
    kit = await enterLobby({ user: null, android: true });
    kit.gm!.UserData = user();
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    expect(hostKids()).toEqual(['nodeminiGame', 'EventController']);
    expect(kit.native.filter((c) => c[1] === 'getLocation')).toHaveLength(2);
  });

  it('a layer already there (nested) is not added twice; the missing panel is', async () => {
    kit = await enterLobby({ user: null });
    const wrap = new Node('wrap');
    host().addChild(wrap);
    wrap.addChild(instantiate(kit.ctl.prefabMiniGame!));
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    expect(hostKids()).toEqual(['wrap', 'EventController']);
  });

  it('without the layer and panel prefabs a login attaches nothing and still switches', async () => {
    kit = await enterLobby({ user: null, layerPrefabs: false });
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    expect(hostKids()).toEqual([]);
    expect(layout().info).toBe(true);
  });

  it('"EVENT_NICKNAME_NULL": the display-name form, locked; the layout stays logged out', async () => {
    kit = await enterLobby({ user: null });
    kit.gm!.UserData = user({ nickName: '' });
    eventBus.emit(GameManager.EVENT_NICKNAME_NULL);
    expect(kit.node('Canvas/LogInPopup/body/DisplayName').active).toBe(true);
    expect(kit.node('Canvas/LogInPopup/body/nodeClose').active).toBe(false);
    eventBus.emit(GameManager.EVENT_LOGIN, false);
    expect(kit.node('Canvas/LogInPopup/body/DisplayName').active).toBe(true);
    expect(layout()).toEqual({ btn: true, info: false, back: false, popup: true });
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    expect(layout()).toEqual({ btn: false, info: true, back: true, popup: false });
  });

  it('logout asks "YES"/"NO"; NO changes nothing, YES logs out, removes the layer and shows the login form', async () => {
    kit = await enterLobby({ user: user() });
    eventBus.emit(GameManager.EVENT_LOGIN, true);
    kit.te.advance(0.3);
    click('Canvas/topBar/btnBack');
    expect(kit.box()).toEqual({ open: true, msg: 'Bạn muốn đăng xuất khỏi tài        khoản không?', ok: 'YES', cancel: 'NO' });
    ThongBao.Instance!.onclickCANCEL();
    expect([kit.box().open, kit.gm!.UserData !== null, layout().info]).toEqual([false, true, true]);
    click('Canvas/topBar/btnBack');
    ThongBao.Instance!.onclickOK();
    expect(kit.gm!.UserData).toBeNull();
    expect(hostKids()).toEqual([]);
    expect(layout()).toEqual({ btn: true, info: false, back: false, popup: true });
    expect(kit.node('Canvas/LogInPopup/body/Login').active).toBe(true);
    kit.te.advance(0.5);
    expect(labels()).toEqual({ name: 'DemoPlayer', gold: '1.234.567' });
  });
});

describe('running text and the Facebook button', () => {
  it('runs from beyond the right edge to beyond the left one in 15 s, again and again', async () => {
    kit = await enterLobby({ user: null });
    const text = kit.node('Canvas/runningText/txtRunningText');
    const start = 640 + text.width / 2;
    const span = 1280 + text.width;
    const x0 = text.x; // a frame or two into the first pass
    expect(start - x0).toBeLessThan(span / 15 / 10);
    kit.te.advance(7.5);
    expect(text.x).toBeCloseTo(x0 - span / 2, 0);
    kit.te.advance(7.5);
    expect(text.x).toBeCloseTo(x0, 0);
    kit.te.advance(15);
    expect(text.x).toBeCloseTo(x0, 0);
  });

  it.each([
    ['logged out', null, [['AppActivity', 'LoginFacebook', []]]],
    ['logged in', user(), []],
  ])('%s, the Facebook button asks the phone: %j', async (_c, who, calls) => {
    kit = await enterLobby({ user: null, android: true });
    kit.gm!.UserData = who;
    kit.ctl.logInPopup!.hide();
    kit.native.length = 0;
    click('Canvas/topBar/nodeBtn/btnLoginFace');
    expect(kit.native).toEqual(calls);
  });
});

describe('game icons and jackpots', () => {
  it.each([
    ['iconGameVIZORAV', 'EVENT_OPENSLOTGAME_VizOrAv'],
    ['iconGameZAZEDEZ', 'EVENT_OPENSLOTGAME_ZazEdez'],
    ['iconGameVoveZi', 'EVENT_OPENSLOTGAME_VoveZi'],
    ['iconGameVevoRazo', null],
  ])('logged in, %s emits %s', async (icon, expected) => {
    kit = await enterLobby({ user: user() });
    const seen = events(['EVENT_OPENSLOTGAME_VizOrAv', 'EVENT_OPENSLOTGAME_ZazEdez', 'EVENT_OPENSLOTGAME_VoveZi', GameManager.EVENT_LOGIN]);
    click(`${ICONS}/${icon}`);
    expect(seen).toEqual(expected ? [[expected, []]] : []);
  });

  it('logged out, a slot icon opens the login form and emits no open event', async () => {
    kit = await enterLobby({ user: null });
    kit.ctl.logInPopup!.hide();
    const seen = events(['EVENT_OPENSLOTGAME_ZazEdez', GameManager.EVENT_LOGIN]);
    click(`${ICONS}/iconGameZAZEDEZ`);
    expect(seen).toEqual([[GameManager.EVENT_LOGIN, [false]]]);
    expect(layout().popup).toBe(true);
  });

  it('a disabled icon does not react', async () => {
    kit = await enterLobby({ user: user(), open: [true, false, true, true] });
    const seen = events(['EVENT_OPENSLOTGAME_ZazEdez']);
    expect(click(`${ICONS}/iconGameZAZEDEZ`)).toBe(false);
    expect(seen).toEqual([]);
  });

  it('a push counts up only its own game\'s labels, room 3 first; a short list leaves the missing room', async () => {
    kit = await enterLobby({ user: user() });
    const before = jackpots('iconGameZAZEDEZ');
    expect(before).toEqual(['2.020.480', '13.196.800', '55.582.000']);
    VoveZiWS.Instance!.rooms = [{ roomid: 1, jackpot_value: 3000000 }, { roomid: 2, jackpot_value: 50 }];
    eventBus.emit(VoveZiWS.EVENT_VOVEZI_PushJackpot, 'ignored');
    expect(jackpots('iconGameVoveZi')).toEqual(['2.020.480', '50', '55.582.000']);
    kit.te.advance(0.05);
    expect(jackpots('iconGameVoveZi')[0]).toBe('2.999.905');
    kit.te.advance(1);
    expect(jackpots('iconGameVoveZi')).toEqual(['3.000.000', '50', '55.582.000']);
    expect(jackpots('iconGameZAZEDEZ')).toEqual(before);
    expect(jackpots('iconGameVIZORAV')).toEqual(before);
    expect(ZazEdezWS.Instance!.rooms[0]!.jackpot_value).toBe(2020480);
  });

  it('listeners end with the scene', async () => {
    kit = await enterLobby({ user: user() });
    const raised = () => jackpots('iconGameVoveZi')[2];
    kit.ctl.node.active = false;
    VoveZiWS.Instance!.rooms = [{ roomid: 1, jackpot_value: 1 }, { roomid: 2, jackpot_value: 2 }, { roomid: 3, jackpot_value: 3 }];
    eventBus.emit(VoveZiWS.EVENT_VOVEZI_PushJackpot);
    expect(raised()).toBe('55.582.000');
  });
});

describe('popups through their openers', () => {
  const GROUP = 'Canvas/nodeThongTin/groupButton';
  // A popup that shows itself when it is created is shown by the lobby only when it is reused.
  it.each([
    [`${GROUP}/btnDoiThuong`, 'prefabs/popupDoiThuong', 'DoiThuongController', [], [[]]],
    [`${GROUP}/btnDaily`, 'prefabs/popupChuyenKhoan', 'Controller', [[1]], [[1], [1]]],
    [`${GROUP}/btnHopThu`, 'prefabs/popupBaoMat', 'BaoMatController', [[0]], [[0], [0]]],
    [`${GROUP}/btnGiftCode`, 'prefabs/GIFTCODE', 'GiftCode', [], [[]]],
    [`${GROUP}/btnLichSu`, 'prefabs/popupHistory', 'History', [], [[]]],
    ['Canvas/topBar/btnSettings', 'prefabs/PopupSettings', 'PopUpSeting', [[]], [[], []]],
    ['Canvas/nodeThongTin/btnNapTien', 'prefabs/popupShop', 'Shop', [], [[]]],
  ])('%s loads %s once, then reuses its %s', async (button, path, cname, createdShows, reusedShows) => {
    kit = await enterLobby({ user: user() });
    const shows: unknown[][] = [];
    const record = (args: unknown[]) => shows.push(args);
    // The shop is found by its class, the others by their class names.
    class Popup extends (cname === 'Shop' ? Shop : Component) {
      static cname = cname;
      onLoad(): void {}
      show(...args: unknown[]): void {
        record(args);
      }
    }
    resources.registerPrefab(path, () => {
      const n = new Node(cname);
      n.addComponent(Popup);
      return n;
    });
    click(button);
    click(button);
    kit.te.step(2);
    const popups = findRootNode(POPUP_HOST)!.children.map((c) => c.name);
    expect(popups).toEqual([cname]);
    expect(shows).toEqual(createdShows);
    click(button);
    kit.te.step(2);
    expect(findRootNode(POPUP_HOST)!.children).toHaveLength(1);
    expect(shows).toEqual(reusedShows);
  });

  it('a popup not registered yet adds nothing and shows nothing', async () => {
    kit = await enterLobby({ user: user() });
    click('Canvas/nodeThongTin/btnNapTien');
    click('Canvas/nodeThongTin/groupButton/btnGiftCode');
    click('Canvas/nodeThongTin/groupButton/btnLichSu');
    click('Canvas/topBar/btnSettings');
    kit.te.step(3);
    expect(findRootNode(POPUP_HOST)!.children).toEqual([]);
    expect(kit.box().open).toBe(false);
  });
});
