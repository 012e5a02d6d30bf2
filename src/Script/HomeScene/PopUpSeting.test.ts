/*
 * Opens the settings menu as the lobby does and checks what each button does to the login, the
 * other popups and the sound. Before each test the account kit is created, a login listener is
 * attached, and two nodes are added to stand for what a login leaves on screen. `press` clicks a
 * button and waits until the delayed close is over, so tests that look at the moment in between
 * click by themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { Node } from '../../../engine/core/Node';
import { audioEngine, setAudioBackend } from '../../../engine/widgets/AudioSource';
import { findRootNode, MINIGAME_HOST, openPopup } from '../UIHelper/PopupHost';
import { ThongBao } from '../UIHelper/ThongBao';
import { createAccountKit, popupNode, type AccountKit } from './account.fixture';
import { BaoMatController } from './BaoMat/BaoMatController';
import { LOGOUT_QUESTION, PopUpSeting } from './PopUpSeting';

let kit: AccountKit;
/**
 * Holds the values of EVENT_LOGIN and also serves as the listener's target on the bus, so
 * `targetOff(logins)` removes exactly this test's listener.
 */
let logins: boolean[];

beforeEach(() => {
  kit = createAccountKit();
  logins = [];
  eventBus.on('EVENT_LOGIN', (v: boolean) => logins.push(v), logins);
  // What a login attached: the mini-game layer and the event panel.
  findRootNode(MINIGAME_HOST)!.addChild(new Node('nodeminiGame'));
  // With the node above this makes two children: a logout must leave 0, a refused logout 2.
  findRootNode(MINIGAME_HOST)!.addChild(new Node('EventPanel'));
  openSettings();
});
afterEach(() => {
  eventBus.targetOff(logins);
  kit.dispose();
});

const menu = (path = '') => popupNode(`PopupSettings${path ? '/' + path : ''}`);

/** The lobby's settings button. */
function openSettings(): void {
  openPopup(PopUpSeting, 'PopupSettings', (p) => p.show());
  kit.te.advance(0.05);
}

/**
 * The menu closes 0.1 s after the click, so 0.15 s is enough to see it gone.
 */
function press(button: string): void {
  kit.click(menu(`PopupSetting/${button}`));
  kit.te.advance(0.15);
}

describe('logout', () => {
  it('asks the fixed question with CÓ and KHÔNG; the menu closes anyway', () => {
    press('btnLogout');
    expect(menu().active).toBe(false);
    expect(kit.box.view()).toMatchObject({ msg: LOGOUT_QUESTION, ok: 'CÓ', cancel: 'KHÔNG', title: 'THÔNG BÁO', open: true });
  });

  it('CÓ ends the login as the lobby does: no record, no layer or panel, EVENT_LOGIN false', () => {
    press('btnLogout');
    kit.box.box.onclickOK();
    expect(kit.gm.UserData).toBeNull();
    expect(findRootNode(MINIGAME_HOST)!.children).toHaveLength(0);
    expect(logins).toEqual([false]);
  });

  it('KHÔNG keeps the player logged in', () => {
    press('btnLogout');
    kit.box.box.onclickCANCEL();
    expect(kit.gm.UserData?.uname).toBe('demo');
    expect(findRootNode(MINIGAME_HOST)!.children).toHaveLength(2);
    expect(logins).toEqual([]);
  });

  it('without the message box nobody is asked or logged out', () => {
    const box = ThongBao.Instance;
    // The close is started before the box is looked up, so the menu goes away even though no
    // question can be asked. The box is put back before its view is read.
    ThongBao.Instance = null;
    press('btnLogout');
    ThongBao.Instance = box;
    expect([menu().active, kit.box.view().open, kit.gm.UserData !== null]).toEqual([false, false, true]);
  });
});

describe('shortcuts', () => {
  it('the profile entry opens the security popup on its profile tab, even when left on another tab', () => {
    // The security popup is first left on another tab, so the test fails if reopening merely shows
    // the tab used last.
    openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(BaoMatController.TabType.DONGBANG));
    kit.te.advance(0.05);
    kit.click(popupNode('popupBaoMat/bg/lblQuayLai'));
    kit.te.advance(0.15);
    openSettings();
    kit.click(menu('PopupSetting/btnProfile'));
    // The popup opens at once, the menu goes 0.1 s later.
    expect(popupNode('popupBaoMat').active).toBe(true);
    expect(menu().active).toBe(true);
    kit.te.advance(0.15);
    expect(menu().active).toBe(false);
    expect([popupNode('popupBaoMat/tabs/thongTin').active, popupNode('popupBaoMat/tabs/dongbang').active]).toEqual([true, false]);
  });

  it('the history entry opens the transaction history, which asks once per opening', () => {
    press('btnHistory');
    expect(popupNode('popupHistory').activeInHierarchy).toBe(true);
    expect(kit.sent('/user/historynap')).toHaveLength(1);
    // Again while it is open: the same popup, no second request.
    openSettings();
    // A newly created history shows itself, while an existing one gets a call to `show`. With the
    // popup still open that call must not send a second request.
    press('btnHistory');
    expect(kit.sent('/user/historynap')).toHaveLength(1);
    expect(kit.popupHost.children.filter((c) => c.name === 'popupHistory')).toHaveLength(1);
  });

  it('the sound toggle mutes every sound of the app, and a second touch brings it back', () => {
    const told: boolean[] = [];
    // The backend records each mute change. Touching twice must give true, then false, so the
    // toggle starts in the sound-on state.
    setAudioBackend({ play: () => {}, pause: () => {}, resume: () => {}, stop: () => {}, update: () => {}, setMuted: (m) => void told.push(m) });
    kit.te.tap(menu('PopupSetting/toggleSound'));
    expect(audioEngine.muted).toBe(true);
    kit.te.tap(menu('PopupSetting/toggleSound'));
    expect([audioEngine.muted, told]).toEqual([false, [true, false]]);
  });

  it('the sound toggle and close change nothing else', () => {
    kit.te.tap(menu('PopupSetting/toggleSound'));
    expect(menu().active).toBe(true);
    press('btnClose');
    expect(menu().active).toBe(false);
    // Neither button talks to the server.
    expect(kit.http.requests).toHaveLength(0);
  });
});
