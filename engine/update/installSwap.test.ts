// The install swap on a disk that fails at one step, or under a process that dies before one: the
// storage folder always ends up holding one complete version, and an interrupted swap is put right
// at the next start.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { startAssetServer, type AssetServer } from '../../devserver/assets/index.js';
import { diskFaults, type FsCall } from '../testing/faultyFs.js';
import { log } from '../log.js';
import { AssetsManager, UpdateEventCode as C, type UpdateEvent } from './assetsManager.js';

vi.mock('node:fs', async (real) => (await import('../testing/faultyFs.js')).withFaults(await real()));

const md5 = (b: Buffer | string) => createHash('md5').update(b).digest('hex');

let server: AssetServer | null = null;
let tmp = '';
let restoreLog: (() => void) | null = null;

afterEach(async () => {
  diskFaults.reset();
  await server?.close();
  server = null;
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  tmp = '';
  restoreLog?.();
  restoreLog = null;
});

const V1 = { 'a.txt': 'alpha 1.1', 'sub/b.txt': 'bravo 1.1', 'same.txt': 'same' };
const V2 = { 'a.txt': 'alpha 1.2', 'sub/c.txt': 'charlie 1.2', 'same.txt': 'same' };

/** Shipped 1.0 without files, 1.1 installed by a clean update, 1.2 published. */
async function installedThenNewer() {
  const prev = log.setSinks([]);
  restoreLog = () => log.setSinks(prev);
  server = await startAssetServer({ env: {} });
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'swap-'));
  const writable = path.join(tmp, 'writable');
  const shipped = path.join(tmp, 'app', 'project.manifest');
  fs.mkdirSync(path.dirname(shipped), { recursive: true });
  fs.writeFileSync(shipped, JSON.stringify({ version: '1.0', packageUrl: `${server.url}/files/1.0/`, remoteManifestUrl: server.manifestUrl, assets: {}, searchPaths: [] }));
  const storage = path.join(writable, 'portal-remote-asset');
  const manager = () => {
    const am = new AssetsManager('', storage, { publicKey: server!.publicKey, allowInsecureLoopback: true });
    am.loadLocalManifest(shipped);
    return am;
  };
  server.publish('1.1', V1);
  const first = manager();
  await first.update();
  expect(first.getLocalManifest()!.getVersion()).toBe('1.1');
  server.publish('1.2', V2);

  const am = manager();
  const events: UpdateEvent[] = [];
  am.addEventListener((e) => events.push(e));
  /** Runs the update with `arm` applied once every file is downloaded, so only the install meets the fault. */
  const update = async (arm: () => void) => {
    const off = am.addEventListener((e) => {
      if (e.code === C.UPDATE_PROGRESSION && e.downloadedFiles === e.totalFiles) {
        off();
        arm();
      }
    });
    await am.update();
  };
  const rel = (p: string) => path.relative(writable, p);
  const name = (c: FsCall) => `${c.op.replace(/Sync$/, '')} ${c.paths.map(rel).join(' -> ')}`;

  /** What the storage folder holds now: its manifest's version, and whether every listed file is there intact. */
  const onDisk = () => {
    let m: { version: string; assets: Record<string, { md5: string }> };
    try {
      m = JSON.parse(fs.readFileSync(path.join(storage, 'project.manifest'), 'utf8'));
    } catch {
      return { version: null, complete: false };
    }
    const complete = Object.entries(m.assets).every(([p, a]) => fs.existsSync(path.join(storage, p)) && md5(fs.readFileSync(path.join(storage, p))) === a.md5);
    return { version: m.version, complete };
  };
  const leftovers = () => ['_next', '_old', '_temp'].filter((s) => fs.existsSync(storage + s));
  /** A new start of the app: a fresh manager loads the local manifest. */
  const restart = () => manager().getLocalManifest()!.getVersion();
  return { am, events, update, name, onDisk, leftovers, restart };
}

// Every rename and removal of the install, plus the copy and the manifest write; a name met twice
// means its second call. The version the storage folder holds when that step goes wrong:
const STEPS: [step: string, holds: '1.1' | '1.2'][] = [
  ['rm portal-remote-asset_next', '1.1'],
  ['rm portal-remote-asset_old', '1.1'],
  ['cp portal-remote-asset -> portal-remote-asset_next', '1.1'],
  ['rename portal-remote-asset_temp/a.txt -> portal-remote-asset_next/a.txt', '1.1'],
  ['rename portal-remote-asset_temp/sub/c.txt -> portal-remote-asset_next/sub/c.txt', '1.1'],
  ['writeFile portal-remote-asset_next/project.manifest', '1.1'],
  ['rm portal-remote-asset_temp', '1.1'],
  ['rename portal-remote-asset -> portal-remote-asset_old', '1.1'],
  ['rename portal-remote-asset_next -> portal-remote-asset', '1.1'],
  // The new version is in place: removing the old copy is clean-up, finished at the next start.
  ['rm portal-remote-asset_old', '1.2'],
];

/** Matches the row's call: the n-th call of that name, n counted over the rows above it. */
function callOf(row: number, name: (c: FsCall) => string): (c: FsCall) => boolean {
  const step = STEPS[row]![0];
  let skip = STEPS.slice(0, row).filter(([s]) => s === step).length;
  return (c) => name(c) === step && skip-- === 0;
}

const rows = STEPS.map(([step, holds], i) => ({ step, holds, i }));

describe('the install swap', () => {
  it('the table names every rename and removal of a clean install', async () => {
    const t = await installedThenNewer();
    await t.update(() => diskFaults.record());
    const renamesAndRemovals = diskFaults.calls.filter((c) => c.op === 'renameSync' || c.op === 'rmSync').map(t.name);
    const listed = STEPS.map(([s]) => s).filter((s) => /^(rename|rm) /.test(s));
    expect([...renamesAndRemovals].sort()).toEqual([...listed].sort());
    expect(t.events.at(-1)!.code).toBe(C.UPDATE_FINISHED);
  });

  it.each(rows)('$step fails once (EIO): storage holds $holds complete, and so does the next start', async ({ i, holds }) => {
    const t = await installedThenNewer();
    await t.update(() => diskFaults.failOnce(callOf(i, t.name)));
    const ends = t.events.filter((e) => e.code === C.UPDATE_FAILED || e.code === C.UPDATE_FINISHED);
    if (holds === '1.1') {
      expect(ends).toHaveLength(1);
      expect(ends[0]).toMatchObject({ code: C.UPDATE_FAILED, retriesLeft: 0, message: expect.stringMatching(/^install failed: EIO/) });
      expect(t.am.getLocalManifest()!.getVersion()).toBe('1.1');
      expect(t.leftovers()).toEqual([]);
    } else {
      expect(ends.map((e) => e.code)).toEqual([C.UPDATE_FINISHED]);
    }
    expect(t.onDisk()).toEqual({ version: holds, complete: true });
    expect(t.restart()).toBe(holds);
    expect(t.onDisk()).toEqual({ version: holds, complete: true });
    expect(t.leftovers()).toEqual([]);
  });

  it.each(rows)('the process dies before $step: the next start finds $holds complete', async ({ i, holds }) => {
    const t = await installedThenNewer();
    await t.update(() => diskFaults.dieAt(callOf(i, t.name)));
    diskFaults.reset();
    expect(t.restart()).toBe(holds);
    expect(t.onDisk()).toEqual({ version: holds, complete: true });
    expect(t.leftovers()).toEqual([]);
  });
});
