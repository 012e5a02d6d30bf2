// A host with a file system, standing in for the phone: it describes itself as native, keeps local
// storage in a file, gives the update scene the engine's asset updater, applies the saved search
// paths before the first scene, and restarts the app from its first scene when asked.
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { director } from '../../engine/core/Director';
import { runtime } from '../../engine/core/runtime';
import { log } from '../../engine/log';
import { installNativeHost, type NativeHost } from '../../engine/platform/native';
import { resetPlatform, type OsName } from '../../engine/platform/env';
import { JsonFileStorage, setLocalStorage, type KeyValueStorage } from '../../engine/platform/storage';
import { AssetsManager } from '../../engine/update/assetsManager';
import { loadSearchPaths, NodeFileUtils, setRestartHandler } from '../../engine/update/searchPaths';
import { installUpdateHost, type UpdateHost } from '../Script/Update/HotUpdate2';
import { FIRST_SCENE } from '../scenes/boot';

export interface FileSystemHostOptions {
  /** The installed app: holds the shipped manifest and assets. */
  appDir: string;
  /** The app's writable folder (downloaded assets, local storage). */
  writableDir: string;
  /** The system the host claims to be; Android limits downloads to two at a time. */
  os?: OsName;
  /** Local storage; by default a JSON file in the writable folder. */
  storage?: KeyValueStorage;
  /** Registers the app's scenes; run again at every restart so each start is fresh. */
  registerScenes(): void;
  /** Told just before a restart tears the running scene down. */
  onRestart?: () => void;
  /** Static calls into the "native part"; none by default. */
  callStaticMethod?: NativeHost['callStaticMethod'];
}

export interface FileSystemHost {
  readonly files: NodeFileUtils;
  readonly storage: KeyValueStorage;
  readonly manifestPath: string;
  /** How many times the app was started (1 after boot). */
  readonly starts: number;
  /** Runs one frame; a requested restart happens at the start of the next frame. */
  tick(dt: number): void;
  /** Ticks at 60 frames a second in real time until stop(). */
  run(): () => void;
  dispose(): void;
}

export const SHIPPED_MANIFEST = 'project.manifest';

function md5OfFile(p: string): string | null {
  try {
    return createHash('md5').update(fs.readFileSync(p)).digest('hex');
  } catch {
    return null;
  }
}

export function bootFileSystemHost(opts: FileSystemHostOptions): FileSystemHost {
  const appDir = path.resolve(opts.appDir);
  const writableDir = path.resolve(opts.writableDir);
  fs.mkdirSync(writableDir, { recursive: true });
  const storage = opts.storage ?? new JsonFileStorage(path.join(writableDir, 'localStorage.json'));
  setLocalStorage(storage);
  installNativeHost({
    callStaticMethod: opts.callStaticMethod ?? (() => undefined),
    platform: { os: opts.os ?? 'Android', isMobile: true },
  });

  const files = new NodeFileUtils(writableDir, [appDir + '/']);
  const defaultPaths = files.getSearchPaths();
  const updateHost: UpdateHost = {
    files,
    createAssetsManager: (manifestPath, storagePath, options) => new AssetsManager(manifestPath, storagePath, options),
    md5OfFile,
  };

  let starts = 0;
  let restartPending = false;

  // The boot step: the saved list takes effect before any scene loads.
  const start = () => {
    starts++;
    files.setSearchPaths(loadSearchPaths(storage) ?? defaultPaths);
    installUpdateHost(updateHost);
    opts.registerScenes();
    director.runSceneImmediate(FIRST_SCENE);
  };

  const restart = () => {
    // Nothing of the previous run survives a restart, persistent nodes included.
    for (const n of [...runtime.persistent]) if (n.isValid) n.destroy();
    start();
  };

  setRestartHandler(() => {
    // Asked from inside an updater callback: restart between frames, not under the caller.
    restartPending = true;
  });

  const tick = (dt: number) => {
    if (restartPending) {
      restartPending = false;
      opts.onRestart?.();
      log.info('restarting the app');
      restart();
    }
    director.tick(dt);
  };

  start();

  return {
    files,
    storage,
    manifestPath: path.join(appDir, SHIPPED_MANIFEST),
    get starts() {
      return starts;
    },
    tick,
    run() {
      const h = setInterval(() => tick(1 / 60), 1000 / 60);
      return () => clearInterval(h);
    },
    dispose() {
      setRestartHandler(null);
      installUpdateHost(null);
      installNativeHost(null);
      resetPlatform();
      setLocalStorage(null);
    },
  };
}
