/*
 * Tests the slot server through its HTTP paths and pushes, with the random source under the test's
 * control. Most tests call start, which builds fresh accounts and a server on a free port, then
 * play spins and compare the answer with the account's own balance. checkAnswer works the line
 * wins out again from the returned grid, using pay lines kept here, so an error in the server's
 * own table shows up. The recorders and the server sit in module variables that afterEach clears.
 * The last group runs the full set of game servers instead and closes it itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LINE_PAY, parseOutcomes, SlotServer, SYMBOL, TRY_JACKPOT_SEED, type SlotOutcome } from './slot.js';
import { startGameServers, type SlotKey } from './index.js';
import { PushRecorder, post, seeded, twoPlayers } from './games.fixture.js';

const ALL_LINES = Array.from({ length: 20 }, (_, i) => i + 1).join(',');

// Rows of each pay line on reels 1 to 5 (0 top, 2 bottom), written out independently of the server.
const LINE_ROWS = [
  '11111', '00000', '22222', '11011', '11211', '00100', '22122', '02020', '20202', '10201',
  '21012', '01210', '12101', '10121', '21112', '01110', '12221', '10001', '22100', '00122',
].map((s) => [...s].map(Number));
const cellOf = (line: number, reel: number) => 5 * LINE_ROWS[line - 1]![reel]! + reel;

/** Symbol value that makes every cell of the grid the same symbol, for the 2/2/10/8/6/4/2 weights. */
const ALL = { bonus: 0, jackpot: 3 / 34, four: 0.5, free: 33 / 34 } as const;

const open: { close(): void }[] = [];
let server: SlotServer | undefined;

// splice(0) empties the list while handing over its items, so no recorder is closed twice.
// Clearing server keeps a later test that starts none from stopping the old one again.
afterEach(async () => {
  for (const o of open.splice(0)) o.close();
  await server?.stop();
  server = undefined;
});

async function start(random: () => number, balance = 1_000_000) {
  const kit = twoPlayers(balance);
  // Port 0 lets the system pick a free port, so the url is read only after start() has finished.
  server = new SlotServer(kit.accounts, { name: 'zazedez', host: '127.0.0.1', port: 0, random });
  await server.start();
  return { ...kit, url: server.url };
}

function checkAnswer(spin: any, lines: number[], bet: number) {
  const grid = spin.slotData.split(',').map(Number);
  expect(grid).toHaveLength(15);
  // Splitting an empty string gives one empty entry, not an empty list, so a spin without wins
  // needs its own case.
  const entries = spin.prizeData === '' ? [] : spin.prizeData.split(';');
  const positions = spin.positionData === '' ? [] : spin.positionData.split(';');
  expect(positions).toHaveLength(entries.length);
  const won = new Set<number>();
  let linePrize = 0;
  entries.forEach((entry: string, i: number) => {
    const [line, symbol, count, pay] = entry.split(',').map(Number) as [number, number, number, number];
    expect(lines).toContain(line);
    won.add(line);
    const cells = Array.from({ length: count }, (_, reel) => cellOf(line, reel));
    // The answer counts positions from 1, the grid index from 0.
    expect(positions[i]).toBe(cells.map((c) => c + 1).join(','));
    for (const c of cells) expect(grid[c]).toBe(symbol);
    // The reported run must be the longest one: the next reel has to show another symbol.
    if (count < 5) expect(grid[cellOf(line, count)]).not.toBe(symbol);
    const jackpotLine = symbol === SYMBOL.JACKPOT && count === 5;
    // LINE_PAY holds the pays for runs of 3, 4 and 5 at indexes 0 to 2. Five jackpot symbols are
    // listed with pay 0 because their prize comes in the jackpot member.
    expect(pay).toBe(jackpotLine ? 0 : LINE_PAY[symbol]![count - 3]);
    linePrize += pay * bet;
  });
  // Every selected line with three paying symbols from reel 1 is reported.
  for (const line of lines) {
    // The loop above only proves that reported wins are real; this one catches wins left out.
    // Symbols without an entry in LINE_PAY are passed over.
    const first = grid[cellOf(line, 0)];
    const run = [0, 1, 2].every((reel) => grid[cellOf(line, reel)] === first);
    if (run && LINE_PAY[first]) expect(won.has(line)).toBe(true);
  }
  expect(spin.payLinePrizeValue).toBe(linePrize);
  expect(spin.totalBetValue).toBe(bet * lines.length);
}

describe('slot spin', () => {
  it('reports wins that match the grid and the pay lines, and moves the balance by prize minus stake', async () => {
    // The balance cannot run out: 300 spins of 20 lines at 10,000 stake 60,000,000 at the very
    // most.
    const { url, tokenA, a } = await start(seeded(42), 1_000_000_000);
    // The test's own choices come from a second generator, so they do not shift the server's
    // draws.
    const pick = seeded(7);
    let wins = 0;
    let freeSpins = 0;
    // Free spins as the answers tell them: won in one room, counted down there.
    let free = { room: 1, left: 0 };
    for (let i = 0; i < 300; i++) {
      const lines = Array.from({ length: 20 }, (_, k) => k + 1).filter(() => pick() < 0.6);
      if (lines.length === 0) lines.push(1);
      const roomId = 1 + Math.floor(pick() * 3);
      const before = a.balance;
      // Worked out before the spin is posted, since the answer changes the count.
      const isFree = free.left > 0 && free.room === roomId;
      const { json: spin } = await post(url, '/playspin', { accessToken: tokenA, lineData: lines.join(','), roomId });
      expect(spin.responseStatus).toBe(0);
      expect(spin).not.toHaveProperty('isFree');
      checkAnswer(spin, lines, [100, 1000, 10000][roomId - 1]!);
      const prize = spin.payLinePrizeValue + spin.jackpot + spin.bonusPrizeValue;
      // A free spin still reports the full stake in totalBetValue, so the charge has to be told
      // from the test's own count.
      expect(a.balance - before).toBe(prize - (isFree ? 0 : spin.totalBetValue));
      expect(spin.balance).toBe(a.balance);
      // A new award ties the free spins to this spin's room. Otherwise only a spin in that room
      // updates the count, because an answer from another room does not speak for it.
      if (spin.addFreeSpin > 0) free = { room: roomId, left: spin.freeSpins };
      else if (roomId === free.room) free.left = spin.freeSpins;
      if (spin.payLinePrizeValue > 0) wins++;
      if (isFree) freeSpins++;
    }
    // Without a win and a free spin somewhere in the run, the checks above would have passed
    // without testing those paths.
    expect(wins).toBeGreaterThan(0);
    expect(freeSpins).toBeGreaterThan(0);
  });

  it('pays every selected line of a uniform grid', async () => {
    // 0.5 is 17 of the total weight 34: past the first three symbols (2 + 2 + 10 = 14) and below
    // 22, so each cell becomes symbol 4.
    const { url, tokenA, a } = await start(() => ALL.four);
    const { json } = await post(url, '/playspin', { accessToken: tokenA, lineData: '1,2,20', roomId: 2 });
    expect(json).toMatchObject({
      slotData: Array(15).fill(4).join(','),
      prizeData: '1,4,5,40;2,4,5,40;20,4,5,40',
      positionData: '6,7,8,9,10;1,2,3,4,5;1,2,8,14,15',
      payLinePrizeValue: 3 * 40 * 1000,
      x2Value: 3 * 40 * 1000,
      totalBetValue: 3000,
    });
    expect(a.balance).toBe(1_000_000 - 3000 + 120_000);
  });

  it('pays the room jackpot for five jackpot symbols and starts it again from its seed', async () => {
    const { url, tokenA, a } = await start(() => ALL.jackpot);
    const rec = await PushRecorder.open(url);
    open.push(rec);
    const hello = (await rec.next((p) => p.method === 'PushJackpot')).parameter.jackpotRoomList as { jackpot_value: number }[];
    const { json } = await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 1 });
    const won = hello[0]!.jackpot_value + 1; // the spin's own share: 1 % of its 100 stake
    // x2Value is 0 because a jackpot is not offered for doubling.
    expect(json).toMatchObject({ slotData: Array(15).fill(SYMBOL.JACKPOT).join(','), prizeData: '1,2,5,0', payLinePrizeValue: 0, jackpot: won, x2Value: 0 });
    expect(a.balance).toBe(1_000_000 - 100 + won);
    // Starting at index 1 skips the push received on connecting.
    const after = (await rec.next((p) => p.method === 'PushJackpot', 5000, 1)).parameter.jackpotRoomList as { jackpot_value: number }[];
    // The new server's first push showed the untouched seed, so the jackpot must be back at that
    // value, without the share this spin added.
    expect(after[0]!.jackpot_value).toBe(hello[0]!.jackpot_value);
    expect((await post(url, '/longho/getHistoryJackpot', {})).json[0]).toMatchObject({ userName: 'Alice', roomId: 1, typeHonor: 1 });
  });

  it('opens the bonus, credits its picks and closes it with /playbonus', async () => {
    const { url, tokenA, a } = await start(() => ALL.bonus);
    const { json } = await post(url, '/playspin', { accessToken: tokenA, lineData: '1,2', roomId: 1 });
    // Entries are parted by semicolons, and the fourth field of each is the amount picked.
    const picks = json.bonusGameData.split(';').map((e: string) => Number(e.split(',')[3]));
    expect(picks).toHaveLength(5);
    expect(json.bonusPrizeValue).toBe(picks.reduce((s: number, v: number) => s + v, 0));
    expect(json.x2Value).toBe(0);
    // The bonus is credited with the spin itself: two lines at 100 are taken and the sum of the
    // picks is added.
    expect(a.balance).toBe(1_000_000 - 200 + json.bonusPrizeValue);
    const info = await post(url, '/getCurrentInfoNow', { accessToken: tokenA });
    expect(info.json.bonusSpinResult).not.toBeNull();
    expect((await post(url, '/playbonus', { accessToken: tokenA, itemId: 1, status: 2 })).json.responseStatus).toBe(0);
    expect((await post(url, '/getCurrentInfoNow', { accessToken: tokenA })).json.bonusSpinResult).toBeNull();
    // /playbonus only closes the open bonus; paying here as well would credit the picks twice.
    expect(a.balance).toBe(1_000_000 - 200 + json.bonusPrizeValue);
  });

  it('grants free spins that cost nothing in their room', async () => {
    // The server calls the closure on each draw, so assigning r between requests changes the next
    // grid.
    let r: number = ALL.free;
    const { url, tokenA, a } = await start(() => r);
    const first = (await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 3 })).json;
    expect(first).toMatchObject({ slotData: Array(15).fill(SYMBOL.FREE).join(','), addFreeSpin: 5, freeSpins: 5, payLinePrizeValue: 0, jackpot: 0 });
    expect(a.balance).toBe(1_000_000 - 10_000);
    // A grid of bonus symbols keeps this spin in room 1 from granting free spins, which would
    // replace those waiting in room 3.
    r = ALL.bonus;
    const before = a.balance;
    const other = (await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 1 })).json;
    // The answer speaks for its own room: it says 0 here although five free spins still wait in
    // room 3.
    expect(other).toMatchObject({ freeSpins: 0, addFreeSpin: 0 });
    expect(a.balance).toBe(before - 100 + other.bonusPrizeValue);
    r = ALL.free;
    const balance = a.balance;
    // Five were waiting, this spin uses one and its grid grants five more: 5 - 1 + 5 = 9.
    const free = (await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 3 })).json;
    // Played at its lines' stake, charged nothing; a real spin's answer has no `isFree`.
    expect(free).toMatchObject({ freeSpins: 9, totalBetValue: 10_000, balance });
    expect(free).not.toHaveProperty('isFree');
    expect(a.balance).toBe(balance);
    expect((await post(url, '/getCurrentInfoNow', { accessToken: tokenA })).json).toMatchObject({ freeSpins: 9, roomId: 3 });
  });

  it('try spins leave the balance alone and carry the practice jackpot', async () => {
    const { url, tokenA, a } = await start(seeded(5));
    const { json } = await post(url, '/tryspin', { accessToken: tokenA, lineData: '1,2,3', roomId: 3, isFree: false, jackpot: TRY_JACKPOT_SEED });
    expect(json.responseStatus).toBe(0);
    // Three lines were sent, but a practice spin plays all twenty.
    checkAnswer(json, Array.from({ length: 20 }, (_, i) => i + 1), 10000);
    // The fund grows by 1 % of the stake: 20 lines at 10,000 are 200,000, which adds 2,000 to the
    // figure the client sent.
    expect(json.jackpotFund).toBe(TRY_JACKPOT_SEED + 2000);
    expect(a.balance).toBe(1_000_000);
  });
});

describe('forced outcomes', () => {
  // Every member a screen reads, on played and practice spins alike.
  const SPIN_FIELDS = ['responseStatus', 'slotData', 'prizeData', 'positionData', 'jackpot', 'bonusPrizeValue', 'bonusGameData', 'addFreeSpin', 'freeSpins', 'x2Value', 'payLinePrizeValue', 'totalBetValue', 'balance'];
  const cases: { outcome: SlotOutcome; check(spin: any): void }[] = [
    { outcome: 'jackpot', check: (s) => expect(s.jackpot).toBeGreaterThan(0) },
    { outcome: 'bonus', check: (s) => expect([s.bonusPrizeValue > 0, s.bonusGameData.split(';').length]).toEqual([true, 3]) },
    { outcome: 'freespins', check: (s) => expect(s.addFreeSpin).toBeGreaterThan(0) },
    { outcome: 'bigwin', check: (s) => expect(s.payLinePrizeValue).toBeGreaterThanOrEqual(5 * s.totalBetValue) },
    { outcome: 'plain', check: (s) => expect([s.jackpot, s.bonusPrizeValue, s.addFreeSpin, s.slotData.split(',').filter((id: string) => ([SYMBOL.JACKPOT, SYMBOL.BONUS, SYMBOL.FREE] as number[]).includes(Number(id))).length]).toEqual([0, 0, 0, 0]) },
  ];

  it.each(cases)('a setting forces $outcome on a played and on a practice spin, with lines that match the grid', async ({ outcome, check }) => {
    const { url, tokenA } = await start(seeded(3), 1_000_000_000);
    // The list goes round, so a single entry holds for both the played and the practice spin.
    server!.force([outcome]);
    // Line 1 left out: the forced run lies on the first selected line.
    const lines = [3, 7, 12, 20];
    const { json: played } = await post(url, '/playspin', { accessToken: tokenA, lineData: lines.join(','), roomId: 1 });
    for (const f of SPIN_FIELDS) expect(played).toHaveProperty(f);
    checkAnswer(played, lines, 100);
    check(played);
    const { json: practice } = await post(url, '/tryspin', { accessToken: tokenA, lineData: '', roomId: 3, isFree: false, jackpot: TRY_JACKPOT_SEED });
    for (const f of [...SPIN_FIELDS, 'isFree', 'jackpotFund']) expect(practice).toHaveProperty(f);
    checkAnswer(practice, Array.from({ length: 20 }, (_, i) => i + 1), 10000);
    // For a practice spin the granted free spins are looked for in freeSpins, not in addFreeSpin
    // as the case's own check does.
    if (outcome === 'freespins') expect(practice.freeSpins).toBeGreaterThan(0);
    else check(practice);
  });

  it('takes the forced outcomes in turn and round again, and ends with an empty list', async () => {
    const { url, tokenA } = await start(seeded(5), 1_000_000_000);
    // 'none' leaves the second spin to chance, so its result is not checked; the fourth spin is
    // back at the first entry.
    server!.force(['jackpot', 'none', 'bonus']);
    const spin = async () => (await post(url, '/playspin', { accessToken: tokenA, lineData: '1,2,3', roomId: 2 })).json;
    const seen = [];
    for (let i = 0; i < 4; i++) {
      const s = await spin();
      seen.push([s.jackpot > 0, s.bonusPrizeValue > 0]);
    }
    expect(seen[0]).toEqual([true, false]);
    expect(seen[2]).toEqual([false, true]);
    expect(seen[3]).toEqual([true, false]);
    server!.force([]);
  });

  it('reads the setting and refuses an unknown word', () => {
    // Words are trimmed and lower-cased, and an empty setting gives an empty list. One unknown
    // word refuses the whole setting, with that word in the message.
    expect(parseOutcomes(' BigWin ,none')).toEqual(['bigwin', 'none']);
    expect(parseOutcomes('')).toEqual([]);
    expect(() => parseOutcomes('jackpot,lots')).toThrow(/lots/);
  });
});

describe('double-up', () => {
  it('stakes the win again each round and ends after a loss', async () => {
    let r: number = ALL.four;
    const { url, tokenA, a } = await start(() => r);
    await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 1 });
    const afterSpin = a.balance;
    // A draw of 0.1 wins the round and 0.9 loses it.
    r = 0.1;
    // The spin won 40 × 100 = 4,000. The round takes that as its stake and pays 8,000, so the
    // balance rises by 4,000.
    expect((await post(url, '/playx2game', { accessToken: tokenA })).json).toMatchObject({ responseStatus: 0, awardPrizeValue: 8000, balance: afterSpin + 4000 });
    r = 0.9;
    // Now the 8,000 is at stake and lost: 4,000 up becomes 4,000 down against the balance after
    // the spin.
    expect((await post(url, '/playx2game', { accessToken: tokenA })).json).toMatchObject({ responseStatus: 0, awardPrizeValue: 0, balance: afterSpin - 4000 });
    expect((await post(url, '/playx2game', { accessToken: tokenA })).json.responseStatus).toBeLessThan(0);
    expect(a.balance).toBe(afterSpin - 4000);
  });

  it('allows three rounds at most, and none after a stop', async () => {
    let r: number = ALL.four;
    const { url, tokenA } = await start(() => r);
    await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 1 });
    r = 0.1;
    const awards = [];
    for (let i = 0; i < 4; i++) awards.push((await post(url, '/playx2game', { accessToken: tokenA })).json);
    // Each round stakes the award before it, starting from 4,000; the fourth is refused although
    // the third was won.
    expect(awards.slice(0, 3).map((x) => x.awardPrizeValue)).toEqual([8000, 16000, 32000]);
    expect(awards[3].responseStatus).toBeLessThan(0);

    r = ALL.four;
    // A new winning spin opens a fresh double-up, even though the last one had used up its rounds.
    await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 1 });
    expect((await post(url, '/getCurrentInfoNow', { accessToken: tokenA })).json.x2GameSpin).not.toBeNull();
    await post(url, '/stopx2game', { accessToken: tokenA });
    expect((await post(url, '/getCurrentInfoNow', { accessToken: tokenA })).json.x2GameSpin).toBeNull();
    expect((await post(url, '/playx2game', { accessToken: tokenA })).json.responseStatus).toBeLessThan(0);
  });
});

describe('slot jackpots and lists', () => {
  it('pushes the jackpots on connect and after each paid spin', async () => {
    const { url, tokenA } = await start(seeded(9));
    const rec = await PushRecorder.open(url);
    open.push(rec);
    const hello = await rec.next((p) => p.method === 'PushJackpot');
    const rooms = hello.parameter.jackpotRoomList as { roomid: number; jackpot_value: number }[];
    expect(rooms.map((x) => x.roomid)).toEqual([1, 2, 3]);
    await post(url, '/playspin', { accessToken: tokenA, lineData: '1,2,3,4,5,6,7,8,9,10', roomId: 2 });
    const after = await rec.next((p) => p.method === 'PushJackpot', 5000, 1);
    const grown = after.parameter.jackpotRoomList as typeof rooms;
    // Ten lines at 1,000 stake 10,000, and 1 % of that is 100. The other rooms must not move.
    expect(grown[1]!.jackpot_value).toBe(rooms[1]!.jackpot_value + 100);
    expect(grown[0]).toEqual(rooms[0]);
  });

  it('lists the player\'s spins newest first and the big wins', async () => {
    const { url, tokenA, tokenB } = await start(() => ALL.four);
    await post(url, '/playspin', { accessToken: tokenA, lineData: '1', roomId: 1 });
    await post(url, '/playspin', { accessToken: tokenA, lineData: '1,2', roomId: 2 });
    const mine = (await post(url, '/gethistory', { accessToken: tokenA, size: 100, start: 1 })).json;
    // Two lines at 40 × 1,000 pay 80,000, and one line at 40 × 100 pays 4,000; the later spin
    // comes first.
    expect(mine.map((h: any) => [h.roomId, h.totalBetValue, h.totalPrizeValue])).toEqual([[2, 2000, 80_000], [1, 100, 4000]]);
    expect((await post(url, '/gethistory', { accessToken: tokenB, size: 100, start: 1 })).json).toEqual([]);
    const honor = (await post(url, '/longho/honor', { size: 100 })).json;
    expect(honor[0]).toMatchObject({ userName: 'Alice', roomId: 2, prizeValue: 80_000, typeHonor: 2 });
    // Large line wins belong in the honor list only, not among the jackpots.
    expect((await post(url, '/longho/getHistoryJackpot', {})).json).toEqual([]);
  });
});

describe('history and balance', () => {
  const SLOT_KEYS: SlotKey[] = ['zazedez', 'vizorav', 'vovezi', 'vevorazo'];

  it.each(SLOT_KEYS)('%s: the rows of a run with forced free spins sum to the balance movement', async (key) => {
    const kit = twoPlayers();
    const games = await startGameServers(kit.accounts, { random: seeded(11), slotForce: ['freespins', 'none', 'none', 'none', 'none', 'none', 'bigwin'] });
    try {
      const url = games.urls[key];
      const costs: number[] = [];
      for (let i = 0; i < 12; i++) {
        const before = kit.a.balance;
        const spin = (await post(url, '/playspin', { accessToken: kit.tokenA, lineData: ALL_LINES, roomId: 1 })).json;
        expect(spin.responseStatus).toBe(0);
        // Adding the prizes back to the drop in balance leaves what the spin was charged: 20 × 100
        // = 2,000 when paid, 0 when free.
        costs.push(before - kit.a.balance + spin.payLinePrizeValue + spin.jackpot + spin.bonusPrizeValue);
        // A practice spin between them costs nothing and is no row.
        expect((await post(url, '/tryspin', { accessToken: kit.tokenA, roomId: 1, jackpot: TRY_JACKPOT_SEED })).json.responseStatus).toBe(0);
      }
      // Free and paid spins both came: the run means something.
      expect(costs).toContain(0);
      expect(costs).toContain(2000);
      const rows = (await post(url, '/gethistory', { accessToken: kit.tokenA, size: 100, start: 1 })).json as { totalBetValue: number; totalPrizeValue: number }[];
      // The rows come newest first, so the costs are turned round. A free spin's row must carry
      // stake 0, unlike the spin's own answer.
      expect(rows.map((r) => r.totalBetValue)).toEqual(costs.reverse());
      // Prizes less stakes over the rows must equal the movement from the starting 1,000,000, so a
      // missing row or a stake booked for a free spin would show.
      expect(rows.reduce((sum, r) => sum + r.totalPrizeValue - r.totalBetValue, 0)).toBe(kit.a.balance - 1_000_000);
    } finally {
      // These servers are unknown to afterEach, so they are closed here even when a check fails.
      await games.close();
    }
  });
});
