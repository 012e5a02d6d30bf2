/*
 * Drives the chat panel through a whole built window: taps and typed text go in, chat socket
 * frames and HTTP answers are fed by hand, and rows, colours, input text and live sockets are read
 * back. Each test gets a fresh window in the shared f, and time moves just when a test advances
 * it, so the one-second delay before a socket reopens can be checked on both sides. The helpers
 * turn rows into name and message pairs and separate sockets still in use from those made earlier.
 * The history cases come from a shared table and run through a driver that maps their steps onto
 * this window's controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi as spy } from 'vitest';
import type { Node } from '../../../../engine/core/Node';
import { labelText, pressReturn, typeInto } from '../../../../engine/testing/widgets';
import { ScrollView } from '../../../../engine/widgets/ScrollView';
import { buildTaiXiuGame } from '../../../prefabs/minigame/taixiu/TaiXiuGame';
import { ChatColors, SYSTEM_SENDER } from '../../Event/ChatDisplay';
import { CHAT_HISTORY_CASES, type ChatDriver, runChatSteps } from '../../Event/chatHistory.fixture';
import type { ChatLine } from '../../Network/ChatClient';
import { TaiXiuController } from './TaiXiuController';
import { createTaiXiuFixture, type TaiXiuFixture } from './taixiu.fixture';

let f: TaiXiuFixture;
beforeEach(() => {
  f = createTaiXiuFixture();
});
afterEach(() => f.dispose());

const content = (): Node => f.win.nodeChatContent!;
const rows = () => content().children.map((r) => [labelText(r.getChildByName('lblName')!), labelText(r.getChildByName('msg')!)]);
const line = (i: number, accountType = 1): ChatLine => ({ displayName: `p${i}`, accountType, message: `m${i}` });
/**
 * Both ends are included: lines(16, 45) gives 30 lines, p16 to p45.
 */
const lines = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => line(from + k));
const pushLine = (l: ChatLine) => f.chatSocket().receiveJson({ method: 'newchat', parameter: { data: l } });
/**
 * A history travels newest first, while lines() counts upwards, so callers reverse their list
 * before passing it in.
 */
const pushHistory = (newestFirst: ChatLine[]) => f.chatSocket().receiveJson({ method: 'chathistory', parameter: { data: { listChatMessage: newestFirst } } });
const chatSockets = () => f.sockets.byUrl(/chat\.example\.com/);
/**
 * A WebSocket readyState of 0 is connecting and 1 is open. Closing and closed sockets still count
 * in chatSockets() but not here, which lets a test tell a replaced socket from a second one.
 */
const live = () => chatSockets().filter((s) => s.readyState < 2);
const input = () => f.at('framechat/txtChat');
const hide = () => f.te.tap(f.at('framechat/btnHidechat'));
const show = () => f.te.tap(f.at('nodeGame/btnShowchat'));

describe('chat lines', () => {
  it('the 31st line drops the first: 30 rows, lines 2 to 31, newest at the bottom', () => {
    for (let i = 1; i <= 31; i++) pushLine(line(i));
    expect(content().children).toHaveLength(30);
    expect(rows()[0]).toEqual(['p2:', 'm2']);
    expect(rows()[29]).toEqual(['p31:', 'm31']);
    expect(f.win.arrchat).toHaveLength(30);
  });

  it('a 45-line history leaves the newest 30, oldest at the top, scrolled to the bottom once', () => {
    // The spy sits on the prototype, so it counts the calls of every ScrollView in the window; it
    // is restored below so later tests do not count through it.
    const scroll = spy.spyOn(ScrollView.prototype, 'scrollToBottom');
    pushHistory(lines(1, 45).reverse());
    expect(rows()).toEqual(lines(16, 45).map((l) => [`${l.displayName}:`, l.message]));
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });

  it('a history pushed again after a reconnect is not shown twice', () => {
    pushHistory(lines(1, 10).reverse());
    f.chatSocket().serverClose(1006);
    // Just over a second passes, enough for the client to have a new socket for the second
    // history.
    f.te.advance(1.1);
    pushHistory(lines(1, 12).reverse());
    expect(rows().map((r) => r[1])).toEqual(lines(1, 12).map((l) => l.message));
  });

  it('colours every kind, also on a row reused from another kind', () => {
    const white = ChatColors.text;
    const table: [number, typeof white, typeof white][] = [
      [2, ChatColors.admin, ChatColors.admin],
      [3, ChatColors.daily, white],
      [1, ChatColors.normal, white],
      [4, ChatColors.other, white],
      [9, ChatColors.other, white],
    ];
    // Once the list is full every line rewrites every row: the bottom row goes through each kind after an ADMIN one.
    for (let i = 0; i < 30; i++) pushLine(line(i));
    for (const [kind, name, text] of table) {
      // An ADMIN line comes before each kind because it colours the message too. A row that set
      // just its name colour would keep the admin colour in msg, and the white expected for the
      // other kinds would fail.
      pushLine(line(kind, 2));
      pushLine(line(kind, kind));
      const row = content().children[29];
      expect([row.getChildByName('lblName')!.color, row.getChildByName('msg')!.color]).toEqual([name, text]);
    }
  });
});

describe('histories: every line the server holds once, the refused sends where they came', () => {
  const driver: ChatDriver = {
    pushLine,
    pushHistory,
    send(text, answer) {
      typeInto(input(), text);
      f.te.tap(f.at('framechat/send'));
      // Answered requests are filtered out, so earlier sends of the same case do not count:
      // exactly this text must be waiting before the answer is given.
      expect(f.sent('/sendchat').filter((r) => !r.done).map((r) => (r.json() as { message: string }).message)).toEqual([text]);
      f.answer('/sendchat', answer);
    },
    reconnect() {
      f.chatSocket().serverClose(1006);
      f.te.advance(1.1);
      f.chatSocket();
    },
    // The flush lets the close of the hide finish before the panel is shown, and 1.1 s passes the
    // delay of CHAT_REOPEN_DELAY, after which the panel connects again.
    reopen() {
      hide();
      f.sockets.flush();
      show();
      f.te.advance(1.1);
      f.chatSocket();
    },
    rows: () => rows().map(([name, msg]) => `${name} ${msg}`),
    input: () => f.win.txtChat!.string,
  };

  // A case that gives no input text expects the field to end empty. The held lines must match the
  // shown rows in number, so a line kept without a row, or the reverse, fails here.
  it.each(CHAT_HISTORY_CASES.map((c) => [c.name, c] as const))('%s', (_name, { steps, rows: want, input = '' }) => {
    runChatSteps(driver, steps);
    expect(driver.rows()).toEqual(want);
    expect(f.win.arrchat).toHaveLength(want.length);
    expect(driver.input()).toBe(input);
  });
});

describe('sending', () => {
  it.each([
      { name: 'accepted: the input empties, no line of its own', answer: { code: 0, desc: '' }, input: '', row: null },
    { name: 'refused: a red system line, the input kept', answer: { code: -1, desc: 'Bạn chat quá nhanh' }, input: 'xin chào', row: [`${SYSTEM_SENDER}:`, 'Bạn chat quá nhanh'] },
    { name: 'no answer: nothing', answer: null, input: 'xin chào', row: null },
  ])('$name', ({ answer, input: left, row }) => {
    typeInto(input(), 'xin chào');
    pressReturn(input());
    const sent = f.sent('/sendchat');
    expect(sent.map((r) => r.json())).toEqual([{ access_token: 'tok-123', message: 'xin chào' }]);
    // The case without an answer ends the request with an error, a different path from a refusal,
    // which is an answer with a negative code.
    if (answer) f.answer('/sendchat', answer);
    else sent[0].respond('error');
    expect(f.win.txtChat!.string).toBe(left);
    expect(rows()).toEqual(row ? [row] : []);
    if (row) expect(content().children[0].getChildByName('lblName')!.color).toEqual(ChatColors.admin);
  });

  // onclickChat returns on an empty string before it reaches the chat client, so no request is
  // made.
  it('an empty input sends nothing', () => {
    f.te.tap(f.at('framechat/send'));
    expect(f.sent('/sendchat')).toEqual([]);
  });
});

describe('the panel and its socket', () => {
  it('load opens one socket; hide closes it once; show opens it again 1 s later; show while shown does nothing', () => {
    expect(chatSockets()).toHaveLength(1);
    f.chatSocket();
    // The frame is already active, so onclickShowChat returns before scheduling anything; the 1.5
    // s wait would reveal a second socket if it had.
    show();
    f.te.advance(1.5);
    expect(chatSockets()).toHaveLength(1);
    hide();
    f.sockets.flush();
    // The second tap finds the frame inactive and does not call close again.
    hide();
    expect([live(), f.at('framechat').active]).toEqual([[], false]);
    show();
    // The two waits bracket the delay: nothing is live at 0.9 s, and one socket is live at 1.1 s.
    // The total of two counts the closed one as well.
    f.te.advance(0.9);
    expect(live()).toHaveLength(0);
    f.te.advance(0.2);
    expect(live()).toHaveLength(1);
    expect(chatSockets()).toHaveLength(2);
  });

  it('a hide within 1 s of a show opens nothing behind the hidden panel', () => {
    hide();
    f.sockets.flush();
    show();
    f.te.advance(0.5);
    hide();
    // The show would have connected at 1 s; the hide at 0.5 s unschedules it, and waiting to 2.5 s
    // gives a surviving timer ample time to fire.
    f.te.advance(2);
    expect(live()).toEqual([]);
  });

  it('the close button hides the panel and closes the socket; reopened, it stays hidden', () => {
    f.chatSocket();
    f.close();
    f.sockets.flush();
    f.reopen();
    expect([f.at('framechat').active, live()]).toEqual([false, []]);
  });

  // Hiding clears the rows but not the held lines. Showing does not redraw them; the next added
  // line does, so m4 brings back m1 to m3 with it.
  it('hidden and shown again: empty until the next line, then every held line', () => {
    pushHistory(lines(1, 3).reverse());
    hide();
    expect(content().children).toHaveLength(0);
    show();
    f.te.advance(1.1);
    expect(content().children).toHaveLength(0);
    pushLine(line(4));
    expect(rows().map((r) => r[1])).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('the window removed at logout closes its socket; a new window opens just one', () => {
    f.chatSocket();
    // Destroying the node skips the close button, so the socket depends on the panel's onDestroy
    // to close it.
    f.win.node.destroy();
    f.sockets.flush();
    expect(live()).toEqual([]);
    f.container.addChild(buildTaiXiuGame());
    f.te.step();
    // Two windows are built in a row to show that loading the second keeps the socket the first
    // one opened.
    f.container.addChild(buildTaiXiuGame());
    f.te.step();
    expect(live()).toHaveLength(1);
    expect(TaiXiuController.Instance).not.toBe(f.win);
  });

  it('a touch moving on a row locks the windows until it ends', () => {
    pushLine(line(1));
    // The step runs a frame before the row's world position is read for the touch.
    f.te.step();
    const before = f.locks().length;
    const p = content().children[0].convertToWorldSpaceAR({ x: 0, y: 0 });
    f.te.touchStart(p);
    f.te.touchMove({ x: p.x + 2, y: p.y + 2 });
    f.te.touchEnd({ x: p.x + 2, y: p.y + 2 });
    // One move announces true and the end announces false. Without the second, the windows would
    // stay locked after the scroll.
    expect(f.locks().slice(before)).toEqual([true, false]);
  });
});
