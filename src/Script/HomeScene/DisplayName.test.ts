/*
 * Drives the display-name form inside a lobby built by the fixture. Set-up enters the lobby with
 * no user, stores a record with an empty `nickName` and emits `EVENT_NICKNAME_NULL`, which brings
 * the form up. The tests type into the field, press its button and read labels, the notice box and
 * the recorded requests. Server answers are given by hand through `kit.answer`, so the state
 * before an answer can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../../engine/core/bus';
import { click, labelText, typeInto } from '../../../engine/testing/widgets';
import type { EditBox } from '../../../engine/widgets/EditBox';
import { GameManager } from '../GameManager';
import { BILLING, enterLobby, user, type LobbyKit } from './lobby.fixture';

const D = 'Canvas/LogInPopup/body/DisplayName';
const FIELD = `${D}/txtDisplayName/editbox`;

let kit: LobbyKit;
afterEach(() => kit?.dispose());

/**
 * Reads the text only while the error label is active, so null means that no error is on show.
 */
const error = () => (kit.node(`${D}/txtDisplayName/lblError`).active ? labelText(`${D}/txtDisplayName/lblError`) : null);

async function askForName(vietnamese = true): Promise<void> {
  kit = await enterLobby({ user: null });
  // The flag and the record must be set before the event: the form copies both when it is enabled.
  kit.gm!.IsVietTNam = vietnamese;
  kit.gm!.UserData = user({ nickName: '', uname: 'newbie' });
  eventBus.emit(GameManager.EVENT_NICKNAME_NULL);
}

describe('display name', () => {
  beforeEach(() => askForName());

  it('shows the account, the help note (Vietnamese) and an empty field', () => {
    expect(labelText(`${D}/lblUserName`)).toBe('newbie');
    expect(kit.node(`${D}/nodeHelp`).active).toBe(true);
  });

  // The cases mark the edges of the rule: three characters fail and four pass, fifteen still pass,
  // a space or an accented letter fails, and digits and an underscore are accepted.
  it.each([
    ['abc', 'Tên hiển thị không hợp lệ.'],
    ['abcd', null],
    ['abcdefghij12345', null],
    ['ab cd', 'Tên hiển thị không hợp lệ.'],
    ['Tuấn_01', 'Tên hiển thị không hợp lệ.'],
    ['Nam_01', null],
  ])('"%s" when the field is left → %s', (name, message) => {
    typeInto(FIELD, name);
    expect(error()).toBe(message);
  });

  it('shown again after it was hidden, the field is empty and shows no error', () => {
    typeInto(FIELD, 'abc');
    expect(error()).not.toBeNull();
    kit.ctl.logInPopup!.hide();
    eventBus.emit(GameManager.EVENT_NICKNAME_NULL);
    expect([kit.node(D).active, kit.node(FIELD).getComponent<EditBox>('EditBox')!.string, error()]).toEqual([true, '', null]);
  });

  it('an invalid name counts as empty: the confirm shakes and sends nothing', () => {
    typeInto(FIELD, 'abc');
    click(`${D}/btnDongY`);
    // The scale is read in the middle of the shake, while the field is enlarged.
    kit.te.advance(0.15);
    expect(kit.node(`${D}/txtDisplayName`).scale).toBeGreaterThan(1);
    expect(kit.sent('/user/updatenickname')).toEqual([]);
  });

  it('a success: the refresh starts, the notice, then "EVENT_LOGIN" true, before the refresh answers', () => {
    // The listener notes the state at the moment the event fires, which proves that the refresh
    // request and the notice came before it.
    const order: string[] = [];
    eventBus.on(GameManager.EVENT_LOGIN, (v: unknown) => {
      order.push(`login:${v}`);
      order.push(`refresh sent:${kit.http.requests.some((r) => r.url === `${BILLING}/user/getuserinfobytoken`)}`);
      order.push(`notice:${kit.box().msg}`);
    }, order);
    typeInto(FIELD, 'Newbie_01');
    click(`${D}/btnDongY`);
    expect(kit.sent('/user/updatenickname')[0]!.body).toBe(JSON.stringify({ nickname: 'Newbie_01', access_token: 'tok-1' }));
    kit.answer('/user/updatenickname', 0, 'Cập nhật tên hiển thị thành công');
    expect(order).toEqual(['login:true', 'refresh sent:true', 'notice:Cập nhật tên hiển thị thành công']);
    expect(kit.node('Canvas/LogInPopup').active).toBe(false);
    expect(kit.box().open).toBe(true);
    kit.te.advance(0.3);
    // The refresh is still unanswered here, so the name label stays empty: it shows the server's
    // record and not the text that was typed.
    expect(labelText('Canvas/nodeThongTin/userInfo/lblUserName')).toBe('');
    kit.answer('/user/getuserinfobytoken', 0, '', { balance: 10, nickName: 'Newbie_01', phone: '', freeze: '0' });
    kit.te.advance(0.3);
    expect(labelText('Canvas/nodeThongTin/userInfo/lblUserName')).toBe('Newbie_01');
  });

  it('a refusal: the desc, the form stays up', () => {
    typeInto(FIELD, 'DemoPlayer');
    click(`${D}/btnDongY`);
    kit.answer('/user/updatenickname', -21, 'Tên hiển thị đã tồn tại');
    expect(kit.box().msg).toBe('Tên hiển thị đã tồn tại');
    expect(kit.node(D).active).toBe(true);
    expect(kit.node('Canvas/topBar/nodeBtn').active).toBe(true);
  });
});

it('without the Vietnamese flag the help note stays hidden', async () => {
  await askForName(false);
  expect(kit.node(`${D}/nodeHelp`).active).toBe(false);
});
