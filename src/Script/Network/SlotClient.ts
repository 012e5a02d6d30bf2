// The four 20-line slot clients are twins; only their names and event word differ.
import { log } from '../../../engine/log';
import { JackpotClient } from './JackpotClient';
import { postCommand } from './command';

/**
 * Line choices travel as line numbers joined by commas without spaces; a smaller choice handed to
 * `PlaySpin` looks like '1,5,20'.
 */
export const ALL_LINES = '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20';

export const SLOT_ROOM_TYPE = { ROOM_1: 1, ROOM_2: 2, ROOM_3: 3 } as const;

export interface SlotEvents {
  PushSpinGame: string;
  PushJackpot: string;
  Playx2: string;
  getCurrentInfoNow: string;
  PushHonor: string;
  PushGetHistory: string;
  PushGetJackpotHistory: string;
}

/** The seven event names of a slot client with its event word ("ZAZEDEZ" …). */
export function slotEvents(word: string): SlotEvents {
  // With the word 'VIZORAV', `e('Playx2')` gives 'EVENT_VIZORAV_Playx2'. The subclasses spell the
  // same names out as static constants, and a listener subscribed by constant hears the event only
  // while both spellings agree.
  const e = (action: string) => `EVENT_${word}_${action}`;
  return {
    PushSpinGame: e('PushSpinGame'),
    PushJackpot: e('PushJackpot'),
    Playx2: e('Playx2'),
    getCurrentInfoNow: e('getCurrentInfoNow'),
    PushHonor: e('PushHonor'),
    PushGetHistory: e('PushGetHistory'),
    PushGetJackpotHistory: e('PushGetJackpotHistory'),
  };
}

export class SlotClient extends JackpotClient {
  readonly events: SlotEvents;

  constructor(name: string, displayName: string | undefined, events: SlotEvents) {
    // `this` does not exist before `super` returns, so the finished event names have to arrive as
    // a constructor argument.
    super({ jackpotEvent: events.PushJackpot, jackpotPayload: true });
    this._name = name;
    this._displayName = displayName;
    this.events = events;
  }

  /** A practice spin: always on all 20 lines. */
  tryspin(roomId: number, jackpot: number, isFree: boolean): void {
    // Practice and real spins answer on the same event, so the event name does not tell a listener
    // which one it was.
    this.command('/tryspin', { accessToken: this.token, lineData: ALL_LINES, roomId, isFree, jackpot }, false, this.events.PushSpinGame);
  }

  PlaySpin(roomid: number, lines: string): void {
    this.stakeCommand('/playspin', { accessToken: this.token, lineData: lines, roomId: roomid }, false, this.events.PushSpinGame);
  }

  playx2game(): void {
    this.command('/playx2game', { accessToken: this.token }, false, this.events.Playx2);
  }

  stopx2game(): void {
    // Goes to `postCommand` directly because the answer ends in the log and no event is emitted; a
    // failed request logs null.
    postCommand(this, '/stopx2game', { accessToken: this.token }, false, (answer) => log.info('StopX2game', answer));
  }

  getCurrentInfoNow(): void {
    this.command('/getCurrentInfoNow', { accessToken: this.token }, false, this.events.getCurrentInfoNow);
  }

  /** Closes a bonus game left open; the answer is not needed. */
  playbonus(): void {
    // `postCommand` calls `done` unconditionally, so an empty function is passed rather than
    // nothing.
    postCommand(this, '/playbonus', { accessToken: this.token, itemId: 1, status: 2 }, false, () => {});
  }

  processHonor(): void {
    this.command('/longho/honor', { size: 100 }, true, this.events.PushHonor);
  }

  processHistory(): void {
    // Asks for one fixed page of 100 entries starting at 1; a caller cannot page further through
    // this method.
    this.command('/gethistory', { accessToken: this.token, size: 100, start: 1 }, true, this.events.PushGetHistory);
  }

  procesJackpotsHistory(): void {
    this.command('/longho/getHistoryJackpot', {}, true, this.events.PushGetJackpotHistory);
  }
}
