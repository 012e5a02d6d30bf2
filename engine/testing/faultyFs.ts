// A node:fs whose writing calls can be made to fail, for tests of code that must survive a bad disk
// or a process that dies half-way. Use it through vi.mock:
//   vi.mock('node:fs', async (real) => (await import('…/engine/testing/faultyFs')).withFaults(await real()));
// It imports no fs of its own, so the mock cannot reach itself.
import type * as FS from 'node:fs';

export const WRITING_CALLS = ['renameSync', 'rmSync', 'cpSync', 'writeFileSync', 'mkdirSync'] as const;
export type WritingCall = (typeof WRITING_CALLS)[number];

export interface FsCall {
  op: WritingCall;
  /** The path arguments (one, or from and to). */
  paths: string[];
}

type Rule = { match: (c: FsCall) => boolean; kind: 'fail' | 'die' };

class DiskFaults {
  /** Writing calls seen while recording. */
  readonly calls: FsCall[] = [];
  private recording = false;
  private rule: Rule | null = null;
  private dead = false;

  record(): void {
    this.calls.length = 0;
    this.recording = true;
  }
  /** The first matching call throws EIO without touching the disk; later calls work. */
  failOnce(match: (c: FsCall) => boolean): void {
    this.rule = { match, kind: 'fail' };
  }
  /** From the first matching call on, every writing call throws and nothing more reaches the disk. */
  dieAt(match: (c: FsCall) => boolean): void {
    this.rule = { match, kind: 'die' };
  }
  reset(): void {
    this.calls.length = 0;
    this.recording = false;
    this.rule = null;
    this.dead = false;
  }

  check(call: FsCall): void {
    if (this.recording) this.calls.push(call);
    if (this.dead) throw ioError(call, 'process died');
    if (!this.rule?.match(call)) return;
    if (this.rule.kind === 'die') this.dead = true;
    this.rule = null;
    throw ioError(call, this.dead ? 'process died' : 'i/o error');
  }
}

function ioError(call: FsCall, why: string): NodeJS.ErrnoException {
  const e: NodeJS.ErrnoException = new Error(`EIO: ${why}, ${call.op.replace(/Sync$/, '')} '${call.paths.join("' -> '")}'`);
  e.code = 'EIO';
  return e;
}

export const diskFaults = new DiskFaults();

export function withFaults(real: typeof FS): typeof FS {
  const out: Record<string, unknown> = { ...real };
  for (const op of WRITING_CALLS) {
    const fn = real[op] as (...a: unknown[]) => unknown;
    const pathCount = op === 'renameSync' || op === 'cpSync' ? 2 : 1;
    out[op] = (...args: unknown[]) => {
      diskFaults.check({ op, paths: args.slice(0, pathCount).map(String) });
      return fn(...args);
    };
  }
  return out as unknown as typeof FS;
}
