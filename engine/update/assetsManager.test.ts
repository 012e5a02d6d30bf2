/*
 * Runs AssetsManager end to end against a local asset server, with real files in a temporary
 * folder. setup() writes a shipped manifest and builds a manager; a test then publishes a remote
 * version, calls checkUpdate() or update(), and compares the event codes, the requests the server
 * saw and what is on disk. Later groups use the manager's fetch option to send some downloads to a
 * raw server that stalls or never stops, or publish file names the disk cannot hold. The server,
 * the folder, the log sinks and the restart handler outlive a single call, so afterEach clears
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createHash } from 'node:crypto';
import { startAssetServer, type AssetServer } from '../../devserver/assets/index.js';
import { AssetsManager, UpdateEventCode as C, UpdateState, isManifestError, type AssetsManagerOptions, type UpdateEvent } from './assetsManager.js';
import { NodeFileUtils, SEARCH_PATHS_KEY, applyUpdateAndRestart, loadSearchPaths, setRestartHandler } from './searchPaths.js';
import { MemoryStorage } from '../platform/storage.js';
import { log } from '../log.js';

const md5 = (s: string) => createHash('md5').update(s).digest('hex');

let server: AssetServer | null = null;
let tmp = '';
let restoreLog: (() => void) | null = null;

// Runs after a failed test too, possibly when setup() got only part of the way, so each resource
// is checked before it is released.
afterEach(async () => {
  await server?.close();
  server = null;
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  tmp = '';
  restoreLog?.();
  restoreLog = null;
  setRestartHandler(null);
});

/** A shipped manifest, an empty storage folder, a manager and the events it reports. */
async function setup(opts: { localVersion: string; localAssets?: Record<string, string>; manager?: Partial<AssetsManagerOptions> }) {
  // Silences the log during the test and keeps the former sinks for afterEach to put back.
  const prev = log.setSinks([]);
  restoreLog = () => log.setSinks(prev);
  server = await startAssetServer({ env: {} });
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'hot-'));
  const shipped = path.join(tmp, 'app', 'project.manifest');
  fs.mkdirSync(path.dirname(shipped), { recursive: true });
  // MD5 and size come from the content itself, so publishing the same text remotely gives a
  // matching entry and no download. The size is in bytes, which differs from the string length for
  // non-ASCII text.
  const assets = Object.fromEntries(Object.entries(opts.localAssets ?? {}).map(([p, c]) => [p, { md5: md5(c), size: Buffer.byteLength(c) }]));
  fs.writeFileSync(
    shipped,
    JSON.stringify({ version: opts.localVersion, packageUrl: `${server.url}/files/${opts.localVersion}/`, remoteManifestUrl: server.manifestUrl, assets, searchPaths: [] }),
  );
  // Only the path is made here, not the folder, so a test can take the folder's existence as the
  // sign that something was installed.
  const storage = path.join(tmp, 'writable', 'portal-remote-asset');
  const delays: number[] = [];
  // The injected timer notes each requested delay and runs the callback through setImmediate, so
  // pauses of seconds can be checked without waiting for them. opts.manager is spread last and can
  // replace any of these defaults.
  const am = new AssetsManager('', storage, {
    publicKey: server.publicKey,
    allowInsecureLoopback: true,
    timer: { setTimeout: (fn, ms) => (delays.push(ms), setImmediate(fn)) },
    ...opts.manager,
  });
  const events: UpdateEvent[] = [];
  am.addEventListener((e) => events.push(e));
  expect(am.loadLocalManifest(shipped)).toBe(true);
  const codes = () => events.map((e) => e.code);
  // Counts asset downloads alone; manifest requests are left out.
  const fileRequests = () => server!.requests.filter((r) => r.startsWith('/files/'));
  return { am, events, codes, storage, shipped, delays, server, fileRequests };
}

/**
 * Resolves with the next event of the given code and then unsubscribes. Create it before the
 * action that causes the event, or the event may be missed and the promise never settles.
 */
const nextEvent = (am: AssetsManager, code: number) =>
  new Promise<UpdateEvent>((resolve) => {
    const off = am.addEventListener((e) => {
      if (e.code === code) {
        off();
        resolve(e);
      }
    });
  });

describe('AssetsManager against the asset server', () => {
  it('local 1.2.0 against remote 1.2 is up to date and downloads nothing', async () => {
    // The next test has these versions the other way round and does find an update: with equal
    // leading parts, the extra ".0" makes 1.2.0 rank above 1.2. Here the local one is therefore
    // the newer.
    const t = await setup({ localVersion: '1.2.0' });
    t.server.publish('1.2', { 'res/a.js': 'a' });
    await t.am.checkUpdate();
    expect(t.codes()).toEqual([C.ALREADY_UP_TO_DATE]);
    await t.am.update();
    // update() reports the result again even though checkUpdate() has just done so.
    expect(t.codes()).toEqual([C.ALREADY_UP_TO_DATE, C.ALREADY_UP_TO_DATE]);
    expect(t.fileRequests()).toEqual([]);
    expect(fs.existsSync(t.storage)).toBe(false);
  });

  it('a newer version downloads the changed files, verifies, installs, saves search paths new-first and restarts', async () => {
    const verified: unknown[] = [];
    // The local entry for same.js has the same MD5 as the one published below, so only two of the
    // three remote files need fetching.
    const t = await setup({ localVersion: '1.2', localAssets: { 'res/same.js': 'unchanged' } });
    // The comma expression records the file's text and its manifest entry, then returns true to
    // accept the file.
    t.am.setVerifyCallback((local, entry) => (verified.push([fs.readFileSync(local, 'utf8'), entry]), true));
    t.server.publish('1.2.0', { 'res/same.js': 'unchanged', 'res/main.js': 'console.log(1)', 'res/img/ệ.png': Buffer.from([1, 2, 3]) }, { searchPaths: ['res/'] });

    await t.am.checkUpdate();
    expect(t.codes()).toEqual([C.NEW_VERSION_FOUND]);
    expect(t.am.getState()).toBe(UpdateState.NEED_UPDATE);
    await t.am.update();

    // Sorted because downloads run side by side and may be requested in either order. The name
    // "ệ.png" also has to survive the trip through a URL.
    expect(t.fileRequests().sort()).toEqual(['/files/1.2.0/res/img/ệ.png', '/files/1.2.0/res/main.js']);
    expect(verified).toContainEqual(['console.log(1)', { path: 'res/main.js', md5: md5('console.log(1)'), size: 14 }]);
    const progress = t.events.filter((e) => e.code === C.UPDATE_PROGRESSION);
    expect(progress.map((e) => [e.downloadedFiles, e.totalFiles])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // 17 bytes are the 14 of "console.log(1)" plus the 3 of the image; the unchanged file counts
    // towards neither total.
    expect(progress.at(-1)).toMatchObject({ percent: 1, percentByFile: 1, downloadedBytes: 17, totalBytes: 17 });
    expect(t.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    expect(fs.readFileSync(path.join(t.storage, 'res/main.js'), 'utf8')).toBe('console.log(1)');
    expect(fs.existsSync(t.am.tempPath)).toBe(false);

    const storage = new MemoryStorage();
    const files = new NodeFileUtils(path.join(tmp, 'writable'), ['/app/assets/']);
    const restart = vi.fn();
    const beforeRestart = vi.fn();
    setRestartHandler(restart);
    const combined = applyUpdateAndRestart(t.am, { files, storage, beforeRestart });
    // The manifest's "res/" is resolved inside the storage folder and placed ahead of the app's
    // own path, so updated files are found before shipped ones.
    const fresh = `${path.resolve(t.storage)}/res/`;
    expect(combined).toEqual([fresh, '/app/assets/']);
    expect(JSON.parse(storage.getItem(SEARCH_PATHS_KEY)!)).toEqual([fresh, '/app/assets/']);
    expect(loadSearchPaths(storage)).toEqual(combined);
    expect(files.getSearchPaths()).toEqual(combined);
    // The hook must run first, since nothing after a real restart could be relied on to run.
    expect(beforeRestart).toHaveBeenCalledBefore(restart);
    expect(restart).toHaveBeenCalledTimes(1);

    // After the restart the stored, signed manifest is the local one.
    const again = new AssetsManager('', t.storage, { publicKey: t.server.publicKey, allowInsecureLoopback: true });
    again.loadLocalManifest(t.shipped);
    // The shipped file still says 1.2, so 1.2.0 can only have come from the storage folder.
    expect(again.getLocalManifest()!.getVersion()).toBe('1.2.0');
  });

  it('keeps to the download limit', async () => {
    let inFlight = 0;
    let peak = 0;
    // Wraps the real fetch to track how many calls are open at once. fetch resolves when the
    // headers arrive, so time spent reading bodies is not counted; the finally block lowers the
    // count for failed calls as well.
    const counting: typeof fetch = async (...a) => {
      peak = Math.max(peak, ++inFlight);
      try {
        return await fetch(...a);
      } finally {
        inFlight--;
      }
    };
    const t = await setup({ localVersion: '1.0', manager: { fetch: counting, maxConcurrentTasks: 2 } });
    t.server.publish('1.1', Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`f${i}.txt`, `file ${i}`])));
    await t.am.update();
    expect(t.codes().at(-1)).toBe(C.UPDATE_FINISHED);
    // Exactly 2, so the test also fails if the six files were fetched one after another.
    expect(peak).toBe(2);
  });

  it('a corrupted file fails MD5; retrying on every failure stops after 3 growing pauses, with nothing installed', async () => {
    const t = await setup({ localVersion: '1.0' });
    t.server.publish('1.1', { 'a.txt': 'alpha', 'b.txt': 'bravo' });
    t.server.corrupt('b.txt');
    // Like an update scene that retries the failed files after each failure.
    const retried: boolean[] = [];
    // The retries start inside the event handler, so the end of the chain is awaited here and not
    // through update() alone. The listener has to be in place before update() starts.
    const final = new Promise<UpdateEvent>((resolve) =>
      t.am.addEventListener((e) => {
        if (e.code !== C.UPDATE_FAILED) return;
        // Returns true when another attempt was scheduled and false when none is left, which ends
        // the chain.
        const again = t.am.downloadFailedAssets();
        retried.push(again);
        if (!again) resolve(e);
      }),
    );
    await t.am.update();
    const last = await final;

    expect(last.retriesLeft).toBe(0);
    expect(retried).toEqual([true, true, true, false]);
    // One first attempt and three retries make four failures, and each event tells how many
    // retries remain after it.
    expect(t.events.filter((e) => e.code === C.UPDATE_FAILED).map((e) => e.retriesLeft)).toEqual([3, 2, 1, 0]);
    const errors = t.events.filter((e) => e.code === C.ERROR_UPDATING);
    expect(errors).toHaveLength(4);
    expect(errors.every((e) => e.assetId === 'b.txt' && /md5/.test(e.message))).toBe(true);
    // The pause doubles each time. The injected timer only recorded these values, so the test does
    // not take seven seconds.
    expect(t.delays).toEqual([1000, 2000, 4000]);
    expect(t.am.getState()).toBe(UpdateState.FAIL_TO_UPDATE);
    expect(t.fileRequests().filter((r) => r.endsWith('b.txt'))).toHaveLength(4);
    // a.txt passed on the first attempt and is kept between retries, so it is requested once
    // against four times for b.txt.
    expect(t.fileRequests().filter((r) => r.endsWith('a.txt'))).toHaveLength(1);
    expect(fs.existsSync(t.storage)).toBe(false);
    expect(t.codes()).not.toContain(C.UPDATE_FINISHED);
  });

  it('a retry after a failure downloads only the failed file and completes the update', async () => {
    const t = await setup({ localVersion: '1.0' });
    const files = { 'a.txt': 'alpha', 'b.txt': 'bravo' };
    t.server.publish('1.1', files);
    t.server.corrupt('b.txt');
    await t.am.update();
    expect(t.codes().at(-1)).toBe(C.UPDATE_FAILED);
    // a.txt has arrived intact by now, yet nothing reaches the storage folder until the whole set
    // is good.
    expect(fs.existsSync(t.storage)).toBe(false);

    t.server.publish('1.1', files); // same bytes, served intact again
    // The server's request list keeps growing, so the retry is judged only by what comes after
    // this mark.
    const before = t.fileRequests().length;
    // Subscribed before the retry, because downloadFailedAssets() returns a boolean at once and
    // the download goes on after it.
    const done = nextEvent(t.am, C.UPDATE_FINISHED);
    expect(t.am.downloadFailedAssets()).toBe(true);
    await done;
    expect(t.fileRequests().slice(before)).toEqual(['/files/1.1/b.txt']);
    expect(fs.readFileSync(path.join(t.storage, 'a.txt'), 'utf8')).toBe('alpha');
    expect(fs.readFileSync(path.join(t.storage, 'b.txt'), 'utf8')).toBe('bravo');
    // Once the update has finished there is nothing left to retry.
    expect(t.am.downloadFailedAssets()).toBe(false);
  });

  // The first three cases spoil the published manifest and fail when it is parsed. The last leaves
  // the server alone and withdraws the permission for plain http, so it fails at the download step
  // instead.
  it.each([
    { name: 'bad signature', act: (s: AssetServer) => s.breakSignature('bad'), dev: true, code: C.ERROR_PARSE_MANIFEST, message: /signature invalid/ },
    { name: 'missing signature', act: (s: AssetServer) => s.breakSignature('missing'), dev: true, code: C.ERROR_PARSE_MANIFEST, message: /signature missing/ },
    { name: 'path-escaping asset name', act: (s: AssetServer) => void s.publish('2.0', { '../escape.txt': 'x', 'ok.txt': 'y' }), dev: true, code: C.ERROR_PARSE_MANIFEST, message: /unsafe asset path/ },
    { name: 'plain http without the development flag', act: () => {}, dev: false, code: C.ERROR_DOWNLOAD_MANIFEST, message: /insecure/ },
  ])('$name: manifest error, nothing downloaded or written', async ({ act, dev, code, message }) => {
    const t = await setup({ localVersion: '1.0', manager: { allowInsecureLoopback: dev } });
    t.server.publish('2.0', { 'ok.txt': 'y' });
    // Runs after the ordinary publish, so it changes or replaces what that put on the server.
    act(t.server);
    await t.am.checkUpdate();
    await t.am.update();
    // One event from checkUpdate() and one from update(); a failed check does not silence the
    // update.
    expect(t.codes()).toEqual([code, code]);
    expect(t.events[0]!.message).toMatch(message);
    expect(isManifestError(code)).toBe(true);
    expect(t.fileRequests()).toEqual([]);
    expect(fs.existsSync(t.storage)).toBe(false);
    // "../escape.txt" taken relative to the storage folder would land here, one level up.
    expect(fs.existsSync(path.join(tmp, 'writable', 'escape.txt'))).toBe(false);
    // The address is refused before any connection, so not even a manifest request arrives.
    if (!dev) expect(t.server.requests).toEqual([]);
  });

  it('an unreachable manifest server is a download error', async () => {
    const t = await setup({ localVersion: '1.0' });
    await t.server.close();
    // Already closed above, so afterEach must not close it again.
    server = null;
    await t.am.checkUpdate();
    expect(t.codes()).toEqual([C.ERROR_DOWNLOAD_MANIFEST]);
  });

  // Each function returns the path to load. The last two first overwrite the shipped file, which
  // setup() has already read into its own manager.
  it.each([
    ['missing', (_f: string) => '/nonexistent/project.manifest'],
    ['not JSON', (f: string) => (fs.writeFileSync(f, '{ broken'), f)],
    ['wrong shape', (f: string) => (fs.writeFileSync(f, '{"version":"x"}'), f)],
  ])('a %s local manifest is reported as a manifest error', async (_n, make) => {
    const t = await setup({ localVersion: '1.0' });
    // A second manager is needed because the one from setup() already holds a valid manifest.
    const am = new AssetsManager('', t.storage, { publicKey: t.server.publicKey, allowInsecureLoopback: true });
    const events: UpdateEvent[] = [];
    am.addEventListener((e) => events.push(e));
    expect(am.loadLocalManifest(make(t.shipped))).toBe(false);
    expect(am.getLocalManifest()).toBeNull();
    await am.checkUpdate();
    await am.update();
    // Two events for three calls: the failed load tells of itself only by returning false, while
    // the check and the update each report the missing manifest.
    expect(events.map((e) => e.code)).toEqual([C.ERROR_NO_LOCAL_MANIFEST, C.ERROR_NO_LOCAL_MANIFEST]);
    expect(isManifestError(events[0]!.code)).toBe(true);
    expect(t.server.requests).toEqual([]);
  });

  it('a tampered stored manifest is ignored in favour of the shipped one', async () => {
    const t = await setup({ localVersion: '1.0' });
    t.server.publish('1.1', { 'a.txt': 'alpha' });
    await t.am.update();
    const stored = path.join(t.storage, 'project.manifest');
    // The file stays valid JSON but no longer matches its signature. If it were accepted, 9.9
    // would outrank the shipped 1.0.
    fs.writeFileSync(stored, fs.readFileSync(stored, 'utf8').replace('"1.1"', '"9.9"'));
    const am = new AssetsManager('', t.storage, { publicKey: t.server.publicKey, allowInsecureLoopback: true });
    am.loadLocalManifest(t.shipped);
    expect(am.getLocalManifest()!.getVersion()).toBe('1.0');
  });
});

/** A server that answers every request with `answer` (which may never end); closes every socket on close(). */
async function rawServer(answer: (res: import('node:http').ServerResponse) => void) {
  const { createServer } = await import('node:http');
  const sockets = new Set<import('node:net').Socket>();
  let sent = 0;
  const srv = createServer((req, res) => {
    req.resume();
    const write = res.write.bind(res);
    // Adds up the bytes handed to write(), including those Node still buffers, so the figure is
    // what the server produced and not what the client read.
    res.write = ((chunk: Buffer, ...rest: never[]) => ((sent += chunk.length), write(chunk, ...rest))) as typeof res.write;
    answer(res);
  });
  srv.on('connection', (s) => (sockets.add(s), s.on('close', () => sockets.delete(s))));
  // Port 0 lets the system pick a free port; the real number is known only once the server
  // listens.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as import('node:net').AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/stall`,
    sent: () => sent,
    // close() alone waits for open connections, and a stalled answer never ends, so the
    // connections are cut as well.
    close: () => new Promise<void>((r) => (srv.closeAllConnections(), srv.close(() => r()))),
  };
}

/** Bytes for ever, as fast as the client takes them, and no length announced. */
const endless = (res: import('node:http').ServerResponse) => {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const pump = () => {
    // write() returns false when the buffer is full, which stops the loop until "drain" starts it
    // again. A client that stops reading therefore stops the pump too.
    while (!res.destroyed && res.write(chunk));
  };
  res.on('drain', pump);
  pump();
};

/** Headers and the first bytes of a 10-byte file, then silence. */
const stalling = (res: import('node:http').ServerResponse) => {
  // Announces 10 bytes, sends 3 and never calls end(), so the client is left waiting for the other
  // 7.
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '10' });
  res.write(Buffer.from('abc'));
};

describe('hostile or stalled downloads end the update', () => {
  let other: Awaited<ReturnType<typeof rawServer>> | null = null;
  afterEach(async () => {
    await other?.close();
    other = null;
  });

  /** The manager's fetch, with one kind of address sent to `other` instead. */
  const divert = (match: RegExp): typeof fetch => (input, init) => fetch(match.test(String(input)) ? other!.url : input, init);

  // Node 20 loses an AbortSignal.timeout that only AbortSignal.any holds once garbage collection runs.
  const gcNow = async () => {
    const v8 = await import('node:v8');
    const vm = await import('node:vm');
    // The flag takes effect for contexts created after it is set, so gc is fetched from a new one.
    v8.setFlagsFromString('--expose-gc');
    return vm.runInNewContext('gc') as () => void;
  };

  it('a file server that sends headers and part of a file, then goes silent, fails the file after the time-out', async () => {
    other = await rawServer(stalling);
    // With maxRetries at 0 the first failure is final, and only asset requests go to the stalling
    // server; the manifest still comes from the real one.
    const t = await setup({ localVersion: '1.0', manager: { requestTimeoutMs: 300, maxRetries: 0, fetch: divert(/\/files\//) } });
    t.server.publish('1.1', { 'a.txt': '0123456789' });
    const gc = await gcNow();
    // Collecting every 20 ms falls several times inside the 300 ms time-out, so a signal that
    // nothing holds on to would be lost before it fires.
    const collect = setInterval(() => gc(), 20);
    const started = Date.now();
    try {
      const failed = nextEvent(t.am, C.UPDATE_FAILED);
      void t.am.update();
      // update() is not awaited directly: if the time-out never fired, it would hang. The race
      // yields null after 3 s and gives a readable failure.
      const ev = await Promise.race([failed, new Promise<null>((r) => setTimeout(() => r(null), 3000))]);
      expect(ev, 'UPDATE_FAILED within 3 s').not.toBeNull();
      expect(ev!.retriesLeft).toBe(0);
    } finally {
      clearInterval(collect);
    }
    // The 10 ms of slack allow for rounding between the timer and Date.now().
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(t.events.find((e) => e.code === C.ERROR_UPDATING)).toMatchObject({ assetId: 'a.txt', message: expect.stringMatching(/timed out/) });
    expect(fs.existsSync(t.storage)).toBe(false);
  });

  it('a manifest server that goes silent is a manifest download error after the time-out', async () => {
    other = await rawServer(stalling);
    const t = await setup({ localVersion: '1.0', manager: { requestTimeoutMs: 300, fetch: divert(/project\.manifest$/) } });
    const gc = await gcNow();
    const collect = setInterval(() => gc(), 20);
    try {
      const check = t.am.checkUpdate();
      // checkUpdate() settles once it has reported its event, so the call itself can be raced
      // against the 3 s limit.
      const done = await Promise.race([check.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 3000))]);
      expect(done, 'check ended within 3 s').toBe(true);
    } finally {
      clearInterval(collect);
    }
    expect(t.codes()).toEqual([C.ERROR_DOWNLOAD_MANIFEST]);
    expect(t.events[0]!.message).toMatch(/timed out/);
  });

  // For the file the limit is the size in its manifest entry, 10 bytes for "0123456789"; for the
  // manifest, whose size is not known beforehand, it is maxManifestBytes, here 65536.
  it.each([
    ['a file', /\/files\//, {}, C.UPDATE_FAILED, 10],
    ['the manifest', /project\.manifest$/, { maxManifestBytes: 64 * 1024 }, C.ERROR_DOWNLOAD_MANIFEST, 64 * 1024],
  ])('%s streamed without end is dropped as soon as it passes its size', async (_n, match, extra, code, limit) => {
    other = await rawServer(endless);
    // The 10 s time-out is longer than the 5 s allowed below, so a pass shows that the size limit
    // ended the download and not the clock.
    const t = await setup({ localVersion: '1.0', manager: { requestTimeoutMs: 10_000, maxRetries: 0, fetch: divert(match), ...extra } });
    t.server.publish('1.1', { 'a.txt': '0123456789' });
    const started = Date.now();
    const ended = nextEvent(t.am, code);
    void t.am.update();
    await ended;
    expect(Date.now() - started).toBeLessThan(5000);
    const messages = t.events.map((e) => e.message).join('\n');
    expect(messages).toContain(`larger than ${limit} bytes`);
    // Nothing reads the answer any more, so the server is held back: a few socket buffers' worth, not gigabytes.
    await new Promise((r) => setTimeout(r, 100));
    const sent = other!.sent();
    await new Promise((r) => setTimeout(r, 300));
    // An unchanged count after another 300 ms means the server's pump has stopped for good.
    expect(other!.sent()).toBe(sent);
    expect(sent).toBeLessThan(64 * 1024 * 1024);
  });
});

describe('disk errors while staging', () => {
  // "a" cannot be a file while "a/b.txt" needs it as a folder, and a name of 304 characters
  // exceeds the 255 that common file systems accept. Both downloads are sound; only writing them
  // fails.
  it.each([
    ['a path that is both a file and a folder', { 'a/b.txt': 'inner', a: 'outer' }],
    ['a name too long for the file system', { [`${'n'.repeat(300)}.txt`]: 'long' }],
  ])('%s: a final UPDATE_FAILED, the staging folder removed, nothing installed', async (_n, files) => {
    const t = await setup({ localVersion: '1.0' });
    t.server.publish('1.1', files);
    await t.am.update();
    const failed = t.events.filter((e) => e.code === C.UPDATE_FAILED);
    expect(failed).toHaveLength(1);
    // The default retries are in force, yet none is offered: a disk error ends the update at the
    // first failure, unlike a bad download.
    expect(failed[0]).toMatchObject({ retriesLeft: 0, message: expect.stringMatching(/^staging failed: /) });
    expect(t.am.getState()).toBe(UpdateState.FAIL_TO_UPDATE);
    expect(t.am.downloadFailedAssets()).toBe(false);
    expect(fs.existsSync(t.am.tempPath)).toBe(false);
    expect(fs.existsSync(t.storage)).toBe(false);
    expect(t.am.getLocalManifest()!.getVersion()).toBe('1.0');
  });
});
