// The history and top-wins popups of the small games: a pooled list that, each time it is shown,
// listens for its game server's answer and asks for the list again.
import { eventBus } from '../../../engine/core/bus';
import { GameManager } from '../GameManager';
import { PooledList } from '../UIHelper/PooledList';

/** An answer's amount field as `setRowAmount` takes it: a number or text, 0 for anything else. */
export const amount = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0);

export abstract class GameList<T> extends PooledList<T> {
  static cname = 'GameList';

  /** The answer event of the game client. */
  protected abstract readonly answerEvent: string;
  /** Sends the request through the game client. */
  protected abstract request(): void;

  constructor() {
    super();
    this.firstRows = GameManager.COUNT_OF_ITEMSCROLLVIEW;
  }

  onEnable(): void {
    eventBus.on(this.answerEvent, this.onAnswer, this);
    this.request();
  }

  private onAnswer(payload: unknown): void {
    // A failed request (null) or anything but a list leaves the rows as they are.
    if (Array.isArray(payload)) this._fillData(payload as T[]);
  }
}

export default GameList;
