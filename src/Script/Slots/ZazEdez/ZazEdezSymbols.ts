// The first slot's symbol animations: four sets of seven names by symbol id − 1, one per room and one
// for the try-spin room. Symbols 1, 2 and 7 look the same everywhere; each name has its "_A" twin.
import { registerSkeletonData } from '../../../../engine/widgets/Skeleton';
import { HIGHLIGHT } from '../SkeletonSymbols';

export const itemroom1 = ['14', '15', '1', '2', '3', '4', '13'];
export const itemroom2 = ['14', '15', '5', '6', '7', '8', '13'];
export const itemroom3 = ['14', '15', '9', '10', '11', '12', '13'];
export const itemroom4 = ['14', '15', '1', '6', '11', '12', '13'];

export const ZAZEDEZ_SKELETON = 'ZazEdezSymbols';
const PLAIN_SECONDS = 1.2;
const HIGHLIGHT_SECONDS = 0.8;

/** Registers the symbol skeleton's thirty animations (the plain fifteen and their highlights). */
export function registerZazEdezSkeleton(): void {
  const animations: Record<string, number> = {};
  for (let n = 1; n <= 15; n++) {
    animations[String(n)] = PLAIN_SECONDS;
    animations[String(n) + HIGHLIGHT] = HIGHLIGHT_SECONDS;
  }
  registerSkeletonData(ZAZEDEZ_SKELETON, animations);
}

/**
 * The painted tile standing in for a look's artwork: the bonus, jackpot and free-spin symbols as the
 * painter draws symbols 1, 2 and 7; names 1 to 12 as symbols 3 to 6 in the frame of their room.
 */
export function zazEdezFace(look: string): string | null {
  const n = Number(look);
  if (n === 14) return 'slot/zazedez/1';
  if (n === 15) return 'slot/zazedez/2';
  if (n === 13) return 'slot/zazedez/7';
  if (!Number.isInteger(n) || n < 1 || n > 12) return null;
  const room = Math.ceil(n / 4);
  return `slot/zazedez${room}/${((n - 1) % 4) + 3}`;
}
