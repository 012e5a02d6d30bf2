// Captions of the lobby's own layout that the phrase tables do not hold, in the table's language.
import { en, t, vi } from '../../i18n/i18n';

const TEXTS = {
  RUNNING_TEXT: {
    vi: 'Chào mừng bạn đến với cổng game! Nổ hũ mỗi ngày cùng Tây Du Ký, Tam Quốc và Thủy Hử.',
    en: 'Welcome to the game portal! Hit the jackpot every day in Journey to the West, Three Kingdoms and Tales of Heroes.',
  },
  GIFTCODE: { vi: 'GIFTCODE', en: 'GIFT CODE' },
  FACEBOOK: { vi: 'FACEBOOK', en: 'FACEBOOK' },
  SOON: { vi: 'SẮP RA MẮT', en: 'COMING SOON' },
  ACCOUNT: { vi: 'Tài khoản:', en: 'Account:' },
  DISPLAYNAME_HELP: {
    vi: 'Tên hiển thị gồm 4 đến 15 kí tự: chữ không dấu, số hoặc _. Tên không đổi được sau khi lưu.',
    en: '4 to 15 letters without marks, digits or _. It cannot be changed later.',
  },
} as const;

export type LobbyText = keyof typeof TEXTS;

/** The caption in the language of the active phrase table (English until the configuration chose). */
export function lobbyText(key: LobbyText): string {
  const vietnamese = t('lblTHONGBAO') === vi.lblTHONGBAO && vi.lblTHONGBAO !== en.lblTHONGBAO;
  return TEXTS[key][vietnamese ? 'vi' : 'en'];
}
