/*
 * Runs the update scene against a fake asset manager and checks what the player sees and where the
 * scene goes next. Each test sets the platform first and then runs the scene, because a native
 * start creates the manager and begins a check at once, while a browser goes straight on to
 * SplashScene. From there the tests play the manager's part: they emit event codes, move the clock
 * and read the info line, the bars and the current scene. The fake manager, the digest table and
 * the engine are shared through module variables that are reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { resetPlatform, setPlatform, type PlatformInfo } from '../../../engine/platform/env';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import type { AssetsManager, UpdateEvent, UpdateListener } from '../../../engine/update/assetsManager';
import { NodeFileUtils } from '../../../engine/update/searchPaths';
import { Label } from '../../../engine/widgets/Label';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { registerUpdateScene } from '../../scenes/UpdateScene';
import { Code, HotUpdate2, installUpdateHost, UpdateSettings, type UpdateHost } from './HotUpdate2';

/** Just enough of an asset manager to watch what the scene asks of it. */
class FakeManager {
  /**
   * Kept as a set so that tests can tell from its size whether the scene still listens.
   */
  listeners = new Set<UpdateListener>();
  /**
   * Starts at 6, the figure the iOS case expects, so the limit of 2 on Android shows that the
   * scene called setMaxConcurrentTask.
   */
  maxTasks = 6;
  released = false;
  checks = 0;
  setVerifyCallback() {}
  setMaxConcurrentTask(n: number) {
    this.maxTasks = n;
  }
  isUninited() {
    return false;
  }
  loadLocalManifest() {
    return true;
  }
  getLocalManifest() {
    return { isLoaded: () => true, getSearchPaths: () => [] };
  }
  addEventListener(fn: UpdateListener) {
    this.listeners.add(fn);
  }
  removeEventListener(fn: UpdateListener) {
    this.listeners.delete(fn);
  }
  /**
   * Only counts the call and reports nothing back; a test decides the result of the check by
   * calling emit.
   */
  async checkUpdate() {
    this.checks++;
  }
  updates = 0;
  async update() {
    this.updates++;
  }
  downloadFailedAssets() {
    return false;
  }
  release() {
    this.released = true;
  }
  /**
   * Fills every field a test leaves out with a neutral value, then hands the event to the
   * listeners. The loop runs over a copy because a listener may remove itself while it is handling
   * the event.
   */
  emit(code: number, extra: Partial<UpdateEvent> = {}) {
    const ev = { code, message: '', assetId: '', percent: 0, percentByFile: 0, downloadedBytes: 0, totalBytes: 0, downloadedFiles: 0, totalFiles: 0, retriesLeft: 0, ...extra } as UpdateEvent;
    for (const l of [...this.listeners]) l(ev);
  }
}

let te: TestEngine;
let made: FakeManager[];
/**
 * Stands in for the disk: maps a file path to its digest. A path without an entry yields null from
 * md5OfFile, which is how an unreadable file is played.
 */
const digests = new Map<string, string>();
/**
 * The key is a module-wide setting, so its original value is kept here and put back after each
 * test.
 */
const savedKey = UpdateSettings.ASSETS_PUBLIC_KEY;

beforeEach(() => {
  te = createTestEngine();
  made = [];
  UpdateSettings.ASSETS_PUBLIC_KEY = 'key';
  const host: UpdateHost = {
    files: new NodeFileUtils('/data/'),
    createAssetsManager: () => {
      const m = new FakeManager();
      made.push(m);
      // The fake covers only part of the real interface, hence the cast through unknown.
      return m as unknown as AssetsManager;
    },
    md5OfFile: (p) => digests.get(p) ?? null,
  };
  installUpdateHost(host);
  registerUpdateScene();
  // Bare scenes under the names the tests move to, so a hand-over can be seen by scene name
  // without running the real splash start-up.
  director.registerScene('SplashScene', (s) => s.addChild(new Node('splash')));
  director.registerScene('Other', (s) => s.addChild(new Node('other')));
});

afterEach(() => {
  installUpdateHost(null);
  resetPlatform();
  UpdateSettings.ASSETS_PUBLIC_KEY = savedKey;
  digests.clear();
  te.dispose();
});

const info = () => te.find('Canvas/update/info').getComponent(Label)!.string;

describe('HotUpdate2', () => {
  it.each<[string, Partial<PlatformInfo>]>([
    ['desktop browser', { isNative: false, isBrowser: true, isMobile: false, os: 'Windows' }],
    ['phone browser', { isNative: false, isBrowser: true, isMobile: true, os: 'Android' }],
  ])('%s: SplashScene on the next frame, no asset manager', (_name, platform) => {
    setPlatform(platform);
    te.runScene('UpdateScene');
    // The scene change takes effect on a frame, so one step is needed before the name can be read.
    te.step(1);
    expect(director.getScene()!.name).toBe('SplashScene');
    expect(made).toHaveLength(0);
  });

  it.each([
    ['Android', 2, 'Max concurrent tasks count have been limited to 2'],
    ['iOS', 6, 'Hot update is ready, please check or directly update.'],
  ] as const)('native %s: %d downloads at a time, info "%s", and a check starts', (os, tasks, text) => {
    // Only the platform differs between the two rows; running the scene is enough to create one
    // manager and start one check, with no button pressed.
    setPlatform({ isNative: true, isBrowser: false, os });
    te.runScene('UpdateScene');
    expect(made).toHaveLength(1);
    expect(made[0]!.maxTasks).toBe(tasks);
    expect(made[0]!.checks).toBe(1);
    expect(info()).toBe(text);
  });

  it('leaving the scene releases the manager; a late event schedules nothing', () => {
    setPlatform({ isNative: true, isBrowser: false, os: 'Android' });
    te.runScene('UpdateScene');
    const am = made[0]!;
    // The spy still performs the real load. The test's own move to 'Other' is therefore the one
    // call expected at the end.
    const load = vi.spyOn(director, 'loadScene');
    director.loadScene('Other');
    te.step(1);
    expect(am.released).toBe(true);
    expect(am.listeners.size).toBe(0);
    // The scene has already taken its listener off, so this event reaches nobody. The two seconds
    // that follow outlast both hand-over delays, 1 s after a check and 1.5 s after an update, so a
    // load still pending from either would show up.
    am.emit(Code.ALREADY_UP_TO_DATE);
    te.advance(2);
    expect(director.getScene()!.name).toBe('Other');
    expect(load).toHaveBeenCalledTimes(1);
    expect(te.errors).toEqual([]);
  });

  it.each([
    ['a plain file with the right digest', 'a'.repeat(32), false, true, `Verification passed : res/f (${'a'.repeat(32)})`],
    ['a package with the right digest', 'a'.repeat(32), true, true, 'Verification passed : res/f'],
    ['a wrong digest', 'b'.repeat(32), false, false, 'unchanged'],
    ['an unreadable file', null, false, false, 'unchanged'],
  ] as const)('verify: %s', (_name, onDisk, compressed, accepted, text) => {
    setPlatform({ isNative: true, isBrowser: false, os: 'iOS' });
    te.runScene('UpdateScene');
    // Overwrites the start-up message, so a rejected file can be shown to leave the info line
    // alone.
    te.find('Canvas/update/info').getComponent(Label)!.string = 'unchanged';
    // For the null case nothing is stored, and the digest lookup then answers null.
    if (onDisk) digests.set('/data/portal-remote-asset_temp/res/f', onDisk);
    const hot = te.find('Canvas').getComponent(HotUpdate2)!;
    // The compressed key is left out altogether for a plain file instead of being set to false. An
    // accepted plain file reports its digest in the info line, a package only its path.
    const entry = { path: 'res/f', md5: 'a'.repeat(32), size: 1, ...(compressed ? { compressed: true } : {}) };
    expect(hot.verify('/data/portal-remote-asset_temp/res/f', entry)).toBe(accepted);
    expect(info()).toBe(text);
  });

  describe('events', () => {
    const scene = () => director.getScene()!.name;
    // Starts the scene as native iOS and returns its manager, with the first check already
    // requested but not yet answered.
    const started = () => {
      setPlatform({ isNative: true, isBrowser: false, os: 'iOS' });
      te.runScene('UpdateScene');
      return made[0]!;
    };
    /** The scene just before and just after `seconds`. */
    const around = (seconds: number) => {
      // Stops 0.05 s short of the delay and then goes 0.05 s past it. For 1 s the scene is read at
      // 0.95 and 1.05, so a hand-over that comes clearly too early or too late fails.
      te.advance(seconds - 0.05);
      const before = scene();
      te.advance(0.1);
      return [before, scene()];
    };

    // A missing local manifest hands over like a manifest error instead of keeping the player here.
    it.each([
      ['no local manifest', Code.ERROR_NO_LOCAL_MANIFEST, 'No local manifest file found, hot update skipped.'],
      ['manifest not downloaded', Code.ERROR_DOWNLOAD_MANIFEST, 'Fail to download manifest file, hot update skipped.'],
      ['manifest not parsed', Code.ERROR_PARSE_MANIFEST, 'Fail to download manifest file, hot update skipped.'],
      ['up to date', Code.ALREADY_UP_TO_DATE, 'Already up to date with the latest remote version.'],
    ])('check, %s: info line, SplashScene after 1 s', (_c, code, text) => {
      const am = started();
      am.emit(code);
      expect(info()).toBe(text);
      // The listener goes as soon as the result is known, not when the scene changes, so a second
      // event cannot schedule another hand-over.
      expect(am.listeners.size).toBe(0);
      expect(around(1)).toEqual(['UpdateScene', 'SplashScene']);
      expect(am.updates).toBe(0);
    });

    it('check, new version: hides the check button and updates 1 s later', () => {
      const am = started();
      // Progress during the check is not a result: the scene goes on listening and still reacts to
      // the new version that follows.
      am.emit(Code.UPDATE_PROGRESSION);
      expect(am.listeners.size).toBe(1);
      am.emit(Code.NEW_VERSION_FOUND);
      expect(info()).toBe('New version found, please try to update.');
      expect(te.find('Canvas/update/checkBtn').active).toBe(false);
      // Checked on both sides of the one-second delay: no update at 0.95 s, exactly one at 1.05 s,
      // and the update scene is still showing.
      te.advance(0.95);
      expect(am.updates).toBe(0);
      te.advance(0.1);
      expect([am.updates, te.find('Canvas/update/updateBtn').active, scene()]).toEqual([1, false, 'UpdateScene']);
    });

    const updating = () => {
      const am = started();
      am.emit(Code.NEW_VERSION_FOUND);
      // Just past the one-second delay, so update() has been called and the next event is handled
      // as part of the update, not of the check.
      te.advance(1.05);
      return am;
    };

    it.each([
      ['no local manifest', Code.ERROR_NO_LOCAL_MANIFEST, 'No local manifest file found, hot update skipped.'],
      ['manifest not downloaded', Code.ERROR_DOWNLOAD_MANIFEST, 'Fail to download manifest file, hot update skipped.'],
      ['up to date', Code.ALREADY_UP_TO_DATE, 'Already up to date with the latest remote version.'],
    ])('update, %s: info line, SplashScene after 1.5 s', (_c, code, text) => {
      const am = updating();
      am.emit(code);
      expect(info()).toBe(text);
      expect(am.listeners.size).toBe(0);
      expect(around(1.5)).toEqual(['UpdateScene', 'SplashScene']);
    });

    it.each([
      ['an error on one file', Code.ERROR_UPDATING, { assetId: 'res/a.js', message: 'status 404' }, 'Asset update error: res/a.js, status 404'],
      ['a decompression error', Code.ERROR_DECOMPRESS, { message: 'bad package' }, 'bad package'],
    ])('update, %s: info line only', (_c, code, extra, text) => {
      const am = updating();
      am.emit(code, extra);
      expect(info()).toBe(text);
      // Twice the 1.5 s hand-over delay. The scene stays and keeps its listener, since these
      // errors do not end the update by themselves.
      te.advance(3);
      expect([scene(), am.listeners.size]).toEqual(['UpdateScene', 1]);
    });

    it('update progress: byte bar only when files are counted, labels and info', () => {
      const am = updating();
      const bar = (name: string) => te.find(`Canvas/update/${name}`).getComponent(ProgressBar)!.progress;
      // With totalFiles at 0 the byte bar stays at 0 although percent is 0.5, while the file bar
      // follows percentByFile regardless.
      am.emit(Code.UPDATE_PROGRESSION, { percent: 0.5, percentByFile: 0.25, totalFiles: 0, downloadedBytes: 10, totalBytes: 20 });
      expect([bar('byteProgress'), bar('fileProgress')]).toEqual([0, 0.25]);
      am.emit(Code.UPDATE_PROGRESSION, { percent: 0.456, percentByFile: 0.5, totalFiles: 4, downloadedBytes: 456, totalBytes: 1000, message: 'res/a.js' });
      expect([bar('byteProgress'), bar('fileProgress')]).toEqual([0.456, 0.5]);
      // This label follows percent, not the 0.5 of the bar it sits on, and is cut rather than
      // rounded: 0.456 gives 45%, not 46%.
      expect(te.find('Canvas/update/fileProgress/value').getComponent(Label)!.string).toBe('45%');
      expect(te.find('Canvas/update/byteProgress/value').getComponent(Label)!.string).toBe('456 / 1000');
      expect(info()).toBe('Updated file: res/a.js');
    });
  });
});
