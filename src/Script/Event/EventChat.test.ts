/*
 * Drives the public chat tab inside a whole event panel and checks the result on the row labels,
 * the input box and the fake socket and HTTP requests. Each test calls openChat first, which puts
 * a new panel in the shared f; the small helpers read through f when called, so they fail before
 * that. Pushes enter as JSON on the chat socket and come out as rows, while send answers arrive
 * either over HTTP or straight on the event bus. The history cases live in a fixture and reach
 * this panel through a driver object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import type { Color, Node } from '../../../engine/core/Node';
import { labelText, pressReturn, typeInto } from '../../../engine/testing/widgets';
import { Label } from '../../../engine/widgets/Label';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import type { ChatLine } from '../Network/ChatClient';
import { PublishChat } from '../Network/PublishChat';
import { ChatColors, SYSTEM_SENDER } from './ChatDisplay';
import { CHAT_HISTORY_CASES, type ChatDriver, runChatSteps } from './chatHistory.fixture';
import { EventChat } from './EventChat';
import { CHAT_HOST, createPanelFixture, type PanelFixture } from './panel.fixture';

let f: PanelFixture;
// Runs after each test and needs a panel in f, so a new test that skips openChat would dispose the
// previous one again.
afterEach(() => f.dispose());

const chat = (): EventChat => f.panel.eventChat!;
const content = (): Node => chat().nodeChatContent!;
const rows = () => content().children.map((r) => [labelText(r.getChildByName('lblName')!), labelText(r.getChildByName('msg')!)]);
/**
 * Name and text colour of row n, copied so that rewriting the row later cannot change values
 * already read.
 */
const colours = (n: number): [Color, Color] => {
  const r = content().children[n];
  return [{ ...r.getChildByName('lblName')!.color }, { ...r.getChildByName('msg')!.color }];
};
const line = (i: number, accountType = 1): ChatLine => ({ displayName: `p${i}`, accountType, message: `m${i}` });
/**
 * Both ends are included: lines(16, 45) is 30 lines, oldest first.
 */
const lines = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => line(from + k));

function openChat(options?: Parameters<typeof createPanelFixture>[0]): void {
  f = createPanelFixture(options);
  f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle1')! });
}
const pushLine = (l: ChatLine) => f.chatSocket().receiveJson({ method: 'newchat', parameter: { data: l } });
/**
 * The server order is newest first, so callers reverse the ascending result of lines().
 */
const pushHistory = (newestFirst: ChatLine[]) => f.chatSocket().receiveJson({ method: 'chathistory', parameter: { data: { listChatMessage: newestFirst } } });

describe('public chat lines', () => {
  it('the first line is the first row; the 31st line drops the oldest, 30 rows remain', () => {
    openChat();
    pushLine(line(1));
    expect(rows()).toEqual([['p1:', 'm1']]);
    // Thirty more pushes make 31. The last finds the list full at 30 and shifts p1 out, and the
    // existing rows are rewritten in place, so row 0 now reads p2.
    for (let i = 2; i <= 31; i++) pushLine(line(i));
    expect(content().children).toHaveLength(30);
    expect(rows()[0]).toEqual(['p2:', 'm2']);
    expect(rows()[29]).toEqual(['p31:', 'm31']);
    expect(chat().arrchat).toHaveLength(30);
    // Scrolled to the newest line, which sits at the bottom of the view.
    f.te.advance(0.2);
    const view = content().parent!.parent!.getComponent(ScrollView)!;
    // Without this, the next check would pass trivially with both offsets at 0 when the rows fit
    // in the view.
    expect(view.getMaxScrollOffset().y).toBeGreaterThan(0);
    expect(view.getScrollOffset().y).toBeCloseTo(view.getMaxScrollOffset().y, 3);
  });

  it('a 45-line history, newest first, leaves the newest 30 oldest at the top, scrolled once', () => {
    openChat();
    const scroll = vi.spyOn(ScrollView.prototype, 'scrollToBottom');
    pushHistory(lines(1, 45).reverse());
    // Reversed, the history runs 1 to 45; its last 30 entries are 16 to 45.
    expect(rows()).toEqual(lines(16, 45).map((l) => [`${l.displayName}:`, l.message]));
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });

  it('a history pushed again after a reconnect adds only the lines not yet held', () => {
    openChat();
    pushHistory(lines(1, 20).reverse());
    pushLine(line(21));
    f.chatSocket().serverClose(1006);
    f.te.advance(1.1);
    pushHistory(lines(5, 24).reverse());
    expect(rows().map((r) => r[1])).toEqual(lines(1, 24).map((l) => l.message));
    // Nothing new at all: nothing added.
    pushHistory(lines(10, 24).reverse());
    expect(content().children).toHaveLength(24);
    // A history that shares nothing with the list comes after it.
    pushHistory([line(100)]);
    expect(rows().at(-1)).toEqual(['p100:', 'm100']);
  });

  it('a refused send held last does not make a history pushed again look new', () => {
    openChat();
    pushHistory(lines(1, 5).reverse());
    eventBus.emit(PublishChat.EVENT_PUBLICCHAT_ChatRespon, { code: -1, desc: 'Bạn chat quá nhanh' });
    pushHistory(lines(1, 6).reverse());
    expect(rows().map((r) => r[1])).toEqual([...lines(1, 5).map((l) => l.message), 'Bạn chat quá nhanh', 'm6']);
  });

  it('a long line is shown whole: its row grows with the wrapped text', () => {
    openChat();
    pushLine(line(1));
    pushLine({ displayName: 'p2', accountType: 1, message: 'nổ hũ '.repeat(33) });
    const [short, long] = content().children;
    const msg = long.getChildByName('msg')!.getComponent(Label)!;
    expect(msg.lines.length).toBeGreaterThan(2);
    // Wrapping drops the spaces where a line breaks, so the pieces are joined with a space and
    // runs of whitespace collapsed before comparing.
    expect(msg.lines.join(' ').replace(/\s+/g, ' ').trim()).toBe('nổ hũ '.repeat(33).trim());
    expect(long.height).toBeGreaterThan(short.height);
    // The row is both label heights plus the padding of 4 above and below, so it exceeds this
    // bound by 8.
    expect(long.height).toBeGreaterThanOrEqual(msg.node.height + long.getChildByName('lblName')!.height);
  });

  it.each([
    { kind: 'ADMIN', type: 2, name: ChatColors.admin, text: ChatColors.admin },
    { kind: 'DAILY', type: 3, name: ChatColors.daily, text: ChatColors.text },
    { kind: 'NORMAL', type: 1, name: ChatColors.normal, text: ChatColors.text },
    { kind: 'YOU', type: 4, name: ChatColors.other, text: ChatColors.text },
    { kind: 'unknown', type: 9, name: ChatColors.other, text: ChatColors.text },
  ])('a $kind line on a row that showed an admin line: its own colours', ({ type, name, text }) => {
    openChat();
    pushLine(line(1, 2));
    chat().onDisable(); // rows back to the pool, red still on them
    chat().onEnable();
    // Enabling the tab draws nothing by itself; this push rewrites the rows for both held lines,
    // the admin line at 0 and the new one at 1.
    pushLine(line(2, type));
    expect(colours(1)).toEqual([name, text]);
    expect(colours(0)).toEqual([ChatColors.admin, ChatColors.admin]);
  });
});

describe('histories: every line the server holds once, the refused sends where they came', () => {
  // Adapts this panel to the steps of the shared history cases, so that they need to know nothing
  // of its nodes or sockets.
  const driver: ChatDriver = {
    pushLine,
    pushHistory,
    send(text, answer) {
      typeInto(chat().txtChat!.node, text);
      f.te.tap(chat().node.getChildByName('btnGui')!);
      const open = f.http.requests.filter((r) => r.url.endsWith('/sendchat') && !r.done);
      // Exactly one unanswered request may exist here, which makes open[0] below the one just
      // sent.
      expect(open.map((r) => (r.json() as { message: string }).message)).toEqual([text]);
      open[0].respond({ status: 200, body: JSON.stringify(answer) });
    },
    reconnect() {
      f.chatSocket().serverClose(1006);
      f.te.advance(1.1);
      f.chatSocket();
    },
    // Hiding the tab returns the rows to the pool but keeps the lines, so a history pushed after
    // reopening is still matched against them.
    reopen() {
      const toggle = (n: number) => f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath(`ToggleGroup/toggle${n}`)! });
      toggle(2);
      f.sockets.flush();
      toggle(1);
      f.chatSocket();
    },
    rows: () => rows().map(([name, msg]) => `${name} ${msg}`),
    input: () => chat().txtChat!.string,
  };

  // The name is put first in each pair because %s prints the first argument as the test title.
  it.each(CHAT_HISTORY_CASES.map((c) => [c.name, c] as const))('%s', (_name, { steps, rows: want, input = '' }) => {
    openChat();
    runChatSteps(driver, steps);
    expect(driver.rows()).toEqual(want);
    // Rows and held lines must agree in number, which catches a row left over or a line not drawn.
    expect(chat().arrchat).toHaveLength(want.length);
    expect(driver.input()).toBe(input);
  });
});

describe('sending', () => {
  const field = () => chat().txtChat!.node;
  const sent = () => f.http.requests.filter((r) => r.url.endsWith('/sendchat')).map((r) => (r.json() as { message: string }).message);

  // Only a length of zero stops a send. Nothing is trimmed, so three spaces go out as they are.
  it.each([
    { typed: '', sends: [] },
    { typed: '   ', sends: ['   '] },
    { typed: ' xin chào <b> ', sends: [' xin chào <b> '] },
  ])('the input "$typed" sends $sends', ({ typed, sends }) => {
    openChat();
    typeInto(field(), typed);
    chat().onclickChat();
    expect(sent()).toEqual(sends);
    // Sending leaves the input alone; an accepted answer is what empties it, and none has come
    // here.
    expect(chat().txtChat!.string).toBe(typed);
  });

  it('the send button and the return key both send; the line shows only when pushed back', () => {
    openChat();
    typeInto(field(), 'hi');
    f.te.tap(chat().node.getChildByName('btnGui')!);
    typeInto(field(), 'hi', { keepFocus: true });
    pressReturn(field());
    expect(sent()).toEqual(['hi', 'hi']);
    expect(content().children).toHaveLength(0);
  });

  // Any code from 0 up is accepted, so 3 empties the input too. A null answer is ignored, which
  // leaves both the input and the list untouched.
  it.each([
    { answer: { code: 0, desc: 'ok' }, input: '', row: null },
    { answer: { code: 3, desc: '' }, input: '', row: null },
    { answer: { code: -1, desc: 'Bạn chat quá nhanh' }, input: 'hello', row: [`${SYSTEM_SENDER}:`, 'Bạn chat quá nhanh'] },
    { answer: null, input: 'hello', row: null },
  ])('answer $answer: input "$input"', ({ answer, input, row }) => {
    openChat();
    typeInto(field(), 'hello');
    eventBus.emit(PublishChat.EVENT_PUBLICCHAT_ChatRespon, answer);
    expect(chat().txtChat!.string).toBe(input);
    expect(rows()).toEqual(row ? [row] : []);
    if (row) expect(colours(0)).toEqual([ChatColors.admin, ChatColors.admin]);
  });
});

describe('the tab and its socket', () => {
  const events = [PublishChat.EVENT_PUBLICCHAT_Chat, PublishChat.EVENT_PUBLICCHAT_Chathistory, PublishChat.EVENT_PUBLICCHAT_ChatRespon];
  // One count per event in the order of events, so a missing or doubled subscription shows up by
  // its position.
  const listening = () => events.map((e) => eventBus.listenerCount(e));

  it('hiding the tab closes the socket, returns the rows and removes the listeners; showing it again rebuilds the kept lines', () => {
    openChat();
    const first = f.chatSocket();
    expect(first.url).toBe(`wss://${CHAT_HOST}/publicsocket`);
    expect(listening()).toEqual([1, 1, 1]);
    pushHistory(lines(1, 3).reverse());
    f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle2')! });
    expect(first.closeRequest).not.toBeNull();
    f.sockets.flush();
    f.te.advance(2);
    expect(f.sockets.sockets).toHaveLength(1); // no reconnect after our own close
    expect(content().children).toHaveLength(0);
    expect(listening()).toEqual([0, 0, 0]);
    expect(chat().arrchat).toHaveLength(3);

    f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle1')! });
    expect(f.sockets.sockets).toHaveLength(2);
    // The three lines are held but not drawn yet; the next push redraws the whole list, which is
    // why four rows follow from one line.
    expect(content().children).toHaveLength(0);
    pushLine(line(4));
    expect(rows().map((r) => r[1])).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('without a configured address the tab dials nothing', () => {
    openChat({ chatAddress: null });
    expect(f.sockets.sockets).toHaveLength(0);
    // The tab subscribes before it asks the client to connect, so the listeners are there even
    // when no socket is opened.
    expect(listening()).toEqual([1, 1, 1]);
  });
});
