// Shared plumbing of the stand-in game servers: a JSON command router over HTTP and a
// /publicsocket WebSocket that pushes {method, parameter} as binary UTF-8 JSON frames.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocketServer, WebSocket } from 'ws';
import { CORS_HEADERS as HTTP_CORS_HEADERS, logConnections, parseJsonObject, silentLogger, type Logger } from '../http.js';

export type Body = Record<string, unknown>;
export type Answer = Record<string, unknown> | unknown[];
export type Command = (body: Body) => Answer | Promise<Answer>;
/** Builds the family's own refusal answer (responseStatus/desc, exec_result, code/desc …). */
export type Refusal = (status: number, text: string) => Record<string, unknown>;

export const MAX_BODY_BYTES = 16 * 1024;
export const SOCKET_PATH = '/publicsocket';

/** The other stand-ins' CORS headers; commands are POST only. */
const CORS_HEADERS = { ...HTTP_CORS_HEADERS, 'Access-Control-Allow-Methods': 'POST, OPTIONS' };

/** A command answer that is not plain 200: bad requests still carry the family's refusal body. */
export class HttpRefusal extends Error {
  constructor(readonly httpStatus: number, readonly status: number, text: string) {
    super(text);
  }
}

/**
 * Reads the body, refusing more than MAX_BODY_BYTES. Past the limit the rest is drained and dropped, and the
 * refusal comes at its end: answering while the client still writes would reset the connection under it.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new HttpRefusal(413, -98, 'Yêu cầu quá lớn'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** Parses a command body; anything but a JSON object (an empty body counts as {}) is refused. */
export function parseBody(text: string): Body {
  if (text.trim() === '') return {};
  const parsed = parseJsonObject(text);
  if (!parsed.ok) throw new HttpRefusal(400, -99, 'Dữ liệu không hợp lệ');
  return parsed.value;
}

export function encodePush(method: string, parameter: unknown): Buffer {
  return Buffer.from(JSON.stringify({ method, parameter }), 'utf8');
}

export interface GameServerOptions {
  name: string;
  host: string;
  port: number;
  refuse: Refusal;
}

/**
 * One game server: commands by path, pushes to every connected socket, and stop()/start()
 * on the same port while the game state (kept by the subclass) lives on.
 */
export class GameServer {
  readonly name: string;
  private readonly host: string;
  private wantedPort: number;
  private readonly refuse: Refusal;
  private readonly commands = new Map<string, Command>();
  private http: Server | undefined;
  private wss: WebSocketServer | undefined;
  private readonly rawSockets = new Set<Socket>();
  /** Where connection lines go (`npm start` passes the console). */
  log: Logger = silentLogger;

  constructor(opts: GameServerOptions) {
    this.name = opts.name;
    this.host = opts.host;
    this.wantedPort = opts.port;
    this.refuse = opts.refuse;
  }

  get port(): number {
    return this.wantedPort;
  }

  get running(): boolean {
    return this.http !== undefined;
  }

  get url(): string {
    return `${this.host}:${this.wantedPort}`;
  }

  protected command(path: string, handler: Command): void {
    this.commands.set(path, handler);
  }

  /** Called with a send function for each new socket; subclasses push their greeting here. */
  protected onSocket(_send: (method: string, parameter: unknown) => void): void {}

  /** Hooks for timers that only run while the server listens. */
  protected onStart(): void {}
  protected onStop(): void {}

  broadcast(method: string, parameter: unknown): void {
    if (!this.wss) return;
    const frame = encodePush(method, parameter);
    for (const client of this.wss.clients) {
      if (client.readyState === WebSocket.OPEN) client.send(frame, { binary: true });
    }
  }

  get socketCount(): number {
    return this.wss ? this.wss.clients.size : 0;
  }

  async start(): Promise<void> {
    if (this.http) return;
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY_BYTES });
    wss.on('connection', (ws) => {
      // The sockets carry pushes only; whatever a client sends is ignored.
      ws.on('error', () => ws.terminate());
      this.onSocket((method, parameter) => {
        if (ws.readyState === WebSocket.OPEN) ws.send(encodePush(method, parameter), { binary: true });
      });
    });
    const http = createServer((req, res) => {
      void this.handle(req, res);
    });
    logConnections(http, this.name, (line) => this.log(line));
    http.on('connection', (socket: Socket) => {
      this.rawSockets.add(socket);
      socket.on('close', () => this.rawSockets.delete(socket));
    });
    http.on('upgrade', (req, socket, head) => {
      // "GET //" and the like make new URL throw; outside a guard that would end the shared process.
      let path: string | undefined;
      try {
        path = new URL(req.url ?? '/', 'http://x').pathname;
      } catch {
        path = undefined;
      }
      if (path !== SOCKET_PATH) {
        socket.on('error', () => socket.destroy());
        if (socket.writable) socket.end(`HTTP/1.1 ${path === undefined ? '400 Bad Request' : '404 Not Found'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
        else socket.destroy();
        return;
      }
      try {
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      } catch {
        socket.destroy();
      }
    });
    http.on('clientError', (_err, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      else socket.destroy();
    });
    await new Promise<void>((resolve, reject) => {
      const onError = (err: NodeJS.ErrnoException): void =>
        reject(err.code === 'EADDRINUSE' ? new Error(`${this.name}: port ${this.wantedPort} on ${this.host} is already in use`) : err);
      http.once('error', onError);
      http.listen(this.wantedPort, this.host, () => {
        http.off('error', onError);
        resolve();
      });
    });
    const address = http.address();
    if (address && typeof address === 'object') this.wantedPort = address.port;
    this.http = http;
    this.wss = wss;
    this.onStart();
  }

  async stop(): Promise<void> {
    const http = this.http;
    const wss = this.wss;
    if (!http || !wss) return;
    this.http = undefined;
    this.wss = undefined;
    this.onStop();
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    const closed = new Promise<void>((resolve) => http.close(() => resolve()));
    http.closeAllConnections();
    for (const socket of this.rawSockets) socket.destroy();
    this.rawSockets.clear();
    await closed;
  }

  private send(res: ServerResponse, httpStatus: number, body: unknown): void {
    const text = JSON.stringify(body);
    res.writeHead(httpStatus, {
      ...CORS_HEADERS,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      let path: string;
      try {
        path = new URL(req.url ?? '/', 'http://x').pathname;
      } catch {
        throw new HttpRefusal(400, -99, 'Dữ liệu không hợp lệ');
      }
      const handler = this.commands.get(path);
      if (!handler) {
        req.resume();
        this.send(res, 404, this.refuse(-404, 'Không tìm thấy lệnh'));
        return;
      }
      if (req.method !== 'POST') {
        req.resume();
        this.send(res, 405, this.refuse(-405, 'Chỉ nhận POST'));
        return;
      }
      const body = parseBody(await readBody(req));
      const answer = await handler(body);
      this.send(res, 200, answer);
    } catch (err) {
      if (err instanceof HttpRefusal) {
        if (!res.headersSent) this.send(res, err.httpStatus, this.refuse(err.status, err.message));
        req.resume();
        return;
      }
      console.error(`[${this.name}] command failed:`, err instanceof Error ? err.message : err);
      if (!res.headersSent) this.send(res, 500, this.refuse(-500, 'Lỗi hệ thống'));
    }
  }
}

/** Draws whole numbers from an injectable source in [0, 1). */
export class Dice {
  constructor(private readonly random: () => number) {}

  /** A whole number from 0 to n − 1. */
  int(n: number): number {
    const r = this.random();
    const v = Math.floor((Number.isFinite(r) ? r : 0) * n);
    return Math.min(n - 1, Math.max(0, v));
  }

  chance(p: number): boolean {
    return this.random() < p;
  }

  /** A symbol from 1 to weights.length, symbol k drawn with weight weights[k − 1]. */
  weighted(weights: readonly number[]): number {
    let r = this.int(weights.reduce((a, b) => a + b, 0));
    let symbol = 1;
    for (const w of weights) {
      if (r < w) break;
      r -= w;
      symbol++;
    }
    return symbol;
  }
}

/** Date text as the lists show it: "2024-05-01 13:04:05" (local time). */
export function stamp(date = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** A whole number member, or undefined. */
export function intOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** "1,2,5": ascending distinct pay-line numbers 1 to 20, at least one; undefined otherwise. */
export function parseLines(value: unknown): number[] | undefined {
  if (typeof value !== 'string' || !/^\d{1,2}(,\d{1,2})*$/.test(value)) return undefined;
  const lines = value.split(',').map(Number);
  for (let i = 0; i < lines.length; i++) {
    const n = lines[i]!;
    if (n < 1 || n > 20) return undefined;
    if (i > 0 && n <= lines[i - 1]!) return undefined;
  }
  return lines;
}

/** Public name of a player in lists and chat; never the login name. */
export function shownName(acc: { nickName: string; uid: number }): string {
  return acc.nickName !== '' ? acc.nickName : `Player${acc.uid}`;
}

/** Keeps the newest entries first and at most `max` of them. */
export function pushNewest<T>(list: T[], item: T, max: number): void {
  list.unshift(item);
  if (list.length > max) list.length = max;
}

/** Keeps the largest prizes first and at most `max` entries (the honour lists). */
export function pushRanked<T>(list: T[], item: T, max: number, prize: (entry: T) => number): void {
  list.push(item);
  list.sort((a, b) => prize(b) - prize(a));
  if (list.length > max) list.length = max;
}

/** A player's own list (history rows by uid), made on first use. */
export function listOf<T>(lists: Map<number, T[]>, uid: number): T[] {
  let list = lists.get(uid);
  if (!list) lists.set(uid, (list = []));
  return list;
}

/** Size/page members of list requests, bounded. */
export function pageOf(body: Body, max = 100): { size: number; start: number } {
  const size = intOf(body.size);
  const start = intOf(body.start);
  return { size: size !== undefined && size > 0 ? Math.min(size, max) : max, start: start !== undefined && start > 0 ? start : 1 };
}

/** Share of a room's seed that the other players of the house stake into it per tick. */
export const HOUSE_SHARE = 0.0005;

/** Room jackpots of one game: grow with stakes, pay out and fall back to their seed. */
export class JackpotRooms {
  private readonly values: number[];

  constructor(private readonly seeds: readonly number[]) {
    this.values = [...seeds];
  }

  has(room: number): boolean {
    return Number.isInteger(room) && room >= 1 && room <= this.values.length;
  }

  value(room: number): number {
    return this.values[room - 1]!;
  }

  add(room: number, amount: number): void {
    this.values[room - 1]! += amount;
  }

  /** What the house's other players add to each room in one tick: a twentieth of a percent of its seed. */
  houseStakes(): void {
    this.seeds.forEach((seed, i) => {
      this.values[i]! += Math.max(1, Math.round(seed * HOUSE_SHARE));
    });
  }

  /** Pays the room's jackpot out and starts it again from its seed. */
  take(room: number): number {
    const won = this.values[room - 1]!;
    this.values[room - 1] = this.seeds[room - 1]!;
    return won;
  }

  /** The "jackpotRoomList" of a PushJackpot: one entry per room, in room order. */
  list(): { roomid: number; jackpot_value: number }[] {
    return this.values.map((v, i) => ({ roomid: i + 1, jackpot_value: v }));
  }
}

/** A game server with jackpot rooms; every new socket gets the current jackpots at once. */
export class JackpotServer extends GameServer {
  protected readonly jackpots: JackpotRooms;

  constructor(opts: GameServerOptions, seeds: readonly number[]) {
    super(opts);
    this.jackpots = new JackpotRooms(seeds);
  }

  jackpotList(): { roomid: number; jackpot_value: number }[] {
    return this.jackpots.list();
  }

  /**
   * One tick of the house's other players: every room grows a little and every socket hears it, as
   * a live server's jackpots move while our player only watches.
   */
  houseTick(): void {
    this.jackpots.houseStakes();
    this.pushJackpots();
  }

  /** Tells every socket the jackpots after a stake or a payout moved them. */
  protected pushJackpots(): void {
    this.broadcast('PushJackpot', { jackpotRoomList: this.jackpots.list() });
  }

  protected override onSocket(send: (method: string, parameter: unknown) => void): void {
    send('PushJackpot', { jackpotRoomList: this.jackpots.list() });
  }
}
