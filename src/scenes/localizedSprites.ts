// Images behind the sprite-path phrases: one per language folder ("en", "vn"). The project ships
// no art, so each is a frame the painter draws from its name: a rounded plate with its words centred
// and as large as the plate allows (a panel's title would sit small at its top edge).
import { resources } from '../../engine/core/resources';
import { SpriteFrame } from '../../engine/widgets/images';

const IMAGES: ReadonlyArray<{ file: string; en: string; vn: string; width: number; height: number }> = [
  { file: 'TopLoGo', en: 'button/gold/GAME PORTAL', vn: 'button/red/CỔNG GAME', width: 520, height: 200 },
  { file: 'item1', en: 'icon/star', vn: 'icon/star', width: 80, height: 80 },
  { file: 'TextTayDuKi', en: 'button/purple/JOURNEY TO THE WEST', vn: 'button/purple/TÂY DU KÝ', width: 320, height: 80 },
  { file: 'TextZazEdez', en: 'button/red/THREE KINGDOMS', vn: 'button/red/TAM QUỐC', width: 320, height: 80 },
  { file: 'TextVoveZi', en: 'button/teal/TALES OF HEROES', vn: 'button/teal/THỦY HỬ', width: 320, height: 80 },
  { file: 'TextvevoRazo', en: 'button/blue/DRAGON PALACE', vn: 'button/blue/LONG CUNG', width: 320, height: 80 },
  { file: 'btnHoTro', en: 'button/green/SUPPORT', vn: 'button/green/HỖ TRỢ', width: 160, height: 60 },
  { file: 'btnLichSu', en: 'button/blue/HISTORY', vn: 'button/blue/LỊCH SỬ', width: 160, height: 60 },
];

/** Registers every localized image (again after an engine reset). */
export function registerLocalizedSprites(): void {
  for (const img of IMAGES) {
    for (const lang of ['en', 'vn'] as const) {
      const path = `LocalizedSprite/${lang}/${img.file}`;
      if (!resources.has(path)) resources.register(path, new SpriteFrame(img[lang], null, { x: 0, y: 0, width: img.width, height: img.height }));
    }
  }
}
