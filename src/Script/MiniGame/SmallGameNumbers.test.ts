// Cao Thap, Mini Poker and Phuc Loc read the numbers of their answers and jackpot pushes whether
// the server sent them as numbers or as decimal text.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { labelText } from '../../../engine/testing/widgets';
import { HOST, setupNet, type NetFixture } from '../../../test/network/fixture';
import { en, init, vi as viTable } from '../../i18n/i18n';
import { buildCaoThap } from '../../prefabs/minigame/caothap/CaoThap';
import { buildPhucLoc } from '../../prefabs/minigame/phucloc/PhucLoc';
import { buildPokerGame } from '../../prefabs/minigame/poker/PokerGame';
import { CaoThapWS } from '../Network/CaoThapWS';
import type { JackpotClient } from '../Network/JackpotClient';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { bothForms } from '../Network/num.fixture';
import { PhucLocWS } from '../Network/PhucLocWS';
import { ThongBao } from '../UIHelper/ThongBao';
import { PhucLocLine } from './PhucLoc/PhucLocLine';
import { mountWindow } from './window.fixture';

/**
 * One row of the table the suite at the end runs through. In `play`, `fields` is spread last over
 * the canned answer, so a test replaces just the values it is about.
 */
interface Game {
  name: string;
  client: () => JackpotClient;
  build: typeof buildCaoThap;
  /** Starts a turn or spin and answers it with `fields` over a winning answer; returns after its display. */
  play(f: NetFixture, win: Node, fields: Record<string, unknown>): void;
  jackpotLabel: string;
}

/**
 * Answers the first pending request whose URL ends with `path`. The match is case-sensitive: Cao
 * Thap asks for /playGame, the other two for /playgame. It throws when nothing matches, so a tap
 * that sent no request fails here with the path in the message.
 */
const reply = (f: NetFixture, path: string, body: unknown): void => {
  const r = f.http.pending().find((p) => p.url.endsWith(path));
  if (!r) throw new Error(`nothing pending on ${path}`);
  r.respond({ status: 200, body: JSON.stringify(body) });
};

const GAMES: Game[] = [
  {
    name: 'Cao Thap',
    client: () => new CaoThapWS(),
    build: buildCaoThap,
    // Opening the window has already left a /getCurrentSession request pending. It is answered
    // with step 0 before the draw button is tapped.
    play(f, win, fields) {
      reply(f, '/getCurrentSession', { remain_seconds: 0, step: 0 });
      f.te.tap(win.getChildByPath('btnRut')!);
      f.te.advance(0.15);
      reply(f, '/playGame', { exec_result: 0, step: 1, card_id: 20, prize_value: 1000, multiply_high: 1.5, multiply_low: 2.5, card_string: '20', aces_string: '', ...fields });
      f.te.advance(2);
    },
    jackpotLabel: 'nodeJackpot/lblJackpot',
  },
  {
    name: 'Mini Poker',
    client: () => new MiniPokerWS(),
    build: buildPokerGame,
    // Card type 10 is above `LAST_WINNING_HAND`, so this hand wins nothing. `_spinResult` writes
    // the balance 1.5 s after the answer, which `advance(3)` covers; with five reels the last stop
    // comes later, at 1.5 + 4 × 0.5 = 3.5 s.
    play(f, win, fields) {
      f.te.tap(win.getChildByPath('cangat/namgat')!);
      f.te.step();
      reply(f, '/playgame', { responseStatus: 0, description: '', spinId: 42, cardResult: '5,18,31,44,12', cardTypeId: 10, prizeValue: 0, ...fields });
      f.te.advance(3);
    },
    jackpotLabel: 'nodeJackpot/lblJackpot',
  },
  {
    name: 'Phuc Loc',
    client: () => new PhucLocWS(),
    build: buildPhucLoc,
    // No frame runs between tap and reply, so the tap itself has to send the request.
    play(f, win, fields) {
      f.te.advance(1.1);
      f.te.tap(win.getChildByPath('btnSpin')!);
      reply(f, '/playgame', { responseStatus: 0, description: '', slotData: '3,3,3,4,1,4,2,5,6', prizeData: '', totalPrizeValue: 0, jackpot_winner: 0, total_prize: 0, ...fields });
      f.te.advance(3);
    },
    jackpotLabel: 'nodeJackpot/lblJackpot',
  },
];

describe.each(GAMES)('$name numbers', (game) => {
  let f: NetFixture;
  let win: Node;
  beforeEach(() => {
    f = setupNet();
    init(viTable);
    PhucLocLine.lines = Array.from({ length: 20 }, (_, i) => i + 1);
    // The client needs its host before the window mounts, because mounting can already send a
    // request.
    game.client().urlconfig = HOST;
    ThongBao.Instance = { showGameplayError: vi.fn(), show: vi.fn() } as unknown as ThongBao;
    ({ win } = mountWindow(f.te, game.build));
  });
  afterEach(() => {
    // The jackpot test picks the first client that is not null, so an instance left from one game
    // would be used for the next.
    ThongBao.Instance = null;
    CaoThapWS.Instance = null;
    MiniPokerWS.Instance = null;
    PhucLocWS.Instance = null;
    init(en);
    f.dispose();
  });

  it.each(bothForms({ balance: 4321 }))('the answer balance as %s is written as a number', (_form, fields) => {
    game.play(f, win, fields);
    // `toBe` compares strictly: a balance kept as the text "4321" fails.
    expect(f.gm.UserData!.balance).toBe(4321);
  });

  // The rooms hold 1, 2 and 3 million. The label must end on room 1's value, the room on show
  // after opening.
  it.each(bothForms([1, 2, 3].map((roomid) => ({ roomid, jackpot_value: roomid * 1_000_000 }))))('a jackpot push as %s counts the label up', (_form, rooms) => {
    const client = [CaoThapWS.Instance, MiniPokerWS.Instance, PhucLocWS.Instance].find((c) => c)!;
    client.onPush({ data: new TextEncoder().encode(JSON.stringify({ method: 'PushJackpot', parameter: { jackpotRoomList: rooms } })) } as never);
    f.te.advance(1);
    expect(labelText(win.getChildByPath(game.jackpotLabel)!)).toBe('1.000.000');
    expect(client.rooms.map((r) => r.jackpot_value)).toEqual([1_000_000, 2_000_000, 3_000_000]);
  });
});
