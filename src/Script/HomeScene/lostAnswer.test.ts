// Money operations whose answer is lost: the billing server may have carried them out, so the
// player record is refreshed before the same control can send again, and the form keeps what was sent.
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeHttpReply } from '../../../engine/testing/fakeNet';
import { registerWalletPrefabs } from '../../prefabs/wallet';
import { openPopup } from '../UIHelper/PopupHost';
import { createAccountKit, demoUser, popupNode, type AccountKit } from './account.fixture';
import { BaoMatController } from './BaoMat/BaoMatController';
import { Controller } from './ChuyenKhoanVaDaiLY/Controller';
import { DoiThuongController } from './DoiThuong/DoiThuongController';
import { Shop } from './Shop';

/**
 * Replaced by start(), which each test calls first; afterEach disposes whichever kit was made
 * last.
 */
let kit: AccountKit;
afterEach(() => kit.dispose());

const REFRESH = '/user/getuserinfobytoken';
/**
 * Balance and freeze differ from what start() sets (5,000,000 and '0'), so finding these values in
 * the record proves that the refresh was applied.
 */
const fresh = { balance: 4_321_000, nickName: 'DemoPlayer', phone: '', freeze: '75000' };

function start(): void {
  kit = createAccountKit({ user: demoUser({ balance: 5_000_000, freeze: '0' }) });
  Object.assign(kit.gm, { IsOpenCard: true, IsOpenSMS: true, IsOpenIap: true, IsOpenCashout: true, IsOpenDaiLy: true });
  registerWalletPrefabs();
}

/**
 * 0.15 s outlasts the 0.1 s PRESS_DELAY, so a control that acts on that delay has acted by the
 * time this returns.
 */
const tap = (path: string) => {
  kit.click(popupNode(path));
  kit.te.advance(0.15);
};
const typeAt = (path: string, text: string) => kit.type(popupNode(`${path}/editbox`), text);
/** The prompt, when the press opened it, confirmed with the same code each time. */
const otpIfAsked = () => {
  // A press that is held back opens no prompt, so this must tolerate its absence. The fixed code
  // matters too: the tests compare whole request bodies, and a different code would make them
  // differ.
  if (kit.otpOpen()) kit.confirmOtp('135790');
};

interface Operation {
  name: string;
  path: string;
  /** Opens the screen and fills its form. */
  open(): void;
  /** One press of the control that sends, through the prompt when it asks. */
  press(): void;
}

const DS = 'popupBaoMat/tabs/dongbang/body';
/**
 * The order counts: the second describe takes its transfer from index 0.
 */
const operations: Operation[] = [
  {
    name: 'transfer',
    path: '/user/transfermoney',
    open() {
      openPopup(Controller, 'popupChuyenKhoan', (c) => c.show(0));
      kit.te.step(3);
      typeAt('popupChuyenKhoan/ChuyenKhoan/txtID', 'SecondPlayer');
      typeAt('popupChuyenKhoan/ChuyenKhoan/txtXuChuyen', '100000');
      typeAt('popupChuyenKhoan/ChuyenKhoan/txtLyDo', 'rent');
    },
    press() {
      tap('popupChuyenKhoan/ChuyenKhoan/btnTiepTuc');
      otpIfAsked();
    },
  },
  {
    name: 'prize exchange',
    path: '/user/cashout',
    open() {
      openPopup(DoiThuongController, 'popupDoiThuong');
      kit.te.step(3);
    },
    // open() fills nothing in, so this sends whatever the popup has selected when it opens.
    press() {
      tap('popupDoiThuong/DoiThe/btnTiepTuc');
      otpIfAsked();
    },
  },
  {
    name: 'mobile top-up',
    path: '/user/topup',
    open() {
      openPopup(DoiThuongController, 'popupDoiThuong');
      kit.te.step(3);
      // The phone field belongs to the top-up form, so its toggle is tapped and a frame run before
      // typing.
      kit.te.tap(popupNode('popupDoiThuong/toggleGroup/toggleTopUp'));
      kit.te.step();
      typeAt('popupDoiThuong/TopUp/txtSDT', '0912345678');
    },
    press() {
      tap('popupDoiThuong/TopUp/btnTiepTuc');
      otpIfAsked();
    },
  },
  {
    name: 'card top-up',
    path: '/user/cardcharge',
    open() {
      Shop.open();
      kit.te.step(3);
      tap('popupShop/nodeMenu/layout/btnNap');
      kit.te.step(2);
      typeAt('popupShop/popupNapThe/TheCao/txtSeri', '12345678901');
      typeAt('popupShop/popupNapThe/TheCao/txtMaThe', '412345678901');
      typeAt('popupShop/popupNapThe/TheCao/txtCapCha', 'ab12');
    },
    // No prompt is handled here or for freeze: the first press has to send by itself, or the count
    // of 1 after it fails.
    press() {
      tap('popupShop/popupNapThe/TheCao/btnLogin');
    },
  },
  {
    name: 'freeze',
    path: '/user/dongbang',
    open() {
      openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(BaoMatController.TabType.DONGBANG));
      kit.te.advance(0.05);
      typeAt(`${DS}/txtSoDu`, '300000');
    },
    press() {
      tap(`${DS}/nodeDB/btnXacNhan`);
    },
  },
  {
    name: 'unfreeze',
    path: '/user/godongbang',
    open() {
      openPopup(BaoMatController, 'popupBaoMat', (p) => p.show(BaoMatController.TabType.DONGBANG));
      kit.te.advance(0.05);
      // Both directions type into the same txtSoDu field; this toggle comes first so that the
      // amount goes to the unfreeze form and its own button under nodeMDB.
      kit.te.tap(popupNode(`${DS}/thaotac/toggleGroup/modongbang`));
      typeAt(`${DS}/txtSoDu`, '50000');
    },
    press() {
      tap(`${DS}/nodeMDB/btnTiepTuc`);
      otpIfAsked();
    },
  },
];

/** Ends the latest open request to `path` with a raw outcome. */
function end(path: string, reply: FakeHttpReply): void {
  // Matches by the end of the URL and takes the newest open request. The throw names the path when
  // an operation sent nothing, instead of failing later on undefined.
  const req = kit.http.pending().filter((r) => r.url.endsWith(path)).at(-1);
  if (!req) throw new Error(`no pending request to ${path}`);
  req.respond(reply);
  kit.te.step();
}

describe.each(operations)('$name whose request times out', (op) => {
  it('refreshes the record; no second send until the refresh answers; then the same form sends again', () => {
    start();
    op.open();
    op.press();
    expect(kit.sent(op.path)).toHaveLength(1);
    // Kept as raw text, so the last check covers all fields of the form at once.
    const first = kit.sent(op.path)[0]!.body;

    end(op.path, 'timeout');
    expect(kit.message()).toBe('Kết nối mạng kém!');
    kit.box.box.hide();
    expect(kit.sent(REFRESH).map((r) => r.json())).toEqual([{ access_token: 'tok-1' }]);

    // The refresh is still open here, so this press must add nothing to the count.
    op.press();
    expect(kit.sent(op.path)).toHaveLength(1);

    kit.answer(REFRESH, { code: 0, data: fresh });
    expect(kit.gm.UserData).toMatchObject({ balance: 4_321_000, freeze: '75000' });

    // Two bodies after three presses: the one made during the refresh was dropped, not queued.
    // Their equality shows that the form still holds what was typed, even though the record
    // changed in between.
    op.press();
    expect(kit.sent(op.path).map((r) => r.body)).toEqual([first, first]);
  });
});

describe('a transfer whose answer is lost in other ways', () => {
  const transfer = operations[0]!;

  // The third column is the message box's text; null means that no box opens for that outcome, yet
  // the refresh is still due.
  it.each([
    ['a connection error', 'error', 'Không thể kết nối đến server!'],
    ['status 502', { status: 502, body: '' }, null],
    ['a body that is not JSON', { status: 200, body: '<html>' }, null],
  ] as const)('%s: the record is refreshed first', (_n, reply, box) => {
    start();
    transfer.open();
    transfer.press();
    end(transfer.path, reply as FakeHttpReply);
    expect(kit.message()).toBe(box);
    kit.box.box.hide();
    expect(kit.sent(REFRESH)).toHaveLength(1);
    transfer.press();
    expect(kit.sent(transfer.path)).toHaveLength(1);
  });

  // The server's refusal proves that the transfer was not carried out, so there is no doubt to
  // settle and the control is free at once: two sends and no refresh.
  it('a refusal is an answer: nothing is refreshed and a later press sends again', () => {
    start();
    transfer.open();
    transfer.press();
    kit.answer(transfer.path, { code: -30, desc: 'Sai mã OTP' });
    expect(kit.message()).toBe('Sai mã OTP');
    kit.box.box.hide();
    expect(kit.sent(REFRESH)).toHaveLength(0);
    transfer.press();
    expect(kit.sent(transfer.path)).toHaveLength(2);
  });

  // A failed refresh must do two things: keep the old balance of 5,000,000 rather than blank the
  // record, and release the control, which the second send shows.
  it.each([
    ['a connection error', 'error'],
    ['a time-out', 'timeout'],
    ['status 500', { status: 500, body: '' }],
  ] as const)('a refresh ending in %s leaves the record and lets a later press send', (_n, reply) => {
    start();
    transfer.open();
    transfer.press();
    end(transfer.path, 'timeout');
    kit.box.box.hide();
    end(REFRESH, reply as FakeHttpReply);
    expect(kit.gm.UserData?.balance).toBe(5_000_000);
    kit.box.box.hide();
    transfer.press();
    expect(kit.sent(transfer.path)).toHaveLength(2);
  });

  // Reads the limit set on the refresh request instead of waiting it out. What happens once that
  // limit passes is covered by the time-out row of the test above.
  it('a refresh that never answers gives up after the request time-out, so the control is not locked for good', () => {
    start();
    transfer.open();
    transfer.press();
    end(transfer.path, 'timeout');
    kit.box.box.hide();
    expect(kit.sent(REFRESH)[0]!.timeout).toBe(6000);
  });
});
