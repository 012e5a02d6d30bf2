import { afterEach, describe, expect, it, vi as spy } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import { Sprite } from '../../../engine/widgets/Sprite';
import { Toggle } from '../../../engine/widgets/Toggle';
import { openPopup } from '../UIHelper/PopupHost';
import { createAccountKit, popupNode, type AccountKit, type KitOptions } from './account.fixture';
import { descriptionLines, History, shortServiceName, type TransactionRecord } from './History';

let kit: AccountKit;
afterEach(() => kit.dispose());

const at = (path: string): Node => popupNode(`popupHistory/${path}`);
const rows = () => at('scrollView/content').children;
const history = () => at('').getComponent(History)!;
const tabs = ['toggleNapTien', 'toggleDoiThuong', 'toggleChuyenKhoan', 'toggleChoi'];

function open(): void {
  // The lobby's history button: reuse, or load and add (the popup shows itself).
  openPopup(History, 'popupHistory', (p, created) => {
    if (!created) p.show();
  });
  kit.te.advance(0.05);
}

function start(opts: KitOptions = {}): void {
  kit = createAccountKit(opts);
  open();
}

function close(): void {
  kit.click(at('bg/lblQuayLai'));
  kit.te.advance(0.15);
}

const record = (i: number, over: Partial<TransactionRecord> = {}): TransactionRecord => ({
  transId: `T${i}`,
  time: `01/01/2027 10:${String(i % 60).padStart(2, '0')}`,
  serviceName: 'Nạp thẻ',
  moneyChange: 10000 * i,
  balance: 1000000 + i,
  description: `Giao dịch ${i}`,
  ...over,
});
const list = (n: number) => Array.from({ length: n }, (_, i) => record(i));

function fill(path: string, data: TransactionRecord[]): void {
  kit.answer(path, { code: 0, desc: '', data });
}

describe('tabs and requests', () => {
  it.each([
    [true, true, tabs],
    [false, true, ['toggleNapTien', 'toggleChuyenKhoan', 'toggleChoi']],
    [true, false, ['toggleNapTien', 'toggleDoiThuong', 'toggleChoi']],
    [false, false, ['toggleNapTien', 'toggleChoi']],
  ])('cashout %s, agents %s: tabs shown %j', (cashout, daily, shown) => {
    start({ flags: { IsOpenCashout: cashout, IsOpenDaiLy: daily } });
    expect(tabs.filter((t) => at(`toggleGroup/${t}`).active)).toEqual(shown);
  });

  it('each opening sends exactly one request, to the top-up list, whichever tab was left', () => {
    start();
    expect(kit.http.requests.map((r) => [r.url.replace(/^https:\/\/billing\.test/, ''), r.body])).toEqual([
      ['/user/historynap', '{"access_token":"tok-1","RowStart":0,"RowEnd":100}'],
    ]);
    kit.te.tap(at('toggleGroup/toggleChoi'));
    expect(kit.sent('/log/getgamelog')).toHaveLength(1);
    close();
    open();
    expect(kit.http.requests.map((r) => r.url.split('test')[1])).toEqual(['/user/historynap', '/log/getgamelog', '/user/historynap']);
    expect(at('toggleGroup/toggleNapTien').getComponent(Toggle)!.isChecked).toBe(true);
    expect(at('toggleGroup/toggleChoi').getComponent(Toggle)!.isChecked).toBe(false);
  });

  it.each([
    ['toggleDoiThuong', '/user/historydoithuong'],
    ['toggleChuyenKhoan', '/user/historychuyentien'],
    ['toggleChoi', '/log/getgamelog'],
    ['toggleNapTien', '/user/historynap'],
  ])('%s asks %s', (tab, path) => {
    start();
    if (tab === 'toggleNapTien') kit.te.tap(at('toggleGroup/toggleChoi'));
    kit.te.tap(at(`toggleGroup/${tab}`));
    expect(kit.sent(path).length).toBeGreaterThanOrEqual(1);
    expect(kit.http.requests.at(-1)!.url).toBe(`https://billing.test${path}`);
  });

  it('drops an answer that is not for the tab now selected', () => {
    start();
    kit.te.tap(at('toggleGroup/toggleChoi'));
    fill('/user/historynap', list(5));
    expect(rows()).toHaveLength(0);
    fill('/log/getgamelog', list(3));
    expect(rows()).toHaveLength(3);
  });

  it('a refusal shows its text and leaves the list empty', () => {
    start();
    kit.answer('/user/historynap', { code: -3, desc: 'Phiên đăng nhập đã hết hạn' });
    expect(kit.message()).toBe('Phiên đăng nhập đã hết hạn');
    expect(rows()).toHaveLength(0);
  });
});

describe('rows', () => {
  it.each([
    ['15 characters whole', 'Nạp thẻ Viettel', 'Nạp thẻ Viettel'],
    ['16 characters cut to 13 and "..."', 'Nạp thẻ Viettel1', 'Nạp thẻ Viett...'],
    ['characters counted as code points', '😀'.repeat(15), '😀'.repeat(15)],
    ['a missing name as empty', undefined, ''],
  ])('service name: %s', (_n, name, shown) => {
    expect(shortServiceName(name)).toBe(shown);
  });

  it('fills the labels, stripes from the second row, and the amounts as amount text', () => {
    start();
    fill('/user/historynap', [record(1, { moneyChange: -50000, balance: 0 }), record(2, { moneyChange: 0, balance: 1234567 })]);
    const [a, b] = rows();
    expect(['lbMaGD', 'lblTime', 'lblDichVu', 'lblPhatSinh', 'lblSoDu'].map((n) => kit.labelText(a.getChildByName(n)!))).toEqual(['T1', '01/01/2027 10:01', 'Nạp thẻ', '-50.000', '0']);
    expect([kit.labelText(b.getChildByName('lblPhatSinh')!), kit.labelText(b.getChildByName('lblSoDu')!)]).toEqual(['0', '1.234.567']);
    expect([a.getComponent(Sprite)!.enabled, b.getComponent(Sprite)!.enabled]).toEqual([false, true]);
  });

  it('60 records show 15 rows, then one more per scroll step past 80 %, up to 60', () => {
    start();
    fill('/user/historynap', list(60));
    expect(rows()).toHaveLength(15);
    const sv = at('scrollView').getComponent(ScrollView)!;
    const counts: number[] = [];
    for (let i = 0; i < 80; i++) {
      sv.scrollToBottom(0);
      kit.te.step();
      counts.push(rows().length);
    }
    expect(counts[0]).toBe(16);
    expect(counts.at(-1)).toBe(60);
    expect(counts.every((c, i) => i === 0 || c - counts[i - 1] <= 1)).toBe(true);
  });

  it('rows go back to the pool on every fill and close, and each keeps one tap handler', () => {
    start();
    fill('/user/historynap', list(20));
    const first = rows()[0];
    kit.te.tap(at('toggleGroup/toggleChoi'));
    expect(rows()).toHaveLength(0);
    fill('/log/getgamelog', list(20));
    expect(rows()).toHaveLength(15);
    // The same row objects come back from the pool.
    expect(rows()).toContain(first);
    close();
    open();
    fill('/user/historynap', list(2));
    expect(rows()).toHaveLength(2);
    const show = spy.spyOn(history(), 'showChiTiet');
    kit.te.tap(rows()[1].getChildByName('NONE')!);
    expect(show.mock.calls).toEqual([[1]]);
  });
});

describe('detail panel', () => {
  it('shows the tapped record whole, the description one piece per line', () => {
    start();
    const long = 'Chuyển khoản tới Agent01';
    fill('/user/historynap', [record(0), record(1, { serviceName: long, moneyChange: -50000, balance: 950000, description: 'A|B|C' })]);
    kit.te.tap(rows()[1].getChildByName('NONE')!);
    expect(at('nodeChitiet').active).toBe(true);
    const v = (n: string) => kit.labelText(at(`nodeChitiet/bgSetting/body1/${n}`));
    expect(['lblID', 'lblTime', 'lblDichVu', 'lblPhatSinh', 'lblSodu', 'lblMota'].map(v)).toEqual(['T1', '01/01/2027 10:01', long, '-50.000', '950.000', 'A\nB\nC\n']);
    kit.click(at('nodeChitiet/bgSetting/btnClose'));
    expect(at('nodeChitiet').active).toBe(false);
  });

  it('a tab change closes it', () => {
    start();
    fill('/user/historynap', list(3));
    kit.te.tap(rows()[0].getChildByName('NONE')!);
    expect(at('nodeChitiet').active).toBe(true);
    // The panel covers the tabs; the change comes as a tap would make it.
    at('toggleGroup/toggleChoi').getComponent(Toggle)!.isChecked = true;
    expect(at('nodeChitiet').active).toBe(false);
  });

  it('description pieces each end with a line break', () => {
    expect(descriptionLines('A|B|C')).toBe('A\nB\nC\n');
    expect(descriptionLines('')).toBe('\n');
  });
});
