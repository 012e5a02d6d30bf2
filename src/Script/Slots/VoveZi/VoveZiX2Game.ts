// The third slot's double-up game: a fighter stands at the right side at each round, attacks the
// chosen side, and the request goes out 0.5 s into the attack with the sound "TH_condeDown".
import { Skeleton } from '../../../../engine/widgets/Skeleton';
import { VoveZiWS } from '../../Network/VoveZiWS';
import { SlotGameX2, type Side } from '../SlotGameX2';

export const STANCE = { STAND: 'stand', ATTACK: 'atk' } as const;
/** Where the fighter stands: x at rest and in front of each side. */
export const STANCE_X = { rest: 315, left: 125, right: 315 } as const;
/** Seconds from a choice to its request, and to the fighter standing again after each side. */
export const ATTACK_HIT = 0.5;
export const ATTACK_DONE = { left: 1.5, right: 2 } as const;
export const HIT_SOUND = 'TH_condeDown';

export class VoveZiX2Game extends SlotGameX2 {
  static cname = 'VoveZiX2Game';
  static readonly VOVEZI_EVENTX2STOP = 'VOVEZI_EVENTX2STOP';

  skeleton: Skeleton | null = null;

  protected readonly endEvent = VoveZiX2Game.VOVEZI_EVENTX2STOP;
  protected readonly screenName = 'VoveZiController';

  protected client(): VoveZiWS | null {
    return VoveZiWS.Instance;
  }

  protected override roundStarted(): void {
    const sk = this.skeleton;
    if (!sk) return;
    sk.node.x = STANCE_X.rest;
    sk.setAnimation(0, STANCE.STAND, true);
  }

  protected override chosen(side: Side, send: () => void): void {
    const sk = this.skeleton;
    if (sk) {
      sk.node.x = STANCE_X[side];
      sk.setAnimation(0, STANCE.ATTACK, false);
    }
    this.scheduleOnce(() => {
      // A STOP within the attack means this choice is never played.
      if (this.isClosing) return;
      this.play(HIT_SOUND);
      send();
    }, ATTACK_HIT);
    this.scheduleOnce(() => this.skeleton?.setAnimation(0, STANCE.STAND, true), ATTACK_DONE[side]);
  }
}

export default VoveZiX2Game;
