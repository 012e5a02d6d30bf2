// The update scene on the file-system host against the stand-in asset server on loopback.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { startAssetServer, type AssetServer } from '../../devserver/assets/index';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { getPlatform } from '../../engine/platform/env';
import { MemoryStorage } from '../../engine/platform/storage';
import { diskFaults, type FsCall } from '../../engine/testing/faultyFs';
import { AssetsManager, UpdateEventCode } from '../../engine/update/assetsManager';
import { SEARCH_PATHS_KEY, restartApp } from '../../engine/update/searchPaths';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { Label } from '../../engine/widgets/Label';
import { bootFileSystemHost, type FileSystemHost } from '../../src/host/fileSystemHost';
import { parseArgs } from '../../src/host/main';
import { HotUpdate2, UpdateSettings } from '../../src/Script/Update/HotUpdate2';
import { applySettings, Settings } from '../../src/Script/Settings';
import { registerUpdateScene } from '../../src/scenes/UpdateScene';

// vitest moves this call above the imports, so the wrapper is imported inside the factory. Modules
// that load `node:fs` under the mock, this test included, get the real functions with switchable
// faults around them.
vi.mock('node:fs', async (real) => (await import('../../engine/testing/faultyFs')).withFaults(await real()));

const md5 = (s: string) => createHash('md5').update(s).digest('hex');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let te: TestEngine;
let server: AssetServer;
let host: FileSystemHost | null = null;
let tmp = '';
/**
 * Read when the module loads, before any beforeEach has changed the two values.
 */
const savedSettings = { key: UpdateSettings.ASSETS_PUBLIC_KEY, insecure: Settings.allowInsecureLoopback };
/** Engine time at which the stand-in splash scene was built, one entry per visit. */
let splashAt: number[] = [];

beforeEach(async () => {
  te = createTestEngine();
  server = await startAssetServer({ env: {} });
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'update-scene-'));
  splashAt = [];
  // The key comes from the server just started, so that the client accepts the manifests this
  // server signs. It has to be set before boot().
  UpdateSettings.ASSETS_PUBLIC_KEY = server.publicKey;
  applySettings({ allowInsecureLoopback: true });
});

afterEach(async () => {
  // The faults go first: the cleanup below deletes files through the same wrapped `fs`, and a
  // fault still armed could hit it.
  diskFaults.reset();
  host?.dispose();
  host = null;
  te.dispose();
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
  UpdateSettings.ASSETS_PUBLIC_KEY = savedSettings.key;
  applySettings({ allowInsecureLoopback: savedSettings.insecure });
});

/**
 * These are functions because `tmp` is a new folder for each test.
 */
const appDir = () => path.join(tmp, 'app');
const writable = () => path.join(tmp, 'writable');
const storageDir = () => path.join(writable(), 'portal-remote-asset');
/**
 * Leaves out manifest requests, so an empty list means that no asset was downloaded, even though
 * the version was checked.
 */
const fileRequests = () => server.requests.filter((r) => r.startsWith('/files/'));

/** Installs an app whose shipped manifest has this version (and these files); none when version is null. */
function install(version: string | null, files: Record<string, string> = {}): void {
  fs.mkdirSync(appDir(), { recursive: true });
  if (version === null) return;
  // Describes each file by MD5 and byte size, without writing it to disk. The update compares
  // these entries with the remote ones: content 'same' gives a size of 4 and the same hash on both
  // sides, so that file needs no download.
  const assets = Object.fromEntries(Object.entries(files).map(([p, c]) => [p, { md5: md5(c), size: Buffer.byteLength(c) }]));
  const manifest = { version, packageUrl: `${server.url}/files/${version}/`, remoteManifestUrl: server.manifestUrl, assets, searchPaths: [] };
  fs.writeFileSync(path.join(appDir(), 'project.manifest'), JSON.stringify(manifest));
}

/** Installs a downloaded version into the storage folder, as an earlier update would have. */
async function installUpdate(version: string, files: Record<string, string>): Promise<void> {
  server.publish(version, files);
  // Runs an asset manager directly, without the scene, on the same storage folder that the host
  // uses. install() must have run before, because its manifest is the starting point.
  const am = new AssetsManager('', storageDir(), { publicKey: server.publicKey, allowInsecureLoopback: true });
  am.loadLocalManifest(path.join(appDir(), 'project.manifest'));
  await am.update();
  // Stops the test here if the preparation failed, instead of letting it fail later for a
  // confusing reason.
  expect(am.getLocalManifest()!.getVersion()).toBe(version);
}

function boot(storage = new MemoryStorage(), onRestart?: () => void): FileSystemHost {
  // Also kept in the module variable, which until() ticks and afterEach disposes of. Tests that
  // look at saved search paths pass in their own storage.
  host = bootFileSystemHost({
    appDir: appDir(),
    writableDir: writable(),
    storage,
    onRestart,
    registerScenes: () => {
      registerUpdateScene({ manifestUrl: path.join(appDir(), 'project.manifest') });
      // A bare scene replaces the real splash scene, so reaching it proves the hand-over without
      // starting the rest of the client.
      director.registerScene('SplashScene', (scene) => {
        splashAt.push(director.time);
        scene.addChild(new Node('splash'));
      });
    },
  });
  return host;
}

const sceneName = () => director.getScene()?.name;
const info = () => te.find('Canvas/update/info').getComponent(Label)!.string;
const hot = () => te.find('Canvas').getComponent(HotUpdate2)!;

/** Ticks the engine at 60 fps, a frame every 2 ms of real time, until cond holds; fails after limitMs. */
async function until(cond: () => boolean, what: string, limitMs = 8000): Promise<number> {
  // Two clocks are in use: the limit counts real milliseconds, while the returned value is engine
  // time. One engine second is 60 frames, which takes at least about 0.12 s of real time.
  const end = Date.now() + limitMs;
  for (;;) {
    // Checked before the first tick, so a condition that already holds returns without moving the
    // engine clock.
    if (cond()) return director.time;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; info: "${sceneName() === 'UpdateScene' ? info() : sceneName()}"`);
    host!.tick(1 / 60);
    // The pause gives the event loop room for the real network answers; ticking without it would
    // starve them.
    await sleep(2);
  }
}

/**
 * Returns a condition for until(). The scene is checked first because the info label exists in the
 * update scene alone, and looking it up after the hand-over would fail.
 */
const infoIs = (text: string) => () => sceneName() === 'UpdateScene' && info() === text;
const inSplash = () => sceneName() === 'SplashScene';

describe('update scene on a file-system host', () => {
  it('starts in UpdateScene as a native app; up to date hands over to SplashScene after 1 s', async () => {
    install('1.2.0');
    server.publish('1.2', { 'res/a.js': 'a' });
    boot();
    expect(getPlatform().isNative).toBe(true);
    expect(sceneName()).toBe('UpdateScene');

    const at = await until(infoIs('Already up to date with the latest remote version.'), 'up to date');
    const splash = await until(inSplash, 'SplashScene');
    // Engine time is a sum of 1/60 steps, so the lower bound allows for rounding. The upper bound
    // leaves three frames of slack.
    expect(splash - at).toBeGreaterThan(1 - 1e-6);
    expect(splash - at).toBeLessThan(1.05);
    // The remote manifest lists a file that the local one lacks, yet nothing is fetched: the
    // version decides, not the file list.
    expect(fileRequests()).toEqual([]);
    expect(te.logText()).toContain(`Storage path for remote asset : ${path.resolve(writable())}/portal-remote-asset`);
  });

  // Versions are compared part by part as numbers, so 1.0.10 is newer than 1.0.2, although it
  // sorts lower as text. When the shared parts are equal, the longer one is newer: 1.2.0 updates
  // 1.2, but 1.2 does not update 1.2.0.
  it.each([
    ['1.2', '1.2.0', 'update'],
    ['1.0.2', '1.0.10', 'update'],
    ['1.2.0', '1.2', 'up to date'],
    ['2.0', '1.9.9', 'up to date'],
  ])('local %s against remote %s: %s', async (local, remote, outcome) => {
    install(local);
    server.publish(remote, { 'res/a.js': 'a' });
    boot();
    const found = infoIs('New version found, please try to update.');
    const current = infoIs('Already up to date with the latest remote version.');
    // Waits for either message, so a wrong decision fails at once in the comparison below and not
    // through a timeout.
    await until(() => found() || current(), 'the check');
    expect(found() ? 'update' : 'up to date').toBe(outcome);
  });

  it('a newer version downloads, verifies, saves the search paths new-first and restarts', async () => {
    install('1.0', { 'res/same.js': 'same' });
    // `res/same.js` has the same content in both versions and must not be downloaded. The two
    // search paths, a subfolder and the storage root itself, show up in the expected order further
    // down.
    server.publish('1.1', { 'res/same.js': 'same', 'res/main.js': 'console.log(11)', 'res/b.txt': 'bravo' }, { searchPaths: ['hot', ''] });
    const storage = new MemoryStorage();
    const atRestart: string[] = [];
    const h = boot(storage, () => atRestart.push(info()));

    const found = await until(infoIs('New version found, please try to update.'), 'new version');
    expect(te.find('Canvas/update/checkBtn').active).toBe(false);
    // The update starts 1 s after the find.
    await until(() => fileRequests().length > 0, 'downloads');
    expect(director.time - found).toBeGreaterThan(1 - 1e-6);
    expect(te.find('Canvas/update/updateBtn').active).toBe(false);

    await until(() => sceneName() === 'UpdateScene' && info().startsWith('Update finished. '), 'finish');
    // The finish message appears before the restart, so the saved state can be examined while the
    // first start is still running.
    expect(h.starts).toBe(1);
    expect(fileRequests().sort()).toEqual(['/files/1.1/res/b.txt', '/files/1.1/res/main.js']);
    expect(te.find('Canvas/update/fileProgress/value').getComponent(Label)!.string).toBe('100%');
    // Counts the two changed files alone: 15 bytes for 'console.log(11)' and 5 for 'bravo'. The 4
    // bytes of the unchanged file are not part of the total.
    expect(te.find('Canvas/update/byteProgress/value').getComponent(Label)!.string).toBe('20 / 20');

    const root = path.resolve(storageDir());
    // The first folder that has a file wins, so the downloaded folders stand before the app's own,
    // which still supplies whatever the update did not bring.
    const expected = [`${root}/hot/`, `${root}/`, `${path.resolve(appDir())}/`];
    expect(JSON.parse(storage.getItem(SEARCH_PATHS_KEY)!)).toEqual(expected);
    expect(fs.readFileSync(path.join(storageDir(), 'res/main.js'), 'utf8')).toBe('console.log(11)');

    // The restart runs the first scene again with the saved paths; the new version is now current.
    await until(() => h.starts === 2, 'restart');
    expect(atRestart).toEqual(['Update finished. version 1.1']);
    expect(h.files.getSearchPaths()).toEqual(expected);
    await until(inSplash, 'SplashScene after the restart');
    // Still two downloads: after the restart the stored version counts as current and nothing is
    // fetched again.
    expect(fileRequests()).toHaveLength(2);
  });

  it('a corrupted file fails MD5, is retried 3 times with growing pauses, then the installed version goes on', async () => {
    install('1.0');
    server.publish('1.1', { 'a.txt': 'alpha', 'b.txt': 'bravo' });
    server.corrupt('b.txt');
    const storage = new MemoryStorage();
    boot(storage);

    const firstFailure = await until(() => sceneName() === 'UpdateScene' && info().startsWith('Retry failed Assets'), 'first retry');
    // Needs a longer real-time limit, because the pauses alone take 7 engine seconds, which is 420
    // frames.
    const lastFailure = await until(infoIs('Update failed. 1 file(s) failed'), 'final failure', 15000);
    // The pauses before the three retries are 1, 2 and 4 s, so the last failure comes at least 7 s
    // after the first.
    expect(lastFailure - firstFailure).toBeGreaterThan(1 + 2 + 4 - 1e-6);
    expect(te.find('Canvas/update/retryBtn').active).toBe(false);
    const splash = await until(inSplash, 'SplashScene');
    expect(splash - lastFailure).toBeGreaterThan(1.5 - 1e-6);
    expect(splash - lastFailure).toBeLessThan(1.55);

    // One first try and three retries make four requests for the bad file. The good one is fetched
    // once, since a retry covers just the files that failed.
    expect(fileRequests().filter((r) => r.endsWith('b.txt'))).toHaveLength(4);
    expect(fileRequests().filter((r) => r.endsWith('a.txt'))).toHaveLength(1);
    expect(te.logText().match(/Asset update error: b\.txt, md5/g)).toHaveLength(4);
    // No part of an incomplete update may reach the storage folder, and no search path may point
    // there; otherwise the next start would run a mixture of versions.
    expect(fs.existsSync(storageDir())).toBe(false);
    expect(storage.getItem(SEARCH_PATHS_KEY)).toBeNull();
  });

  it('a file the disk cannot stage shows the failure and goes on with the installed version, staging folder removed', async () => {
    install('1.0');
    // "a" is both a file and a folder: one of the two writes fails on any file system.
    server.publish('1.1', { 'a/b.txt': 'inner', a: 'outer' });
    const storage = new MemoryStorage();
    boot(storage);
    // Just the start of the message is compared, because the rest is the error text of the file
    // system.
    const failedAt = await until(() => sceneName() === 'UpdateScene' && info().startsWith('Update failed. staging failed: '), 'the failure');
    expect(te.find('Canvas/update/retryBtn').active).toBe(false);
    const splash = await until(inSplash, 'SplashScene');
    expect(splash - failedAt).toBeGreaterThan(1.5 - 1e-6);
    // Files are staged in a folder beside the storage folder, with "_temp" added to its name. It
    // has to go as well, not only the final folder.
    expect(fs.existsSync(`${path.resolve(storageDir())}_temp`)).toBe(false);
    expect(fs.existsSync(storageDir())).toBe(false);
    expect(storage.getItem(SEARCH_PATHS_KEY)).toBeNull();
  });

  // All four causes show the player the same message, so the log text in the last column is what
  // tells them apart. `void` drops the value of the assignment, so the function returns nothing.
  it.each([
    ['a bad signature', () => server.breakSignature('bad'), 'manifest signature invalid'],
    ['no signature', () => server.breakSignature('missing'), 'manifest signature missing'],
    ['no public key in the build', () => void (UpdateSettings.ASSETS_PUBLIC_KEY = ''), 'asset manager not created'],
    ['plain http in a build that allows only https', () => applySettings({ allowInsecureLoopback: false }), 'insecure address refused'],
  ])('%s: nothing is downloaded or written, SplashScene after 1 s', async (_name, act, logged) => {
    install('1.0');
    server.publish('2.0', { 'a.txt': 'alpha' });
    // Done after publishing and before boot(), so the update scene meets the changed server or
    // setting from its very first check.
    act();
    const storage = new MemoryStorage();
    boot(storage);
    const at = await until(infoIs('Fail to download manifest file, hot update skipped.'), 'manifest error');
    const splash = await until(inSplash, 'SplashScene');
    expect(splash - at).toBeGreaterThan(1 - 1e-6);
    expect(splash - at).toBeLessThan(1.05);
    expect(fileRequests()).toEqual([]);
    expect(fs.existsSync(storageDir())).toBe(false);
    expect(storage.getItem(SEARCH_PATHS_KEY)).toBeNull();
    expect(te.logText()).toContain(logged);
  });

  it.each([
    ['fails once (EIO)', (m: (c: FsCall) => boolean) => diskFaults.failOnce(m)],
    ['is where the process dies', (m: (c: FsCall) => boolean) => diskFaults.dieAt(m)],
  ])('the rename of the new version into place %s: the next start runs the installed 1.1 and updates', async (_n, arm) => {
    install('1.0');
    // Leaves 1.1 in the storage folder, so the update to 1.2 has to replace a version already in
    // use. That is the case in which a failed rename could lose both.
    await installUpdate('1.1', { 'a.txt': 'alpha 1.1' });
    server.publish('1.2', { 'a.txt': 'alpha 1.2' });
    const storage = new MemoryStorage();
    const root = path.resolve(storageDir());
    // Matches a single step, the move of "_next" to the final folder, and lets other renames
    // through. It is armed after installUpdate(), whose own installation might otherwise set it
    // off.
    arm((c) => c.op === 'renameSync' && c.paths[0] === `${root}_next` && c.paths[1] === root);
    const h = boot(storage);
    const ends: number[] = [];
    // Collects the events that end an update. The list must hold one failure: a finish after it,
    // or a second failure, would break the comparison below.
    hot()._am!.addEventListener((e) => void ((e.code === UpdateEventCode.UPDATE_FAILED || e.code === UpdateEventCode.UPDATE_FINISHED) && ends.push(e.code)));

    const failedAt = await until(() => sceneName() === 'UpdateScene' && info().startsWith('Update failed. install failed: EIO'), 'the failure');
    expect(ends).toEqual([UpdateEventCode.UPDATE_FAILED]);
    expect(te.find('Canvas/update/retryBtn').active).toBe(false);
    const splash = await until(inSplash, 'SplashScene');
    expect(splash - failedAt).toBeGreaterThan(1.5 - 1e-6);
    // With no new paths saved, the next start does not rely on the version that failed to install.
    expect(storage.getItem(SEARCH_PATHS_KEY)).toBeNull();

    // The disk has to work again before the restart, which must both bring back 1.1 and install
    // 1.2.
    diskFaults.reset();
    restartApp();
    await until(() => h.starts === 2 && sceneName() === 'UpdateScene', 'the restart');
    // The second start finds 1.1 whole, in its manifest and in its file, although the swap was cut
    // off halfway. Then the update runs again, and the third start is the restart after its
    // success.
    expect(hot()._am!.getLocalManifest()!.getVersion()).toBe('1.1');
    expect(fs.readFileSync(path.join(storageDir(), 'a.txt'), 'utf8')).toBe('alpha 1.1');
    await until(() => h.starts === 3, 'the update to 1.2 and its restart');
    expect(fs.readFileSync(path.join(storageDir(), 'a.txt'), 'utf8')).toBe('alpha 1.2');
  });

  it('a missing local manifest says so and hands over to SplashScene after 1 s', async () => {
    install(null);
    server.publish('2.0', { 'a.txt': 'alpha' });
    boot();
    // Checked straight after boot() without a tick, so the message must be set while the scene
    // starts.
    expect(info()).toBe('Failed to load local manifest ...');
    const splash = await until(inSplash, 'SplashScene');
    // The message was there at engine time 0, so the splash time can be compared with 1 s
    // directly.
    expect(splash).toBeGreaterThanOrEqual(1);
    // Without a local manifest there is no remote address to ask, so not even the manifest is
    // requested.
    expect(server.requests).toEqual([]);
  });

  it('the check button during a check only says so', async () => {
    install('1.0');
    server.publish('1.0', {});
    boot();
    // The scene starts a check by itself, so the tap below comes while one is already running.
    expect(hot()._updating).toBe(true);
    te.tap('Canvas/update/checkBtn');
    expect(info()).toBe('Checking or updating ...');
    await until(infoIs('Already up to date with the latest remote version.'), 'up to date');
    // A single manifest request proves that the tap did not start a second check.
    expect(server.requests.filter((r) => r === '/project.manifest')).toHaveLength(1);
  });
});

describe('host command line', () => {
  // A row expects either the parsed options or an error text. The first row shows the defaults,
  // Android and 30 seconds; leaving out --data gives the usage text, and zero seconds is refused.
  it.each([
    [['--app', 'a', '--data', 'd'], { app: 'a', data: 'd', os: 'Android', seconds: 30 }],
    [['--app', 'a', '--data', 'd', '--os', 'iOS', '--seconds', '5'], { app: 'a', data: 'd', os: 'iOS', seconds: 5 }],
    [['--app', 'a'], /^usage/],
    [['--app', 'a', '--data', 'd', '--os', 'Windows'], /unknown --os/],
    [['--app', 'a', '--data', 'd', '--seconds', '0'], /bad --seconds/],
  ])('%j', (argv, expected) => {
    const got = parseArgs(argv);
    // parseArgs returns its error as a string instead of throwing. toMatch accepts strings alone,
    // so options returned by mistake would fail here too.
    if (expected instanceof RegExp) expect(got).toMatch(expected);
    else expect(got).toEqual(expected);
  });
});
