// The round display of the Tai Xiu window: countdown, totals and player counts from each round push,
// the dice under the bowl, the reveal (at once, at 5 s left, or by dragging the bowl in squeeze mode),
// the round reset and the road strip of the last 18 results.
import { actions } from '../../../../engine/core/actions';
import { eventBus } from '../../../../engine/core/bus';
import { TouchEvents, type EventTouch } from '../../../../engine/core/input';
import type { Color, Node } from '../../../../engine/core/Node';
import { Node as SceneNode } from '../../../../engine/core/Node';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { GameManager } from '../../GameManager';
import { add_commas, FomatTimeTaiXiu } from '../../Helper';
import { num, readNumber } from '../../Network/num';
import { TaiXiuWS, type SoiCauEntry } from '../../Network/TaiXiuWS';
import { isBettingPhase } from '../MiniGameIcon';
import { Move } from '../Move';
import type { TaiXiuController } from './TaiXiuController';

export const BOWL_REST = { x: 0, y: 0 } as const;
export const BOWL_LIFTED = { x: 0, y: 140 } as const;
/** Distance from rest at which a dragged bowl reveals. */
export const REVEAL_DISTANCE = 140;
export const BOWL_MOVE_TIME = 0.5;
/** Seconds left in the result phase at which a held result is revealed by itself. */
export const AUTO_REVEAL_AT = 5;
export const ROAD_LENGTH = 18;
export const PULSE_SCALE = 1.2;
export const PULSE_TIME = 0.3;

export const TAI_MIN_SUM = 11;

export const RoundColors = {
  countdownBetting: { r: 255, g: 255, b: 100 } as Color,
  countdownOther: { r: 255, g: 88, b: 88 } as Color,
  sumTai: { r: 255, g: 20, b: 0 } as Color,
  sumXiu: { r: 0, g: 255, b: 0 } as Color,
};

export const TaiAnim = { idle: 'tai 1', won: 'tai 2' } as const;
export const XiuAnim = { idle: 'xiu 1', won: 'xiu 2' } as const;

const BOWL_TAG = 0x7a01;
const PULSE_TAG = 0x7a02;

interface DiceResult {
  dice1: number;
  dice2: number;
  dice3: number;
  diceSum: number;
}

export class TaiXiuRound {
  /** Squeeze mode: a result stays under the bowl until dragged off or 5 s are left. */
  isNan = false;
  /** The sum held under the bowl; −1 when none is held. */
  sumDie = -1;
  /** The round the held sum belongs to: it is never revealed over another round. */
  private heldSession: number | null = null;

  constructor(private readonly ui: TaiXiuController) {}

  onLoad(): void {
    this.isNan = false;
    this.dropHeld();
    const bowl = this.ui.nodeBat;
    if (!bowl) return;
    bowl.on(TouchEvents.MOVE, this.onBowlMove, this);
    const unlock = (): void => {
      eventBus.emit(Move.EVENT_MINIGAME_MOVESTATE, false);
    };
    bowl.on(TouchEvents.END, unlock, this);
    bowl.on(TouchEvents.CANCEL, unlock, this);
  }

  /** A result is held for the round on screen. */
  holdsResult(): boolean {
    const round = readNumber(TaiXiuWS.Instance?.currentSession.sessionid);
    return this.sumDie >= 0 && round !== undefined && this.heldSession === round;
  }

  onSession(payload: unknown): void {
    const s = TaiXiuWS.Instance?.currentSession;
    if (payload == null || !s) return;
    const result = num(s.trangthai, -1) === 1;
    const time = num(s.time, -1);
    if (result && time === 0) GameManager.Instance?.getNewUserinfo();
    if (result && time === AUTO_REVEAL_AT && this.holdsResult()) {
      const sum = this.sumDie;
      this.dropHeld();
      this.moveBowl(BOWL_LIFTED, () => this.showResultWidthDiceSum(sum));
    }
    const ui = this.ui;
    if (ui.lblTimeRemaining) {
      ui.lblTimeRemaining.string = FomatTimeTaiXiu(num(s.time));
      ui.lblTimeRemaining.node.color = { ...(isBettingPhase(s.trangthai) ? RoundColors.countdownBetting : RoundColors.countdownOther) };
    }
    if (result && time === 1) this._reset(true);
    if (ui.lblPhien) ui.lblPhien.string = `#${s.sessionid}`;
    if (ui.lblUserXiu) ui.lblUserXiu.string = String(s.tonguserdatxiu);
    if (ui.lblUserTai) ui.lblUserTai.string = String(s.tonguserdattai);
    if (ui.lblbetXiu) ui.lblbetXiu.string = add_commas(s.tongdatcuaxiu);
    if (ui.lblbetTai) ui.lblbetTai.string = add_commas(s.tongdatcuatai);
  }

  onResult(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return;
    const r = payload as DiceResult;
    const dice = this.ui.nodeDices?.children ?? [];
    [r.dice1, r.dice2, r.dice3].forEach((d, i) => {
      const face = this.ui.arrayDices[num(d) - 1];
      const sprite = dice[i]?.getComponent(Sprite);
      if (face && sprite) sprite.spriteFrame = face;
    });
    if (this.isNan) {
      this.sumDie = num(r.diceSum, -1);
      this.heldSession = readNumber(TaiXiuWS.Instance?.currentSession.sessionid) ?? null;
      return;
    }
    const sum = num(r.diceSum);
    this.moveBowl(BOWL_LIFTED, () => this.showResultWidthDiceSum(sum));
  }

  showResultWidthDiceSum(sum: number): void {
    TaiXiuWS.Instance?.SoiCau();
    const ui = this.ui;
    const tai = num(sum) >= TAI_MIN_SUM;
    if (ui.lblSum) {
      ui.lblSum.string = String(sum);
      ui.lblSum.node.color = { ...(tai ? RoundColors.sumTai : RoundColors.sumXiu) };
    }
    if (tai) ui.spTai?.setAnimation(0, TaiAnim.won, true);
    else ui.spXiu?.setAnimation(0, XiuAnim.won, true);
  }

  /** Sum emptied, bowl back over the dice, idle animations, own totals "0"; at a round's end also the held result dropped. */
  _reset(roundEnded = false): void {
    const ui = this.ui;
    if (roundEnded) this.dropHeld();
    if (ui.lblSum) ui.lblSum.string = '';
    this.moveBowl(BOWL_REST);
    ui.spTai?.setAnimation(0, TaiAnim.idle, false);
    ui.spXiu?.setAnimation(0, XiuAnim.idle, false);
    if (ui.lblmyBetTai) ui.lblmyBetTai.string = '0';
    if (ui.lblmyBetXiu) ui.lblmyBetXiu.string = '0';
  }

  /** The road strip from a statistics list, newest first: its 18 newest, oldest at the left. */
  onSoiCau(list: unknown): void {
    const strip = this.ui.nodeSoiCau;
    if (!Array.isArray(list) || !strip) return;
    const entries = (list.slice(0, ROAD_LENGTH) as SoiCauEntry[]).reverse();
    for (const old of [...strip.children]) old.destroy();
    entries.forEach((entry, i) => {
      const newest = i === entries.length - 1;
      const side = readNumber(entry?.locationIdWin) === TaiXiuWS.ResultType.TAI ? this.ui.sprChamTai : this.ui.sprChamXiu;
      const dot = this.makeDot(`dot${i}`, newest ? this.ui.sprDotEnd : side);
      if (newest) {
        const inner = this.makeDot('dot', side);
        dot.addChild(inner);
        const pulse = actions.repeatForever(actions.sequence(actions.scaleTo(PULSE_TIME, PULSE_SCALE), actions.scaleTo(PULSE_TIME, 1)));
        pulse.setTag(PULSE_TAG);
        inner.runAction(pulse);
      }
      const id = entry?.gameSessionId;
      dot.on(TouchEvents.END, () => TaiXiuWS.Instance?.getGameSessionIdInfo(id), this);
      strip.addChild(dot);
    });
  }

  private makeDot(name: string, frame: Sprite['spriteFrame']): Node {
    const size = this.ui.dotSize;
    const dot = new SceneNode(name);
    dot.setContentSize(size, size);
    const sprite = dot.addComponent(Sprite);
    sprite.spriteFrame = frame;
    return dot;
  }

  private onBowlMove(touch: EventTouch): void {
    const s = TaiXiuWS.Instance?.currentSession;
    const bowl = this.ui.nodeBat;
    if (!this.isNan || !s || num(s.trangthai, -1) !== 1 || !(num(s.time) > AUTO_REVEAL_AT) || !this.holdsResult() || !bowl) return;
    eventBus.emit(Move.EVENT_MINIGAME_MOVESTATE, true);
    // Measured before the move: a bowl pulled past the line reveals on the next move.
    if (Math.hypot(bowl.x, bowl.y) < REVEAL_DISTANCE) {
      // The finger wins over a return still under way.
      bowl.stopActionByTag(BOWL_TAG);
      const d = touch.getDelta();
      bowl.setPosition(bowl.x + d.x, bowl.y + d.y);
      return;
    }
    const sum = this.sumDie;
    this.dropHeld();
    this.showResultWidthDiceSum(sum);
  }

  private dropHeld(): void {
    this.sumDie = -1;
    this.heldSession = null;
  }

  private moveBowl(to: { x: number; y: number }, then?: () => void): void {
    const bowl = this.ui.nodeBat;
    if (!bowl) return;
    bowl.stopActionByTag(BOWL_TAG);
    const move = then
      ? actions.sequence(actions.moveTo(BOWL_MOVE_TIME, to.x, to.y), actions.callFunc(then))
      : actions.moveTo(BOWL_MOVE_TIME, to.x, to.y);
    move.setTag(BOWL_TAG);
    bowl.runAction(move);
  }
}

export default TaiXiuRound;
