// Every text a builder gives a label reaches the player through the phrase tables: with English
// chosen, no label of any registered scene or prefab reads Vietnamese that the English table does
// not hold, but for the texts the system fixes as its own.
import { afterEach, beforeEach, describe, expect, it, vi as spy } from 'vitest';
import { director } from '../../engine/core/Director';
import type { Node } from '../../engine/core/Node';
import { instantiate, Prefab, resources } from '../../engine/core/resources';
import { MemoryCredentialStore, setCredentialStore } from '../../engine/platform/credentials';
import { MemoryStorage, setLocalStorage } from '../../engine/platform/storage';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { Label } from '../../engine/widgets/Label';
import { RichText } from '../../engine/widgets/RichText';
import { en, init } from '../i18n/i18n';
import { GameManager } from '../Script/GameManager';
import { registerClientScenes } from '../scenes/boot';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
  setLocalStorage(new MemoryStorage());
  setCredentialStore(new MemoryCredentialStore());
  init(en);
});
afterEach(() => {
  spy.restoreAllMocks();
  GameManager.Instance = null;
  setLocalStorage(null);
  setCredentialStore(null);
  te.dispose();
});

/** Letters only Vietnamese writes (English text and amounts never do). */
const VIETNAMESE = /[À-ÃÈ-ÊÌÍÒ-ÕÙÚÝà-ãè-êìíò-õùúýĂăĐđĨĩŨũƠơƯưẠ-ỹ]/;

/** Texts the system fixes in Vietnamese as its own, whatever the language. */
const FIXED = new Set([
  // Message box and one-time-password prompt as the scenes build them.
  'THÔNG BÁO',
  'Bạn muốn đăng xuất khỏi tài khoản không?',
  'ĐỒNG Ý',
  'HỦY',
  'OTP SMS: Nếu số điện thoại không nằm trên thiết bị này vui lòng xoạn tin gửi tới để nhận mã xác nhận',
  'OTP APP: Bạn phải cài App để lấy mã xác nhận.',
  // Password recovery, security, history and gift code.
  'LẤY MẬT KHẨU',
  'QUY ĐỊNH LẤY LẠI MẬT KHẨU',
  'TIẾP TỤC',
  'Phát Sinh',
  'Thời Gian:',
  'Mỗi mã giftcode chỉ áp dụng cho 1 Nickname',
  // Wallet.
  'Mạng Viettel',
  'Mạng Mobi',
  'Mạng Vina',
  'Nhà Mạng :',
  'Mệnh Giá :',
  'Vok Nhận :',
  'Cú Pháp :',
  'gửi đến :',
  'THỰC HIỆN',
  'Nhà Mạng:',
  'Mệnh Giá:',
  'Số Lượng :',
  'Số Xu Cần:',
  'SĐT:',
  'ĐIỀU KIỆN ĐỔI THƯỞNG',
  '-Đổi không giới hạn, không xét duyệt ,không chờ đợi',
  '-Phí:',
  '-Để đổi thưởng yêu cầu tài khoản phải có tối thiểu: (đổi thẻ 10k)',
  '-Sau khi đổi thưởng số dư còn lại tối thiểu là:',
  'Chuyển Khoản',
  'ĐIỀU KIỆN CHUYỂN KHOẢN',
  '-Giao dịch tối thiểu:',
  '-Phí giao dịch: (làm tròn lên)',
  '-Không giới hạn số lần giao dịch tối đa và số lần giao dich trong ngày',
  '-Các giao dịch chuyển nhầm TK vẫn tính là thành công, vui lòng kiểm tra kỹ IDTK của người nhận.',
  'Khu Vực',
  'Tên Đại Lý',
  'Điện Thoại',
  'Liên Hệ',
  'Giao Dịch',
  // The games' own names, the round detail's captions, the poker hands and the double-up's miss.
  'CAO THẤP',
  'PHÚC LỘC',
  'Phiên:',
  'Ngày:',
  'Tổng hoàn đặt',
  'Thùng Phá Sảnh J',
  'Thùng Phá Sảnh',
  'Tứ Quý',
  'Cù Lũ',
  'Thùng',
  'Sảnh',
  'Sám',
  'Hai Đôi',
  'Đôi J+',
  'Chúc Bạn May Mắn Lần Sau!',
]);

/** Fixed notes that the builder wraps over several labels, a line each. */
const FIXED_NOTES = [
  'Để thực hiện chức năng lấy mật khẩu bằng SMS, bạn cần phải kích hoạt bảo mật SMS +Bước 1: Soạn Tin gửi để nhận mã xác thực +Bước 2: Nhập thông tin theo yêu cầu và thực hiện đổi mật khẩu',
  'Để thực hiện chức năng lấy mật khẩu bằng Email, bạn cần phải kích hoạt bảo mật Email',
];

/** Nodes a screen shows only with Vietnamese chosen, beside an English twin (the first slot's room names). */
const VIETNAMESE_TWINS = new Set(['bg_jackpotName']);

function underTwin(n: Node | null): boolean {
  for (; n; n = n.parent) if (VIETNAMESE_TWINS.has(n.name)) return true;
  return false;
}

describe('builder texts', () => {
  it('in English, no label of a scene or prefab reads Vietnamese from outside the phrase tables', () => {
    const prefabs: string[] = [];
    const scenes: string[] = [];
    const registerPrefab = resources.registerPrefab.bind(resources);
    spy.spyOn(resources, 'registerPrefab').mockImplementation((path, build) => {
      prefabs.push(path);
      return registerPrefab(path, build);
    });
    const registerScene = director.registerScene.bind(director);
    spy.spyOn(director, 'registerScene').mockImplementation((name, build) => {
      scenes.push(name);
      registerScene(name, build);
    });
    registerClientScenes();
    // English chosen, as the configuration would choose it; the splash scene makes the session anew.
    const english = () => {
      const gm = GameManager.Instance ?? new GameManager();
      gm.IsEngLish = true;
      gm.IsVietTNam = false;
    };

    const phrases = new Set<string>(Object.values(en));
    const allowed = (text: string) => phrases.has(text) || FIXED.has(text) || FIXED_NOTES.some((note) => note.includes(text));
    const strays = new Map<string, string>();
    const read = (where: string, root: Node) => {
      for (const l of [...root.getComponentsInChildren(Label), ...root.getComponentsInChildren(RichText)]) {
        if (VIETNAMESE.test(l.string) && !allowed(l.string) && !underTwin(l.node)) strays.set(`${where}: ${l.node.getPath()}`, l.string);
      }
    };
    for (const name of scenes) {
      english();
      te.runScene(name);
      te.step(2);
      read(name, director.getScene()!);
    }
    director.registerScene('Host', () => {});
    for (const path of prefabs) {
      const prefab = resources.get<Prefab>(path);
      if (!(prefab instanceof Prefab)) continue;
      te.runScene('Host');
      english();
      const node = instantiate(prefab);
      director.getScene()!.addChild(node);
      te.step(2);
      read(path, node);
    }
    expect([scenes.length, prefabs.length >= 40]).toEqual([7, true]);
    expect(Object.fromEntries(strays)).toEqual({});
  });
});
