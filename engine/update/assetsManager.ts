// Hot-update asset manager for hosts with a file system. Every remote manifest must carry a valid
// Ed25519 signature before anything is downloaded; every file must match its size and MD5; new
// files are staged in a temp folder and swapped in only when all of them verified.
import { createHash, type KeyObject } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { log } from '../log.js';
import { decodeUtf8 } from '../platform/codecs.js';
import { compareVersions, type VersionCompare } from './versionCompare.js';
import { ManifestError, parseManifest, resolveInside, urlProblem, type Manifest, type ManifestAssetEntry } from './manifest.js';
import { loadPublicKey, verifyBytes } from './signing.js';
import { UpdateEventCode } from './codes.js';

export { UpdateEventCode, isManifestError } from './codes.js';

export const UpdateState = {
  UNINITED: 0,
  UNCHECKED: 1,
  CHECKING: 2,
  NEED_UPDATE: 3,
  UPDATING: 4,
  UP_TO_DATE: 5,
  FAIL_TO_UPDATE: 6,
} as const;
export type UpdateState = (typeof UpdateState)[keyof typeof UpdateState];

export interface UpdateEvent {
  code: UpdateEventCode;
  message: string;
  /** Relative path of the file the event is about, or ''. */
  assetId: string;
  /** Fraction of bytes done, 0 to 1. */
  percent: number;
  /** Fraction of files done, 0 to 1. */
  percentByFile: number;
  downloadedBytes: number;
  totalBytes: number;
  downloadedFiles: number;
  totalFiles: number;
  /** Retries downloadFailedAssets() may still make; 0 on UPDATE_FAILED means the failure is final. */
  retriesLeft: number;
}
export type UpdateListener = (ev: UpdateEvent) => void;

/** Custom check after the built-in size and MD5 checks; both must accept. */
export type VerifyCallback = (localPath: string, entry: ManifestAssetEntry) => boolean;

export interface Timer {
  setTimeout(fn: () => void, ms: number): unknown;
}

export interface AssetsManagerOptions {
  /** Build setting: PEM or base64 raw Ed25519 public key that signs remote manifests. */
  publicKey: string | KeyObject;
  /** Development only: also allow http to a loopback host. */
  allowInsecureLoopback?: boolean;
  versionCompare?: VersionCompare;
  maxConcurrentTasks?: number;
  /** How many times downloadFailedAssets() may retry after an update failed; default 3. */
  maxRetries?: number;
  /** Pause before the first retry; doubles for each further one. Default 1000 ms. */
  retryDelayMs?: number;
  timer?: Timer;
  fetch?: typeof fetch;
  /** Per-request limit; default 30 s. */
  requestTimeoutMs?: number;
  /** Largest remote manifest read; default MAX_MANIFEST_BYTES. */
  maxManifestBytes?: number;
}

/** A remote manifest larger than this is refused unread (thousands of entries fit in far less). */
export const MAX_MANIFEST_BYTES = 8 * 1024 * 1024;
/** A manifest signature is a short line of text. */
const MAX_SIGNATURE_BYTES = 4096;

/** A download stopped by the request time-out. */
class TimedOut extends Error {}

/** The loaded local manifest, as the update scene sees it. */
export class LocalManifest {
  constructor(
    readonly manifest: Manifest,
    private readonly storagePath: string,
  ) {}
  isLoaded(): boolean {
    return true;
  }
  getVersion(): string {
    return this.manifest.version;
  }
  /** Absolute folders under the storage folder, in the manifest's order (the storage folder itself when it lists none). */
  getSearchPaths(): string[] {
    const list = this.manifest.searchPaths.length ? this.manifest.searchPaths : [''];
    return list.map((p) => (p === '' ? path.resolve(this.storagePath) : resolveInside(this.storagePath, p)) + '/');
  }
}

const MANIFEST_FILE = 'project.manifest';
const md5Hex = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

interface Remote {
  manifest: Manifest;
  bytes: Uint8Array;
  signature: string;
}

export class AssetsManager {
  private state: UpdateState = UpdateState.UNINITED;
  private local: LocalManifest | null = null;
  private remote: Remote | null = null;
  private listeners = new Set<UpdateListener>();
  private verify: VerifyCallback | null = null;
  private compare: VersionCompare;
  private maxTasks: number;
  private readonly key: KeyObject;
  private readonly opts: Required<Pick<AssetsManagerOptions, 'allowInsecureLoopback' | 'maxRetries' | 'retryDelayMs' | 'requestTimeoutMs' | 'maxManifestBytes'>> & {
    timer: Timer;
    fetch: typeof fetch;
  };
  private failed: ManifestAssetEntry[] = [];
  private retriesUsed = 0;
  private progress = { files: 0, bytes: 0, totalFiles: 0, totalBytes: 0 };
  private released = false;
  private readonly abort = new AbortController();

  constructor(
    private manifestPath: string,
    readonly storagePath: string,
    options: AssetsManagerOptions,
  ) {
    this.key = loadPublicKey(options.publicKey);
    this.compare = options.versionCompare ?? compareVersions;
    this.maxTasks = Math.max(1, options.maxConcurrentTasks ?? 6);
    this.opts = {
      allowInsecureLoopback: options.allowInsecureLoopback ?? false,
      maxRetries: options.maxRetries ?? 3,
      retryDelayMs: options.retryDelayMs ?? 1000,
      requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
      maxManifestBytes: options.maxManifestBytes ?? MAX_MANIFEST_BYTES,
      timer: options.timer ?? { setTimeout: (fn, ms) => setTimeout(fn, ms) },
      fetch: options.fetch ?? ((...a) => fetch(...a)),
    };
  }

  get tempPath(): string {
    return `${path.resolve(this.storagePath)}_temp`;
  }

  setVerifyCallback(fn: VerifyCallback | null): void {
    this.verify = fn;
  }
  setVersionCompareHandle(fn: VersionCompare): void {
    this.compare = fn;
  }
  setMaxConcurrentTask(n: number): void {
    this.maxTasks = Math.max(1, Math.floor(n));
  }
  getMaxConcurrentTask(): number {
    return this.maxTasks;
  }
  getState(): UpdateState {
    return this.state;
  }
  isUninited(): boolean {
    return this.state === UpdateState.UNINITED;
  }
  getLocalManifest(): LocalManifest | null {
    return this.local;
  }
  getStoragePath(): string {
    return this.storagePath;
  }

  addEventListener(fn: UpdateListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  removeEventListener(fn: UpdateListener): void {
    this.listeners.delete(fn);
  }

  /**
   * Loads the shipped manifest, or the one a previous update stored (when its signature holds and
   * it is not older than the shipped one). False when neither can be read. The first load also puts
   * right an install that an earlier run left half done.
   */
  loadLocalManifest(manifestPath: string = this.manifestPath): boolean {
    this.manifestPath = manifestPath;
    if (this.state === UpdateState.UNINITED) recoverSwap(this.storagePath);
    let shipped: Manifest | null = null;
    try {
      if (manifestPath) shipped = parseManifest(fs.readFileSync(manifestPath, 'utf8'));
    } catch (e) {
      log.error(`local manifest ${manifestPath} unreadable: ${e instanceof Error ? e.message : String(e)}`);
    }
    const stored = this.readStoredManifest();
    const pick = stored && (!shipped || this.compare(shipped.version, stored.version) <= 0) ? stored : shipped;
    if (!pick) {
      this.local = null;
      return false;
    }
    this.local = new LocalManifest(pick, this.storagePath);
    if (this.state === UpdateState.UNINITED) this.state = UpdateState.UNCHECKED;
    return true;
  }

  /** Fetches and checks the remote manifest; reports NEW_VERSION_FOUND, ALREADY_UP_TO_DATE or an error. */
  async checkUpdate(): Promise<void> {
    if (this.busy()) return;
    if (!this.requireLocal()) return;
    this.state = UpdateState.CHECKING;
    if (!(await this.fetchRemote())) return;
    if (this.remoteIsNewer()) {
      this.state = UpdateState.NEED_UPDATE;
      this.emit(UpdateEventCode.NEW_VERSION_FOUND);
    } else {
      this.state = UpdateState.UP_TO_DATE;
      this.emit(UpdateEventCode.ALREADY_UP_TO_DATE);
    }
  }

  /** Downloads every changed file (checking first when needed) and installs the new version. */
  async update(): Promise<void> {
    if (this.busy()) return;
    if (!this.requireLocal()) return;
    if (this.state !== UpdateState.NEED_UPDATE || !this.remote) {
      this.state = UpdateState.CHECKING;
      if (!(await this.fetchRemote())) return;
      if (!this.remoteIsNewer()) {
        this.state = UpdateState.UP_TO_DATE;
        this.emit(UpdateEventCode.ALREADY_UP_TO_DATE);
        return;
      }
    }
    this.state = UpdateState.UPDATING;
    const remote = this.remote!;
    const localAssets = this.local!.manifest.assets;
    const todo: ManifestAssetEntry[] = [];
    for (const [p, a] of Object.entries(remote.manifest.assets)) {
      if (localAssets[p]?.md5 !== a.md5) todo.push({ path: p, ...a });
    }
    this.progress = { files: 0, bytes: 0, totalFiles: todo.length, totalBytes: todo.reduce((s, e) => s + e.size, 0) };
    this.retriesUsed = 0;
    try {
      fs.rmSync(this.tempPath, { recursive: true, force: true });
    } catch (e) {
      this.failOnDisk(`staging failed: ${errorText(e)}`);
      return;
    }
    await this.runRound(todo);
  }

  /**
   * After UPDATE_FAILED: downloads only the failed files again, after a pause that doubles with
   * each retry. At most maxRetries times per update; false (and nothing happens) after that, so a
   * caller that retries on every failure still comes to a stop.
   */
  downloadFailedAssets(): boolean {
    if (this.released || this.state !== UpdateState.FAIL_TO_UPDATE || !this.failed.length) return false;
    if (this.retriesUsed >= this.opts.maxRetries) return false;
    this.retriesUsed++;
    this.state = UpdateState.UPDATING;
    const pause = this.opts.retryDelayMs * 2 ** (this.retriesUsed - 1);
    const list = this.failed;
    this.opts.timer.setTimeout(() => void this.runRound(list), pause);
    return true;
  }

  /** Stops reporting and cancels downloads in flight (leaving the scene). */
  release(): void {
    this.released = true;
    this.listeners.clear();
    this.abort.abort();
  }

  private busy(): boolean {
    return this.released || this.state === UpdateState.CHECKING || this.state === UpdateState.UPDATING;
  }

  private requireLocal(): boolean {
    if (this.local) return true;
    this.emit(UpdateEventCode.ERROR_NO_LOCAL_MANIFEST, { message: 'local manifest missing or unreadable' });
    return false;
  }

  private remoteIsNewer(): boolean {
    return this.compare(this.local!.manifest.version, this.remote!.manifest.version) < 0;
  }

  private readStoredManifest(): Manifest | null {
    const dir = path.resolve(this.storagePath);
    try {
      const bytes = fs.readFileSync(path.join(dir, MANIFEST_FILE));
      const sig = fs.readFileSync(path.join(dir, `${MANIFEST_FILE}.sig`), 'utf8');
      if (!verifyBytes(bytes, sig, this.key)) {
        log.error('stored manifest signature invalid; using the shipped one');
        return null;
      }
      return parseManifest(bytes.toString('utf8'));
    } catch {
      return null;
    }
  }

  /**
   * One GET of at most `limit` bytes. The time-out is a plain timer that aborts the request: it covers
   * the headers and every read of the body, so a server that goes silent mid-file still ends the request.
   * Reading stops as soon as the bytes pass the limit.
   */
  private async get(url: string, limit: number): Promise<{ ok: true; bytes: Uint8Array } | { ok: false; message: string }> {
    const problem = urlProblem(url, this.opts.allowInsecureLoopback);
    if (problem) return { ok: false, message: problem };
    const ms = this.opts.requestTimeoutMs;
    const ctl = new AbortController();
    let stop: (e: Error) => void = () => {};
    // Every await races this, so even a fetch that ignores its signal cannot hang the update.
    const stopped = new Promise<never>((_, reject) => (stop = reject));
    stopped.catch(() => {});
    const end = (e: Error) => {
      stop(e);
      ctl.abort(e);
    };
    const onRelease = () => end(new Error('cancelled'));
    if (this.abort.signal.aborted) return { ok: false, message: 'cancelled' };
    this.abort.signal.addEventListener('abort', onRelease, { once: true });
    const timer = setTimeout(() => end(new TimedOut(`timed out after ${ms} ms`)), ms);
    const race = <T>(p: Promise<T>): Promise<T> => Promise.race([p, stopped]);
    let res: Response | undefined;
    let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
    try {
      res = await race(this.opts.fetch(url, { signal: ctl.signal, redirect: 'error' }));
      if (res.status !== 200) return { ok: false, message: `status ${res.status}` };
      const declared = Number(res.headers.get('content-length') ?? NaN);
      if (Number.isFinite(declared) && declared > limit) return { ok: false, message: `larger than ${limit} bytes (${declared} announced)` };
      reader = res.body?.getReader();
      const chunks: Uint8Array[] = [];
      let size = 0;
      if (reader) {
        for (;;) {
          const { done, value } = await race(reader.read());
          if (done) break;
          size += value.byteLength;
          if (size > limit) return { ok: false, message: `larger than ${limit} bytes` };
          chunks.push(value);
        }
      }
      const bytes = new Uint8Array(size);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.byteLength;
      }
      res = undefined; // read to the end: nothing to cancel
      return { ok: true, bytes };
    } catch (e) {
      return { ok: false, message: errorText(e) };
    } finally {
      clearTimeout(timer);
      this.abort.signal.removeEventListener('abort', onRelease);
      // An answer left unread (refused, too large, timed out) is dropped with its connection.
      if (res) {
        void (reader ? reader.cancel() : res.body?.cancel())?.catch(() => {});
        if (!ctl.signal.aborted) ctl.abort();
      }
    }
  }

  private async fetchRemote(): Promise<boolean> {
    const fail = (code: UpdateEventCode, message: string) => {
      this.state = UpdateState.UNCHECKED;
      this.emit(code, { message });
      return false;
    };
    const local = this.local!.manifest;
    const got = await this.get(local.remoteManifestUrl, this.opts.maxManifestBytes);
    if (this.released) return false;
    if (!got.ok) return fail(UpdateEventCode.ERROR_DOWNLOAD_MANIFEST, `remote manifest: ${got.message}`);
    // A missing or wrong signature is a manifest error like a broken manifest: nothing is used.
    const sigUrl = local.signatureUrl ?? `${local.remoteManifestUrl}.sig`;
    const sig = await this.get(sigUrl, MAX_SIGNATURE_BYTES);
    if (this.released) return false;
    if (!sig.ok) return fail(UpdateEventCode.ERROR_PARSE_MANIFEST, `manifest signature missing: ${sig.message}`);
    const signature = decodeUtf8(sig.bytes);
    if (!verifyBytes(got.bytes, signature, this.key)) return fail(UpdateEventCode.ERROR_PARSE_MANIFEST, 'manifest signature invalid');
    let manifest: Manifest;
    try {
      manifest = parseManifest(decodeUtf8(got.bytes, { fatal: true }));
      const bad = urlProblem(manifest.packageUrl, this.opts.allowInsecureLoopback) ?? urlProblem(manifest.remoteManifestUrl, this.opts.allowInsecureLoopback);
      if (bad) throw new ManifestError(bad);
    } catch (e) {
      return fail(UpdateEventCode.ERROR_PARSE_MANIFEST, e instanceof Error ? e.message : String(e));
    }
    this.remote = { manifest, bytes: got.bytes, signature: signature.trim() };
    return true;
  }

  private async runRound(list: ManifestAssetEntry[]): Promise<void> {
    if (this.released) return;
    let failed: ManifestAssetEntry[];
    try {
      failed = await this.downloadAll(list);
    } catch (e) {
      // Disk full, a path that is both a file and a folder, a name too long: a failed update, not a crash.
      if (!this.released) this.failOnDisk(`staging failed: ${errorText(e)}`);
      return;
    }
    if (this.released) return;
    if (failed.length) {
      this.failed = failed;
      this.state = UpdateState.FAIL_TO_UPDATE;
      const left = this.opts.maxRetries - this.retriesUsed;
      log.error(`hot update: ${failed.length} file(s) failed, ${left} retr${left === 1 ? 'y' : 'ies'} left`);
      this.emit(UpdateEventCode.UPDATE_FAILED, { message: `${failed.length} file(s) failed` });
      return;
    }
    this.failed = [];
    try {
      this.install();
    } catch (e) {
      this.failOnDisk(`install failed: ${errorText(e)}`);
      return;
    }
    this.local = new LocalManifest(this.remote!.manifest, this.storagePath);
    this.remote = null;
    this.state = UpdateState.UP_TO_DATE;
    log.info(`hot update installed version ${this.local.getVersion()}`);
    this.emit(UpdateEventCode.UPDATE_FINISHED, { message: `version ${this.local.getVersion()}` });
  }

  /** A disk problem ends the update for good (retrying downloads will not help); the installed version stays. */
  private failOnDisk(message: string): void {
    this.failed = [];
    this.state = UpdateState.FAIL_TO_UPDATE;
    this.retriesUsed = this.opts.maxRetries;
    const storage = path.resolve(this.storagePath);
    for (const dir of [this.tempPath, `${storage}_next`]) {
      try {
        fs.rmSync(dir, { recursive: true, force: true });
      } catch (e) {
        log.error(`hot update: could not remove ${dir}: ${errorText(e)}`);
      }
    }
    log.error(`hot update: ${message}`);
    this.emit(UpdateEventCode.UPDATE_FAILED, { message });
  }

  /** Downloads with at most maxTasks in flight; returns the entries that failed. */
  private async downloadAll(list: ManifestAssetEntry[]): Promise<ManifestAssetEntry[]> {
    const queue = [...list];
    const failed: ManifestAssetEntry[] = [];
    let diskError: unknown;
    const worker = async () => {
      for (let e = diskError === undefined ? queue.shift() : undefined; e; e = diskError === undefined ? queue.shift() : undefined) {
        let problem: string | null;
        try {
          problem = await this.downloadOne(e);
        } catch (err) {
          diskError ??= err;
          return;
        }
        if (this.released) return;
        if (problem) {
          failed.push(e);
          this.emit(UpdateEventCode.ERROR_UPDATING, { assetId: e.path, message: problem });
        } else {
          this.progress.files++;
          this.progress.bytes += e.size;
          this.emit(UpdateEventCode.ASSET_UPDATED, { assetId: e.path });
          this.emit(UpdateEventCode.UPDATE_PROGRESSION, { assetId: e.path, message: e.path });
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.maxTasks, queue.length) }, worker));
    if (diskError !== undefined) throw diskError;
    return failed;
  }

  private async downloadOne(e: ManifestAssetEntry): Promise<string | null> {
    let target: string;
    let url: string;
    try {
      target = resolveInside(this.tempPath, e.path);
      url = new URL(e.path.split('/').map(encodeURIComponent).join('/'), this.remote!.manifest.packageUrl).href;
    } catch (err) {
      return err instanceof Error ? err.message : String(err);
    }
    const got = await this.get(url, e.size);
    if (!got.ok) return got.message;
    if (got.bytes.length !== e.size) return `size ${got.bytes.length}, expected ${e.size}`;
    const digest = md5Hex(got.bytes);
    if (digest !== e.md5) return `md5 ${digest}, expected ${e.md5}`;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, got.bytes);
    if (this.verify && !this.verify(target, e)) {
      fs.rmSync(target, { force: true });
      return 'rejected by verify callback';
    }
    return null;
  }

  // Build the complete new folder beside the installed one, then swap the two by renaming. Until the
  // new folder is in place any failure puts the installed one back; the process dying half-way is
  // put right at the next start (recoverSwap).
  private install(): void {
    const storage = path.resolve(this.storagePath);
    const next = `${storage}_next`;
    const old = `${storage}_old`;
    try {
      fs.rmSync(next, { recursive: true, force: true });
      fs.rmSync(old, { recursive: true, force: true });
      if (fs.existsSync(storage)) fs.cpSync(storage, next, { recursive: true });
      else fs.mkdirSync(next, { recursive: true });
      for (const p of Object.keys(this.remote!.manifest.assets)) {
        const from = resolveInside(this.tempPath, p);
        if (!fs.existsSync(from)) continue; // unchanged file
        const to = resolveInside(next, p);
        fs.mkdirSync(path.dirname(to), { recursive: true });
        fs.renameSync(from, to);
      }
      fs.writeFileSync(path.join(next, MANIFEST_FILE), this.remote!.bytes);
      fs.writeFileSync(path.join(next, `${MANIFEST_FILE}.sig`), this.remote!.signature);
      fs.rmSync(this.tempPath, { recursive: true, force: true });
      if (fs.existsSync(storage)) fs.renameSync(storage, old);
      fs.renameSync(next, storage);
    } catch (e) {
      putBackInstalled(storage);
      throw e;
    }
    // The new version is in place. A failed removal may have taken part of the old copy, so there
    // is no going back to it: what is left of it goes at the next start.
    try {
      fs.rmSync(old, { recursive: true, force: true });
    } catch (e) {
      log.error(`hot update: could not remove ${old}: ${errorText(e)}`);
    }
  }

  private emit(code: UpdateEventCode, extra: Partial<Pick<UpdateEvent, 'message' | 'assetId'>> = {}): void {
    if (this.released) return;
    const p = this.progress;
    const ev: UpdateEvent = {
      code,
      message: extra.message ?? '',
      assetId: extra.assetId ?? '',
      percent: p.totalBytes ? p.bytes / p.totalBytes : p.totalFiles && p.files === p.totalFiles ? 1 : 0,
      percentByFile: p.totalFiles ? p.files / p.totalFiles : 0,
      downloadedBytes: p.bytes,
      totalBytes: p.totalBytes,
      downloadedFiles: p.files,
      totalFiles: p.totalFiles,
      retriesLeft: Math.max(0, this.opts.maxRetries - this.retriesUsed),
    };
    for (const l of [...this.listeners]) {
      try {
        l(ev);
      } catch (e) {
        log.error(`update listener threw: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** With the installed folder moved aside and not replaced, moves it back. False when that failed. */
function putBackInstalled(storage: string): boolean {
  const old = `${storage}_old`;
  try {
    if (!fs.existsSync(storage) && fs.existsSync(old)) {
      fs.renameSync(old, storage);
      log.info(`hot update: the installed version is back in ${storage}`);
    }
    return true;
  } catch (e) {
    log.error(`hot update: could not move ${old} back: ${errorText(e)}`);
    return false;
  }
}

/**
 * At a start, after a swap the process did not live to finish: the installed folder is put back if it
 * was left moved aside, then the swap's other folders go (a new folder not yet in place may be partial).
 */
function recoverSwap(storagePath: string): void {
  const storage = path.resolve(storagePath);
  if (!putBackInstalled(storage)) return;
  for (const dir of [`${storage}_next`, `${storage}_old`, `${storage}_temp`]) {
    try {
      fs.rmSync(dir, { recursive: true, force: true });
    } catch (e) {
      log.error(`hot update: could not remove ${dir}: ${errorText(e)}`);
    }
  }
}
