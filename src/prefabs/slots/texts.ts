// Captions of the slot screens' own layout that the phrase tables do not hold, in the table's language.
import { en, t, vi } from '../../i18n/i18n';

const TEXTS = {
  JACKPOT: { vi: 'HŨ', en: 'JACKPOT' },
  MUSIC: { vi: 'NHẠC', en: 'MUSIC' },
  SOUND: { vi: 'ÂM THANH', en: 'SOUND' },
  CHOOSE_ROOM: { vi: 'CHỌN PHÒNG', en: 'CHOOSE A ROOM' },
  // The third slot's spin button: the hint under its caption.
  HOLD_AUTO: { vi: 'Giữ để quay tự động', en: 'Hold for auto spin' },
} as const;

export type SlotText = keyof typeof TEXTS;

/** The caption in the language of the active phrase table (English until the configuration chose). */
export function slotText(key: SlotText): string {
  const vietnamese = t('lblTHONGBAO') === vi.lblTHONGBAO && vi.lblTHONGBAO !== en.lblTHONGBAO;
  return TEXTS[key][vietnamese ? 'vi' : 'en'];
}
