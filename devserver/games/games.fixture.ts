// Loopback helpers for the game server tests: JSON posts and a socket that records pushes.
import { WebSocket } from 'ws';
import { Accounts } from '../accounts.js';

export interface Push {
  method: string;
  parameter: Record<string, unknown>;
  binary: boolean;
}

export async function post(url: string, path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`http://${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** A socket on /publicsocket that keeps every push and lets a test wait for one. */
export class PushRecorder {
  readonly pushes: Push[] = [];
  private waiters: { test: (p: Push) => boolean; resolve: (p: Push) => void }[] = [];
  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data, isBinary) => {
      const push = { ...(JSON.parse(data.toString('utf8')) as Omit<Push, 'binary'>), binary: isBinary };
      this.pushes.push(push);
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(push)) return true;
        w.resolve(push);
        return false;
      });
    });
  }

  static open(url: string): Promise<PushRecorder> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://${url}/publicsocket`);
      const rec = new PushRecorder(ws);
      ws.once('open', () => resolve(rec));
      ws.once('error', reject);
    });
  }

  /** Resolves with the first push (already seen or coming) that passes the test. */
  next(test: (p: Push) => boolean, timeoutMs = 5000, after = 0): Promise<Push> {
    const seen = this.pushes.slice(after).find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no matching push in time')), timeoutMs);
      this.waiters.push({
        test,
        resolve: (p) => {
          clearTimeout(timer);
          resolve(p);
        },
      });
    });
  }

  get closed(): Promise<void> {
    return new Promise((resolve) => {
      if (this.ws.readyState === WebSocket.CLOSED) resolve();
      else this.ws.once('close', () => resolve());
    });
  }

  close(): void {
    this.ws.close();
  }
}

/** An account store with two players holding fresh tokens. */
export function twoPlayers(balance = 1_000_000): { accounts: Accounts; tokenA: string; tokenB: string; a: ReturnType<Accounts['create']>; b: ReturnType<Accounts['create']> } {
  const accounts = new Accounts();
  const a = accounts.create({ uname: 'alice', password: 'pw123456', nickName: 'Alice', balance });
  const b = accounts.create({ uname: 'bob', password: 'pw123456', nickName: 'Bob', balance, accountType: 3 });
  return { accounts, a, b, tokenA: accounts.issueToken(a), tokenB: accounts.issueToken(b) };
}

/** Small seeded generator so randomised runs repeat exactly. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
