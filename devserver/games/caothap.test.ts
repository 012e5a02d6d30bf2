/*
 * Checks the high-low rules as pure functions, then plays whole turns over HTTP against a real
 * server. Each server test fixes the deck order, and the time-limit tests also move the clock by
 * hand, so cards, factors and deadlines are known in advance. A turn runs from START through
 * guesses to END, and its money is checked both in the answers and on the account object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dice } from './base.js';
import { ACTION, CaoThapServer, INPUT, SETTLE_AFTER_SECONDS, TURN_SECONDS, guessWins, multipliers, shuffledDeck } from './caothap.js';
import { post, PushRecorder, seeded, twoPlayers } from './games.fixture.js';

// Card n: rank n mod 13 (0 = "2" … 12 = "A"), suit n div 13 (s c d h).
const card = (text: string) => ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'].indexOf(text.slice(0, -1)) + 13 * 'scdh'.indexOf(text.slice(-1));
/** A deck dealt in the given order first, then the other cards in number order. */
const stacked = (first: string): number[] => {
  // Only the order of the named cards matters; the rest keep the deck at 52. "2s Ah" gives 0, 51,
  // 1, 2 and so on up to 50.
  const top = first.split(' ').map(card);
  return [...top, ...Array.from({ length: 52 }, (_, i) => i).filter((c) => !top.includes(c))];
};

let server: CaoThapServer | undefined;
// Stopping also clears the server's sweep timer. The rules tests start no server, hence the
// optional call.
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

async function start(deck: () => number[], now?: () => number) {
  const kit = twoPlayers();
  server = new CaoThapServer(kit.accounts, { host: '127.0.0.1', port: 0, random: seeded(5), shuffle: deck, now });
  await server.start();
  const url = server.url;
  // Refusals come back as status 200 with a negative exec_result, so only the JSON is returned.
  // actionId must be UP or DOWN even for START and END, which otherwise make no use of it.
  const play = async (actionId: number, inputType: number, roomId = 1) => (await post(url, '/playGame', { accessToken: kit.tokenA, roomId, actionId, inputType })).json;
  const current = async () => (await post(url, '/getCurrentSession', { accessToken: kit.tokenA })).json;
  const history = async () => (await post(url, '/getHistory', { accessToken: kit.tokenA })).json;
  return { kit, url, play, current, history };
}

describe('Cao Thap rules', () => {
  it.each([
    ['5s', '9c', ACTION.UP, true],
    ['5s', '9c', ACTION.DOWN, false],
    ['9c', '5s', ACTION.DOWN, true],
    ['Ks', 'Kh', ACTION.UP, false],
    ['Ks', 'Kh', ACTION.DOWN, false],
    ['As', '2s', ACTION.UP, false],
    ['2s', 'As', ACTION.UP, true],
  ])('%s then %s guessing %i wins: %s', (current, next, action, wins) => {
    expect(guessWins(card(current), card(next), action)).toBe(wins);
  });

  it('offers no higher guess on an ace and no lower guess on a two', () => {
    const deck = Array.from({ length: 52 }, (_, i) => i);
    expect(multipliers(card('Ah'), deck.filter((c) => c !== 51)).high).toBe(0);
    expect(multipliers(card('2s'), deck.slice(1)).low).toBe(0);
    // With 51 cards left, 28 rank above a seven and 20 below: 0.95 × 51 / 28 rounds to 1.73 and
    // 0.95 × 51 / 20 to 2.42.
    const seven = multipliers(card('7c'), deck.filter((c) => c !== card('7c')));
    expect(seven.high).toBeGreaterThan(1);
    expect(seven.low).toBeGreaterThan(1);
  });

  it('shuffles every card once, in an order of its own per seed', () => {
    const a = shuffledDeck(new Dice(seeded(1)));
    const b = shuffledDeck(new Dice(seeded(2)));
    // The comparator is needed because the default sort orders numbers as text; sorting a copy
    // leaves a in dealt order for the next check.
    expect([...a].sort((x, y) => x - y)).toEqual(Array.from({ length: 52 }, (_, i) => i));
    expect(a).not.toEqual(b);
  });
});

describe('a Cao Thap turn', () => {
  it('stake at the draw, prize growing with a right guess, paid at the collect', async () => {
    const { kit, play, current, history } = await start(() => stacked('2s Ah'));
    const first = await play(ACTION.UP, INPUT.START);
    expect(first).toMatchObject({ exec_result: 0, step: 1, card_id: 0, prize_value: 1000, multiply_low: 0, balance: 999_000, card_string: '0' });
    // multipliers only counts ranks, so the order of the remaining cards is irrelevant: 48 of 51
    // beat a two, giving 1.01.
    expect(first.multiply_high).toBe(multipliers(0, stacked('2s').slice(1)).high);
    // A second START, a collect before any guess and a lower guess on a two are each refused
    // without drawing a card, so the ace is still next.
    expect((await play(ACTION.UP, INPUT.START)).exec_result).toBeLessThan(0);
    expect((await play(ACTION.UP, INPUT.END)).exec_result).toBeLessThan(0);
    expect((await play(ACTION.DOWN, INPUT.SELLECT)).exec_result).toBeLessThan(0);

    const guess = await play(ACTION.UP, INPUT.SELLECT);
    const rest = stacked('2s Ah').slice(2);
    expect(guess).toMatchObject({ exec_result: 0, step: 2, card_id: 51, prize_value: Math.floor(1000 * first.multiply_high), card_string: '0,51', aces_string: '51' });
    // From the cards still in the deck: 50 left, none above an ace, 46 below it.
    expect([guess.multiply_high, guess.multiply_low]).toEqual([0, multipliers(51, rest).low]);
    // bet_value here is the prize at risk, not the stake: 1000 × 1.01 = 1010.
    const session = await current();
    expect(session).toMatchObject({ step: 2, card_id: 51, bet_value: guess.prize_value, aces_total: 1, aces_string: '51', remain_seconds: TURN_SECONDS });

    const collect = await play(ACTION.UP, INPUT.END);
    // A closed turn answers prize_value 0; the 1010 shows up in the balance instead, while the
    // history row keeps it as the prize.
    expect(collect).toMatchObject({ exec_result: 0, step: 3, prize_value: 0, balance: 999_000 + guess.prize_value });
    expect(kit.a.balance).toBe(999_000 + guess.prize_value);
    expect((await current()).step).toBe(0);
    expect((await history())[0]).toMatchObject({ bet_value: 1000, prize_value: guess.prize_value, card_name: 'A♥', action_id: ACTION.UP });
  });

  it('ends the turn at nothing after a wrong guess; a tie counts as wrong', async () => {
    const { kit, play } = await start(() => stacked('Ah Ac'));
    expect((await play(ACTION.UP, INPUT.START, 2)).card_id).toBe(51);
    const lost = await play(ACTION.DOWN, INPUT.SELLECT, 2);
    // Both cards are aces, so the next rank is not strictly lower. The lost turn is removed at
    // once, which is why the collect below finds nothing to pay.
    expect(lost).toMatchObject({ exec_result: 0, step: 2, card_id: 25, prize_value: 0, multiply_high: 0, multiply_low: 0 });
    expect(kit.a.balance).toBe(1_000_000 - 10_000);
    expect((await play(ACTION.UP, INPUT.END, 2)).exec_result).toBeLessThan(0);
  });

  it('a new turn deals from a new deck', async () => {
    // Each START takes one deck from this list; the tie ends the first turn, so the second START
    // is accepted.
    const decks = [stacked('Ah Ac'), stacked('3d')];
    const { play } = await start(() => decks.shift()!);
    await play(ACTION.UP, INPUT.START);
    await play(ACTION.DOWN, INPUT.SELLECT);
    expect((await play(ACTION.UP, INPUT.START)).card_id).toBe(card('3d'));
  });

  it('the third ace of a turn wins the room jackpot, pushed to every socket', async () => {
    const { kit, url, play } = await start(() => stacked('2s As 3s Ac 4s Ad'));
    const socket = await PushRecorder.open(url);
    await socket.next((p) => p.method === 'PushJackpot');
    await play(ACTION.UP, INPUT.START, 3);
    // Read after START, because the stake of 50,000 first adds its hundredth: 25,000,000 becomes
    // 25,000,500. Guesses add nothing more.
    const pot = server!.jackpotList()[2]!.jackpot_value;
    // These four guesses go 2, A, 3, A, 4 and leave two aces in the turn; the next card is the
    // third.
    for (const action of [ACTION.UP, ACTION.DOWN, ACTION.UP, ACTION.DOWN]) expect(await play(action, INPUT.SELLECT, 3)).toMatchObject({ exec_result: 0 });
    const before = kit.a.balance;
    // The greeting push already carried the seed value, so the wait below must start from the
    // pushes that follow this point.
    const pushes = socket.pushes.length;
    const third = await play(ACTION.UP, INPUT.SELLECT, 3);
    expect(third).toMatchObject({ card_id: card('Ad'), aces_string: `${card('As')},${card('Ac')},${card('Ad')}` });
    // Only the jackpot reaches the account here; the streak's own prize stays in the turn until it
    // is collected.
    expect(kit.a.balance).toBe(before + pot);
    expect(server!.jackpotList()[2]!.jackpot_value).toBe(25_000_000);
    const reseeded = (p: { method: string; parameter: Record<string, unknown> }) =>
      p.method === 'PushJackpot' && (p.parameter.jackpotRoomList as { jackpot_value: number }[])[2]!.jackpot_value === 25_000_000;
    await socket.next(reseeded, 5000, pushes);
    const honor = (await post(url, '/getHonor', {})).json;
    expect(honor[0]).toMatchObject({ username: 'Alice', prize_value: pot, is_jackpot: 1 });
    socket.close();
  });
});

describe('Cao Thap time limit', () => {
  it('survives a reload with the time left; past its time a first card still takes its guess', async () => {
    let t = 1_000_000;
    const { play, current } = await start(() => stacked('7s 9c 5d'), () => t);
    await play(ACTION.UP, INPUT.START);
    t += 45_500;
    // 74.5 seconds are left and the server rounds up, giving 75.
    expect(await current()).toMatchObject({ step: 1, card_id: card('7s'), bet_value: 1000, remain_seconds: TURN_SECONDS - 45 });
    // Now 45.5 seconds past the deadline: expired, yet short of the 60 after which the server
    // would settle the turn itself.
    t += TURN_SECONDS * 1000;
    expect((await current()).remain_seconds).toBe(0);
    const guess = await play(ACTION.UP, INPUT.SELLECT);
    expect(guess).toMatchObject({ step: 2, card_id: card('9c') });
    expect(guess.prize_value).toBeGreaterThan(1000);
    // Each step has its own time.
    expect((await current()).remain_seconds).toBe(TURN_SECONDS);
  });

  it('past its time a streak can only be collected', async () => {
    let t = 0;
    const { kit, play } = await start(() => stacked('7s 9c 5d'), () => t);
    await play(ACTION.UP, INPUT.START);
    const won = await play(ACTION.UP, INPUT.SELLECT);
    t += TURN_SECONDS * 1000;
    // The deadline itself already counts as expired. The refusal comes before the draw, so a guess
    // that 5d would have won leaves the streak untouched.
    expect((await play(ACTION.DOWN, INPUT.SELLECT)).exec_result).toBe(-9);
    expect(await play(ACTION.UP, INPUT.END)).toMatchObject({ exec_result: 0, prize_value: 0 });
    expect(kit.a.balance).toBe(1_000_000 - 1000 + won.prize_value);
  });

  // On a four, 40 of the 51 cards are higher and 8 lower, so the server guesses UP: 9c wins and 2c
  // loses. In the streak row 5d is never drawn.
  it.each([
    { name: 'an abandoned first card takes the likelier guess and is collected', guesses: 0, deck: '4s 9c', won: true },
    { name: 'an abandoned first card that loses its guess ends at nothing', guesses: 0, deck: '4s 2c', won: false },
    { name: 'an abandoned streak is collected', guesses: 1, deck: '7s 9c 5d', won: true },
  ])('$name', async ({ guesses, deck, won }) => {
    let t = 0;
    const { kit, play, current, history } = await start(() => stacked(deck), () => t);
    await play(ACTION.UP, INPUT.START);
    for (let i = 0; i < guesses; i++) await play(ACTION.UP, INPUT.SELLECT);
    const worth = (await current()).bet_value;
    // The clock stands still during the guesses, so the deadline is 120 seconds in every row. At
    // 179 seconds the turn survives; at 180 it is settled.
    t += (TURN_SECONDS + SETTLE_AFTER_SECONDS - 1) * 1000;
    expect((await current()).step).toBeGreaterThan(0);
    t += 1000;
    // getCurrentSession settles overdue turns before it looks one up, so this need not wait for
    // the sweep timer.
    expect((await current()).step).toBe(0);
    const row = (await history())[0];
    if (won) {
      // A winning first card grows from 1000 to 1210, while a streak is collected at exactly what
      // it was worth.
      expect(row.prize_value).toBeGreaterThanOrEqual(worth);
      expect(kit.a.balance).toBe(1_000_000 - 1000 + row.prize_value);
    } else {
      expect(row.prize_value).toBe(0);
      expect(kit.a.balance).toBe(1_000_000 - 1000);
    }
    if (guesses === 0) expect(row.action_id).toBe(ACTION.UP);
  });
});
