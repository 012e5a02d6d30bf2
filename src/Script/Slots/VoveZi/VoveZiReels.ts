// The third slot's reels: each starts with "scroll", turns on "scrollbody" and stops on "scrollEnd",
// taking its symbols only as it stops. The evaluation comes 0.7 s after the fourth reel starts.
import { Animation } from '../../../../engine/widgets/Animation';
import { REEL_COUNT } from '../ClipReels';
import type { ReelAnimation, SlotController } from '../SlotController';

export const REEL_TIMES = {
  /** Seconds between reel starts; the first one step after the answer. */
  step: 0.35,
  /** From a reel's start to its body clip. */
  body: 0.17,
  /** From a reel's start to its stop, when its symbols appear. */
  stop: 0.6,
  evaluateAfterFourth: 0.7,
} as const;

export const REEL_SOUND = { START: 'TH_quay', BODY: 'Spin' } as const;

export const voveZiReels: ReelAnimation = {
  run(slot: SlotController<unknown>, symbols: readonly number[], evaluate: () => void): void {
    let reel = 0;
    slot.schedule(
      () => {
        const c = reel++;
        if (c >= REEL_COUNT) return;
        const anim = slot.scrolls[c]?.getComponent(Animation);
        anim?.play('scroll');
        if (c === 0) slot.audioPlay(REEL_SOUND.START);
        slot.scheduleOnce(() => {
          anim?.stop('scroll');
          anim?.play('scrollbody');
          if (c === 0) slot.audioPlay(REEL_SOUND.BODY);
        }, REEL_TIMES.body);
        slot.scheduleOnce(() => {
          for (let row = 0; row < 3; row++) slot.setCell(c, row, symbols[5 * row + c]!);
          anim?.stop('scrollbody');
          anim?.play('scrollEnd');
        }, REEL_TIMES.stop);
        if (c === 3) slot.scheduleOnce(evaluate, REEL_TIMES.evaluateAfterFourth);
      },
      REEL_TIMES.step,
      REEL_COUNT - 1,
    );
  },
};
