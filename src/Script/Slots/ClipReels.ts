// Reels that run a start clip and then a stop clip, one after another at a fixed step; each reel takes
// its three final symbols as it starts. The evaluation is armed by the fourth reel.
import type { Node } from '../../../engine/core/Node';
import { Animation } from '../../../engine/widgets/Animation';
import type { SlotController } from './SlotController';
import type { ReelAnimation } from './slotTypes';

export interface ClipReelTimes {
  /** Seconds between reel starts; the first reel starts one step after the answer. */
  step: number;
  /** Seconds a reel runs its start clip before the stop clip. */
  run: number;
  /** Seconds from a reel's start to its stop sound (none when the sound is null). */
  stopSoundAfter: number;
  /** Seconds from the fourth reel's start to the evaluation. */
  evaluateAfterFourth: number;
  startClip: string;
  stopClip: string;
  /** Played with the first reel, or at once when the answer is taken with `startSoundAtAnswer`. */
  startSound: string | null;
  startSoundAtAnswer?: boolean;
  stopSound: string | null;
}

export const REEL_COUNT = 5;

export class ClipReels implements ReelAnimation {
  constructor(readonly times: ClipReelTimes) {}

  run(slot: SlotController<unknown>, symbols: readonly number[], evaluate: () => void): void {
    const t = this.times;
    let reel = 0;
    if (t.startSoundAtAnswer && t.startSound) slot.audioPlay(t.startSound);
    slot.schedule(
      () => {
        const c = reel++;
        if (c >= REEL_COUNT) return;
        if (c === 0 && t.startSound && !t.startSoundAtAnswer) slot.audioPlay(t.startSound);
        const node: Node | undefined = slot.scrolls[c];
        const anim = node?.getComponent(Animation);
        anim?.play(t.startClip);
        for (let row = 0; row < 3; row++) slot.setCell(c, row, symbols[5 * row + c]!);
        slot.scheduleOnce(() => {
          anim?.stop(t.startClip);
          anim?.play(t.stopClip);
        }, t.run);
        const stopSound = t.stopSound;
        if (stopSound) slot.scheduleOnce(() => slot.audioPlay(stopSound), t.stopSoundAfter);
        if (c === 3) slot.scheduleOnce(evaluate, t.evaluateAfterFourth);
      },
      t.step,
      REEL_COUNT - 1,
    );
  }
}
