// The event panel reads the numbers of chat answers, chat lines and jackpot pushes whether the
// server sent them as numbers or as decimal text.
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { labelText, typeInto } from '../../../engine/testing/widgets';
import { bytes } from '../../../test/network/fixture';
import { PublishChat } from '../Network/PublishChat';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import { ChatColors, SYSTEM_SENDER } from './ChatDisplay';
import { createPanelFixture, type PanelFixture } from './panel.fixture';

let f: PanelFixture;
afterEach(() => f.dispose());

/**
 * put turns each number of a message into the form under test, so every case below runs once with
 * 3 and once with "3".
 */
const FORMS = [
  { form: 'numbers', put: (n: number): number | string => n },
  { form: 'text', put: (n: number): number | string => String(n) },
];

describe.each(FORMS)('numbers as $form', ({ put }) => {
  function openChat(): void {
    f = createPanelFixture();
    f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle1')! });
  }
  const chat = () => f.panel.eventChat!;
  // One pair per chat row, sender label first, to compare the whole list at once.
  const rows = () => chat().nodeChatContent!.children.map((r) => [labelText(r.getChildByName('lblName')!), labelText(r.getChildByName('msg')!)]);

  it.each([
    { code: 0, input: '', row: null },
    { code: 3, input: '', row: null },
    { code: -1, input: 'hello', row: [`${SYSTEM_SENDER}:`, 'Bạn chat quá nhanh'] },
  ])('a send answer with code $code', ({ code, input, row }) => {
    openChat();
    // Typed but not sent: the answer is emitted by hand next, so the test sees only what the
    // answer does to the input.
    typeInto(chat().txtChat!.node, 'hello');
    eventBus.emit(PublishChat.EVENT_PUBLICCHAT_ChatRespon, { code: put(code), desc: 'Bạn chat quá nhanh' });
    // Codes 0 and 3 empty the input and add no row; −1 keeps the text and shows the server's desc
    // as a system line.
    expect(chat().txtChat!.string).toBe(input);
    expect(rows()).toEqual(row ? [row] : []);
  });

  it('a pushed line takes the colour of its sender kind', () => {
    openChat();
    f.chatSocket().receiveJson({ method: 'newchat', parameter: { data: { displayName: 'admin', accountType: put(2), message: 'hi' } } });
    const r = chat().nodeChatContent!.children[0];
    // Both labels take the admin colour. Each colour is spread into a plain object so that only
    // its fields are compared.
    expect([{ ...r.getChildByName('lblName')!.color }, { ...r.getChildByName('msg')!.color }]).toEqual([ChatColors.admin, ChatColors.admin]);
  });

  it('the jackpot ticker counts up to the pushed value', () => {
    f = createPanelFixture();
    f.panel.onclickRoom({ node: f.panel.nodeBody!.getChildByPath('ToggleGroup/toggle3')! });
    // The room ids change form along with the amounts, so in the text run the first entry is "1"
    // with "100000".
    const jackpotRoomList = [100_000, 200_000, 300_000].map((v, i) => ({ roomid: put(i + 1), jackpot_value: put(v) }));
    ZazEdezWS.Instance!.onPush({ data: bytes(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList } })) });
    // One second outlasts the count of 20 steps of 40 ms, so the label holds room 1's final
    // amount.
    f.te.advance(1);
    const row = f.panel.eventJackpot!.scrollView!.content!.getChildByName('ZAZEDEZ')!;
    expect(labelText(row.getChildByName('lblJackpot')!)).toBe('100.000');
  });
});
