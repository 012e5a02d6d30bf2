import { log } from '../log.js';
import { nodeBuiltin } from '../platform/nodeModules.js';
import { getLocalStorage, type KeyValueStorage } from '../platform/storage.js';
import type { AssetsManager } from './assetsManager.js';

export const SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';
/** Folder under the writable path that holds downloaded assets. */
export const STORAGE_FOLDER = 'portal-remote-asset';

/** The host's file utilities the update scene needs. */
export interface FileUtils {
  /** Writable folder, ending in "/", or '' when the host has none. */
  getWritablePath(): string;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

/** Node stand-in for the phone's file utilities. */
export class NodeFileUtils implements FileUtils {
  private paths: string[];
  constructor(
    private readonly writablePath: string,
    searchPaths: string[] = [],
  ) {
    this.paths = [...searchPaths];
  }
  getWritablePath(): string {
    return this.writablePath ? nodeBuiltin('node:path').resolve(this.writablePath) + '/' : '';
  }
  getSearchPaths(): string[] {
    return [...this.paths];
  }
  setSearchPaths(paths: string[]): void {
    this.paths = [...paths];
  }
}

/** Writable folder + STORAGE_FOLDER, or "/" + STORAGE_FOLDER without one. */
export function defaultStoragePath(files: FileUtils): string {
  return (files.getWritablePath() || '/') + STORAGE_FOLDER;
}

/** New paths first in their order, then the current ones not already listed (repeated updates must not grow the list). */
export function mergeSearchPaths(newPaths: readonly string[], current: readonly string[]): string[] {
  const out: string[] = [];
  for (const p of [...newPaths, ...current]) if (!out.includes(p)) out.push(p);
  return out;
}

export function saveSearchPaths(paths: readonly string[], storage: KeyValueStorage = getLocalStorage()): void {
  storage.setItem(SEARCH_PATHS_KEY, JSON.stringify(paths));
}

/** The saved list for the boot step, or null when none (or a damaged one) is stored. */
export function loadSearchPaths(storage: KeyValueStorage = getLocalStorage()): string[] | null {
  const text = storage.getItem(SEARCH_PATHS_KEY);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) && v.every((p) => typeof p === 'string') ? v : null;
  } catch {
    return null;
  }
}

let restartHandler: (() => void) | null = null;

/** The host's way to start the app again from its first scene. */
export function setRestartHandler(fn: (() => void) | null): void {
  restartHandler = fn;
}

export function restartApp(): boolean {
  if (!restartHandler) {
    log.error('restart requested but the host installed no restart handler');
    return false;
  }
  restartHandler();
  return true;
}

export interface FinishOptions {
  files: FileUtils;
  storage?: KeyValueStorage;
  /** Runs just before the restart (stop all audio). */
  beforeRestart?: () => void;
}

/**
 * After UPDATE_FINISHED: put the new version's folders in front of the current search paths,
 * save them under "HotUpdateSearchPaths", apply them and restart. Returns the combined list.
 */
export function applyUpdateAndRestart(am: AssetsManager, opts: FinishOptions): string[] {
  const fresh = am.getLocalManifest()?.getSearchPaths() ?? [];
  log.info(JSON.stringify(fresh));
  const combined = mergeSearchPaths(fresh, opts.files.getSearchPaths());
  saveSearchPaths(combined, opts.storage);
  opts.files.setSearchPaths(combined);
  opts.beforeRestart?.();
  restartApp();
  return combined;
}
