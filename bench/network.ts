// Push handling throughput: frames decoded, parsed and dispatched to 20 listeners each, per second.
// `npx tsx bench/network.ts`, or runNetworkBench() from bench/run.ts.
import { pathToFileURL } from 'node:url';
import { eventBus, log, resetEngine } from '../engine/index';
import { encodeUtf8 } from '../engine/platform/codecs';
import { installFakeSockets } from '../engine/testing/fakeNet';
import { GameManager } from '../src/Script/GameManager';
import { TaiXiuChat } from '../src/Script/Network/TaiXiuChat';
import { TaiXiuWS } from '../src/Script/Network/TaiXiuWS';
import { ZazEdezWS } from '../src/Script/Network/ZazEdezWS';

const LISTENERS = 20;
const FRAMES = 200_000;
const WARMUP = 20_000;
const GOAL = 50_000;

/**
 * Resolves to a one-line report. It replaces process-wide state (engine, log sinks, sockets,
 * GameManager), which the finally block puts back or clears even when a run throws.
 */
export async function runNetworkBench(): Promise<string> {
  resetEngine();
  // The log sinks are emptied so that writing log lines does not count towards the measured time.
  const prevSinks = log.setSinks([]);
  const sockets = installFakeSockets();
  try {
    new GameManager();
    const slot = new ZazEdezWS();
    const taixiu = new TaiXiuWS();
    const chat = new TaiXiuChat();
    const clients = [slot, taixiu, chat];
    for (const c of clients) {
      c.urlconfig = 'bench.example.com';
      c.connectNegotiati();
    }
    for (const s of sockets.sockets) s.open();
    // Relies on each client having created one socket, in the order of the clients array; a
    // changed order would feed frames to the wrong client.
    const [slotSocket, taixiuSocket, chatSocket] = sockets.sockets;

    let received = 0;
    const listener = () => {
      received++;
    };
    // One event per client, 20 registrations each, all sharing one counter but each with its own
    // target object.
    for (const name of [ZazEdezWS.EVENT_ZAZEDEZ_PushJackpot, TaiXiuWS.EVENT_TAIXIU_currentSession, TaiXiuChat.EVENT_TAIXIUCHAT_Chat]) {
      for (let i = 0; i < LISTENERS; i++) eventBus.on(name, listener, { i });
    }

    // Distinct frames, as a live server would send them.
    const frames: { socket: typeof slotSocket; data: Uint8Array }[] = [];
    // 300 rounds of three make 900 frames, which feed() cycles through, so the clients take turns.
    // They are encoded here, outside the timed part.
    for (let i = 0; i < 300; i++) {
      const jackpot = { method: 'PushJackpot', parameter: { jackpotRoomList: [1, 2, 3].map((r) => ({ roomid: r, jackpot_value: r * 1_000_000 + i })) } };
      const room = { method: 'updateroominfo', parameter: { roominfo: { tongdatcuatai: 1000 * i, tongdatcuaxiu: 900 * i, tonguserdattai: i, tonguserdatxiu: i + 1, time: i % 60, trangthai: 0, sessionid: 1000 + i } } };
      const line = { method: 'newchat', parameter: { data: { displayName: `Người chơi ${i}`, accountType: 1, message: `Tài hay xỉu nào ${i}?` } } };
      frames.push({ socket: slotSocket!, data: encodeUtf8(JSON.stringify(jackpot)) });
      frames.push({ socket: taixiuSocket!, data: encodeUtf8(JSON.stringify(room)) });
      frames.push({ socket: chatSocket!, data: encodeUtf8(JSON.stringify(line)) });
    }

    // Calls the socket handler directly. The deliveries must happen within that call, since the
    // count is checked right after the loop.
    const feed = (n: number) => {
      for (let i = 0; i < n; i++) {
        const f = frames[i % frames.length]!;
        f.socket.onmessage!({ data: f.data });
      }
    };
    feed(WARMUP);
    // Deliveries of the warm-up are dropped so that the check below covers the timed frames alone.
    received = 0;
    const t0 = process.hrtime.bigint();
    feed(FRAMES);
    const seconds = Number(process.hrtime.bigint() - t0) / 1e9;
    // Guards the figure: 200,000 frames to 20 listeners must give exactly 4,000,000 deliveries. A
    // frame that was dropped or dispatched twice fails the run instead of distorting the rate.
    if (received !== FRAMES * LISTENERS) throw new Error(`expected ${FRAMES * LISTENERS} deliveries, got ${received}`);
    // Counts frames, not deliveries: 200,000 frames in 4 s would be 50,000 a second, just meeting
    // the goal.
    const rate = FRAMES / seconds;
    return `network pushes: ${Math.round(rate).toLocaleString('en')} frames/s to ${LISTENERS} listeners each (${FRAMES} frames in ${(seconds * 1000).toFixed(0)} ms); goal ≥ ${GOAL.toLocaleString('en')}/s: ${rate >= GOAL ? 'met' : 'NOT met'}`;
  } finally {
    sockets.uninstall();
    GameManager.Instance = null;
    log.setSinks(prevSinks);
    resetEngine();
  }
}

// Runs only when this module is the script being executed; importing it from another bench starts
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runNetworkBench().then(
    (line) => console.log(line),
    (e) => {
      console.error(e);
      // Setting exitCode marks the failure but lets the process end by itself, so pending output
      // is still written.
      process.exitCode = 1;
    },
  );
}
