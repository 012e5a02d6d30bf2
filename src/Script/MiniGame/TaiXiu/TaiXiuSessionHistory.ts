// The round detail: one finished round's id, time, dice, sum and winner, the totals of both sides and
// every bet through the page bar; steps to the next newer or older round of the statistics list.
import { eventBus } from '../../../../engine/core/bus';
import { Component } from '../../../../engine/core/Node';
import type { Button } from '../../../../engine/widgets/Button';
import type { SpriteFrame } from '../../../../engine/widgets/images';
import { Label } from '../../../../engine/widgets/Label';
import type { Skeleton } from '../../../../engine/widgets/Skeleton';
import { Sprite } from '../../../../engine/widgets/Sprite';
import { add_commas } from '../../Helper';
import { isRecord } from '../../Network/push';
import { TaiXiuWS } from '../../Network/TaiXiuWS';
import type { PageIndex } from './PageIndex';

/** Animations of the two emblems. */
export const EmblemAnim = { taiIdle: 'tai 1', taiWon: 'tai 2', xiuIdle: 'xiu 1', xiuWon: 'xiu 2' } as const;

const DICE_PATHS = ['bg/dia/nodeDices/dice1', 'bg/dia/nodeDices/dice2', 'bg/dia/nodeDices/dice3'];
const SUM_PATH = 'bg/dia/Sum';

/** Round ids match by value: 42 and "42" are the same round. */
export function sameRound(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (String(a) === String(b)) return true;
  const sa = String(a).trim();
  const sb = String(b).trim();
  return sa !== '' && sb !== '' && Number(sa) === Number(sb) && Number.isFinite(Number(sa));
}

/** Index of a round in the statistics list (newest first), −1 when it is not there. */
export function indexInSoiCau(id: unknown): number {
  const list = TaiXiuWS.Instance?.soicau ?? [];
  return list.findIndex((e) => sameRound(e?.gameSessionId, id));
}

export class TaiXiuSessionHistory extends Component {
  static cname = 'TaiXiuSessionHistory';

  /** The next newer round. */
  btnNext: Button | null = null;
  /** The next older round. */
  btnBack: Button | null = null;
  pageIndex: PageIndex | null = null;
  lblSessionID: Label | null = null;
  lblTime: Label | null = null;
  lblTongDatTai: Label | null = null;
  lblTongDatXiu: Label | null = null;
  lblTongHoanTai: Label | null = null;
  lblTongHoanXiu: Label | null = null;
  spinTai: Skeleton | null = null;
  spinXiu: Skeleton | null = null;
  /** Face d at index d − 1. */
  spriteFrameDices: SpriteFrame[] = [];

  /** The round on show; 0 until the first answer. */
  gamesessionid: number | string = 0;

  private dice: Array<Sprite | null> = [];
  private lblSum: Label | null = null;
  /** Enabled by the fade that is showing the answer being handed over now. */
  private justOpened = false;

  onLoad(): void {
    this.dice = DICE_PATHS.map((p) => this.node.getChildByPath(p)?.getComponent(Sprite) ?? null);
    this.lblSum = this.node.getChildByPath(SUM_PATH)?.getComponent(Label) ?? null;
  }

  onEnable(): void {
    this.justOpened = true;
    eventBus.on(TaiXiuWS.EVENT_TAIXIU_SoiCau, this.nexbackStatus, this);
  }

  onDisable(): void {
    eventBus.targetOff(this);
  }

  /** Shows a round detail answer; the window calls it right after fading the popup in. */
  initData(detail: unknown): void {
    const opened = this.justOpened;
    this.justOpened = false;
    const session = isRecord(detail) ? detail.gameSession : undefined;
    if (!isRecord(session)) {
      // Nothing to show: not the previous round passed off as the one asked for. A popup that was
      // closed closes again; one that was open stays on its round without fading in again.
      this.keepAsItWas(opened);
      return;
    }
    const answer = detail as Record<string, unknown>;

    this.spinXiu?.setAnimation(0, EmblemAnim.xiuIdle, true);
    this.spinTai?.setAnimation(0, EmblemAnim.taiIdle, true);

    this.gamesessionid = session.gamesessionid as number | string;
    if (this.lblSessionID) this.lblSessionID.string = '#' + text(session.gamesessionid);
    if (this.lblTime) this.lblTime.string = text(session.time);

    const faces = [session.dice1, session.dice2, session.dice3].map(Number);
    faces.forEach((face, i) => {
      const frame = this.spriteFrameDices[face - 1];
      const sprite = this.dice[i];
      if (sprite && frame) sprite.spriteFrame = frame;
    });

    // The answer carries no sum and no winner: both come from the dice.
    const sum = faces[0] + faces[1] + faces[2];
    if (this.lblSum) this.lblSum.string = String(sum);
    if (sum > 10) this.spinTai?.setAnimation(0, EmblemAnim.taiWon, true);
    else this.spinXiu?.setAnimation(0, EmblemAnim.xiuWon, true);

    this.pageIndex?.initData(answer.listUserBetInfoTai, answer.listUserBetInfoXiu);

    if (this.lblTongDatTai) this.lblTongDatTai.string = add_commas(session.totalTai as number);
    if (this.lblTongDatXiu) this.lblTongDatXiu.string = add_commas(session.totalXiu as number);
    if (this.lblTongHoanTai) this.lblTongHoanTai.string = add_commas(session.totalhoantai as number);
    if (this.lblTongHoanXiu) this.lblTongHoanXiu.string = add_commas(session.totalHoanXiu as number);

    this.nexbackStatus();
  }

  /** Which of newer and older can be pressed, from where the round on show stands in the list. */
  nexbackStatus(): void {
    const i = indexInSoiCau(this.gamesessionid);
    if (i < 0) return;
    const n = TaiXiuWS.Instance?.soicau.length ?? 0;
    if (this.btnNext) this.btnNext.interactable = i > 0;
    if (this.btnBack) this.btnBack.interactable = i < n - 1;
  }

  onclickNext(): void {
    if (this.btnBack) this.btnBack.interactable = true;
    this.ask(-1);
  }

  onclickback(): void {
    if (this.btnNext) this.btnNext.interactable = true;
    this.ask(+1);
  }

  /** The close button; PopupAnim's onclose, on the same button, fades the popup out. */
  onclickClose(): void {}

  /** Asks for the neighbour of the round on show; its answer comes back through the window. */
  private ask(step: -1 | 1): void {
    const ws = TaiXiuWS.Instance;
    const i = indexInSoiCau(this.gamesessionid);
    if (!ws || i < 0) return;
    const neighbour = ws.soicau[i + step];
    if (!neighbour) return;
    ws.getGameSessionIdInfo(neighbour.gameSessionId);
  }

  private keepAsItWas(opened: boolean): void {
    const node = this.node;
    node.stopAllActions();
    if (opened) {
      node.active = false;
      return;
    }
    node.opacity = 255;
  }
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export default TaiXiuSessionHistory;
