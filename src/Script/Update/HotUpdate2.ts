// The update scene's component: checks the installed assets against the signed remote manifest,
// downloads a newer version, saves its search paths and restarts; otherwise hands over to the
// splash scene. In a browser there is nothing to update, so it hands over at once.
import { director } from '../../../engine/core/Director';
import { Component, type Node } from '../../../engine/core/Node';
import { timers } from '../../../engine/core/timers';
import { log } from '../../../engine/log';
import { getPlatform } from '../../../engine/platform/env';
// Types only from the updater itself: its module is Node-only and must stay out of the browser bundle.
import type { AssetsManager, AssetsManagerOptions, UpdateEvent, UpdateListener } from '../../../engine/update/assetsManager';
import { UpdateEventCode } from '../../../engine/update/codes';
import type { ManifestAssetEntry } from '../../../engine/update/manifest';
import { applyUpdateAndRestart, defaultStoragePath, type FileUtils } from '../../../engine/update/searchPaths';
import { compareVersions, type VersionCompare } from '../../../engine/update/versionCompare';
import { audioEngine } from '../../../engine/widgets/AudioSource';
import { GameManager } from '../GameManager';
import { buildEnv, Settings } from '../Settings';
import type { UpdatePanel } from './UpdatePanel';

const SPLASH_SCENE = GameManager.Scenes.SPLASH;

/** The updater's event codes. */
export const Code = UpdateEventCode;

/** What a host with a file system gives the update scene (the Node host stands in for the phone). */
export interface UpdateHost {
  files: FileUtils;
  createAssetsManager(manifestPath: string, storagePath: string, options: AssetsManagerOptions): AssetsManager;
  /** Lower-case hex MD5 of a file's bytes, or null when it cannot be read. */
  md5OfFile(localPath: string): string | null;
}

let updateHost: UpdateHost | null = null;

export function installUpdateHost(host: UpdateHost | null): void {
  updateHost = host;
}

/** Build settings of the hot update. */
export const UpdateSettings: {
  /** Ed25519 key (PEM or base64 raw) that signs remote manifests; without it no update is trusted. */
  ASSETS_PUBLIC_KEY: string;
  /** Automatic retries of the failed files after a failed update. */
  MAX_RETRIES: number;
  /** Pause before the first retry, doubling for each further one. */
  RETRY_DELAY_S: number;
} = {
  ASSETS_PUBLIC_KEY: String(buildEnv().VITE_PORTAL_ASSETS_PUBLIC_KEY ?? ''),
  MAX_RETRIES: 3,
  RETRY_DELAY_S: 1,
};

export class HotUpdate2 extends Component {
  static cname = 'HotUpdate2';

  panel: UpdatePanel | null = null;
  /** The local manifest shipped with the app. */
  manifestUrl = '';
  updateUI: Node | null = null;

  _updating = false;
  _canRetry = false;
  _storagePath = '';
  _am: AssetsManager | null = null;
  _checkListener: UpdateListener | null = null;
  _updateListener: UpdateListener | null = null;

  /** The version comparison given to the asset manager. */
  readonly versionCompareHandle: VersionCompare = compareVersions;

  onLoad(): void {
    // The engine draws no frame statistics, so there is nothing to switch off here.
    if (!getPlatform().isNative) return;
    const host = updateHost;
    if (!host) {
      log.error('hot update: this host has no asset updater');
      return;
    }
    this._storagePath = defaultStoragePath(host.files);
    log.info(`Storage path for remote asset : ${this._storagePath}`);
    try {
      this._am = host.createAssetsManager('', this._storagePath, {
        publicKey: UpdateSettings.ASSETS_PUBLIC_KEY,
        allowInsecureLoopback: Settings.allowInsecureLoopback,
        versionCompare: this.versionCompareHandle,
        maxRetries: UpdateSettings.MAX_RETRIES,
        retryDelayMs: UpdateSettings.RETRY_DELAY_S * 1000,
        // Retry pauses run on the engine's clock, like the scene's own timers.
        timer: { setTimeout: (fn, ms) => timers.setTimeout(fn, ms / 1000) },
      });
    } catch (e) {
      // Typically no or a malformed public key: nothing remote can be trusted, so nothing is updated.
      log.error(`hot update: asset manager not created: ${e instanceof Error ? e.message : String(e)}`);
      this._am = null;
      return;
    }
    this._am.setVerifyCallback(this.verify);
    this.setInfo('Hot update is ready, please check or directly update.');
    if (getPlatform().os === 'Android') {
      this._am.setMaxConcurrentTask(2);
      this.setInfo('Max concurrent tasks count have been limited to 2');
    }
    this.setBars(0);
  }

  onEnable(): void {
    if (!getPlatform().isNative) {
      director.loadScene(SPLASH_SCENE);
      return;
    }
    this.checkUpdate();
  }

  onDestroy(): void {
    this.removeCheckListener();
    this.removeUpdateListener();
    this._am?.release();
    this._am = null;
  }

  show(): void {
    if (this.updateUI) this.updateUI.active = true;
  }

  checkUpdate(): void {
    if (this._updating) {
      this.setInfo('Checking or updating ...');
      return;
    }
    const am = this._am;
    if (!am) {
      // No updater (or no key to trust one with): go on with the installed assets.
      this.setInfo('Fail to download manifest file, hot update skipped.');
      this.scheduleOnce(this.loadSplash, 1);
      return;
    }
    if (am.isUninited()) am.loadLocalManifest(this.manifestUrl);
    const local = am.getLocalManifest();
    if (!local || !local.isLoaded()) {
      this.setInfo('Failed to load local manifest ...');
      // Staying here would strand the player on the update scene; the installed assets still work.
      this.scheduleOnce(this.loadSplash, 1);
      return;
    }
    this.removeCheckListener();
    this._checkListener = (ev) => this.checkCb(ev);
    am.addEventListener(this._checkListener);
    // Set before starting: the manager may report synchronously.
    this._updating = true;
    void am.checkUpdate();
  }

  checkCb(ev: UpdateEvent): void {
    log.info(`Code: ${ev.code}`);
    // The panel's line is the same for every manifest problem; the log says which one it was.
    if (ev.message && (ev.code === Code.ERROR_DOWNLOAD_MANIFEST || ev.code === Code.ERROR_PARSE_MANIFEST || ev.code === Code.ERROR_NO_LOCAL_MANIFEST)) log.error(`hot update: ${ev.message}`);
    switch (ev.code) {
      case Code.ERROR_NO_LOCAL_MANIFEST:
        this.setInfo('No local manifest file found, hot update skipped.');
        this.scheduleOnce(this.loadSplash, 1);
        break;
      case Code.ERROR_DOWNLOAD_MANIFEST:
      case Code.ERROR_PARSE_MANIFEST:
        this.setInfo('Fail to download manifest file, hot update skipped.');
        this.scheduleOnce(this.loadSplash, 1);
        break;
      case Code.ALREADY_UP_TO_DATE:
        this.setInfo('Already up to date with the latest remote version.');
        this.scheduleOnce(this.loadSplash, 1);
        break;
      case Code.NEW_VERSION_FOUND:
        this.setInfo('New version found, please try to update.');
        if (this.panel?.checkBtn) this.panel.checkBtn.active = false;
        this.setBars(0);
        this.scheduleOnce(this.startUpdateLater, 1);
        break;
      default:
        return;
    }
    this.removeCheckListener();
    this._updating = false;
  }

  hotUpdate(): void {
    const am = this._am;
    if (!am || this._updating) return;
    this.removeUpdateListener();
    this._updateListener = (ev) => this.updateCb(ev);
    am.addEventListener(this._updateListener);
    if (am.isUninited()) am.loadLocalManifest(this.manifestUrl);
    this._updating = true;
    void am.update();
    if (this.panel?.updateBtn) this.panel.updateBtn.active = false;
  }

  updateCb(ev: UpdateEvent): void {
    let handOver = false;
    let finished = false;
    switch (ev.code) {
      case Code.ERROR_NO_LOCAL_MANIFEST:
        this.setInfo('No local manifest file found, hot update skipped.');
        handOver = true;
        break;
      case Code.UPDATE_PROGRESSION: {
        const p = this.panel;
        if (p) {
          if (ev.totalFiles > 0 && p.byteProgress) p.byteProgress.progress = ev.percent;
          if (p.fileProgress) p.fileProgress.progress = ev.percentByFile;
          if (p.fileLabel) p.fileLabel.string = `${Math.floor(ev.percent * 100)}%`;
          if (p.byteLabel) p.byteLabel.string = `${ev.downloadedBytes} / ${ev.totalBytes}`;
        }
        if (ev.message) this.setInfo(`Updated file: ${ev.message}`);
        break;
      }
      case Code.ERROR_DOWNLOAD_MANIFEST:
      case Code.ERROR_PARSE_MANIFEST:
        this.setInfo('Fail to download manifest file, hot update skipped.');
        handOver = true;
        break;
      case Code.ALREADY_UP_TO_DATE:
        this.setInfo('Already up to date with the latest remote version.');
        handOver = true;
        break;
      case Code.UPDATE_FINISHED:
        this.setInfo(`Update finished. ${ev.message}`);
        finished = true;
        break;
      case Code.UPDATE_FAILED:
        this.setInfo(`Update failed. ${ev.message}`);
        this._updating = false;
        if (ev.retriesLeft > 0) {
          if (this.panel?.retryBtn) this.panel.retryBtn.active = true;
          this._canRetry = true;
        } else {
          // Retries used up: keep the failure on the panel and go on with the installed version.
          log.error(`hot update gave up: ${ev.message}`);
          handOver = true;
        }
        break;
      case Code.ERROR_UPDATING:
        this.setInfo(`Asset update error: ${ev.assetId}, ${ev.message}`);
        log.error(`Asset update error: ${ev.assetId}, ${ev.message}`);
        break;
      case Code.ERROR_DECOMPRESS:
        this.setInfo(ev.message);
        break;
      default:
        break;
    }
    if (handOver) {
      this.removeUpdateListener();
      this._updating = false;
      this.scheduleOnce(this.loadSplash, 1.5);
    }
    if (finished) this.finish();
    this.retry();
  }

  retry(): void {
    if (this._updating || !this._canRetry) return;
    if (this.panel?.retryBtn) this.panel.retryBtn.active = false;
    this._canRetry = false;
    this.setInfo('Retry failed Assets...');
    if (this._am?.downloadFailedAssets()) {
      // A retry is an update in progress: no check or second update may start meanwhile.
      this._updating = true;
      return;
    }
    this.removeUpdateListener();
    this.scheduleOnce(this.loadSplash, 1.5);
  }

  /** Accepts a downloaded file only when its bytes have the manifest's MD5. */
  readonly verify = (localPath: string, entry: ManifestAssetEntry): boolean => {
    const digest = updateHost?.md5OfFile(localPath) ?? null;
    if (digest === null || digest !== entry.md5.toLowerCase()) {
      log.error(`Verification failed : ${entry.path}`);
      return false;
    }
    this.setInfo(entry.compressed ? `Verification passed : ${entry.path}` : `Verification passed : ${entry.path} (${entry.md5})`);
    return true;
  };

  private finish(): void {
    this.removeUpdateListener();
    const host = updateHost;
    if (!this._am || !host) return;
    applyUpdateAndRestart(this._am, { files: host.files, beforeRestart: () => audioEngine.stopAll() });
  }

  private readonly loadSplash = (): void => {
    director.loadScene(SPLASH_SCENE);
  };

  private readonly startUpdateLater = (): void => {
    this.hotUpdate();
  };

  private setInfo(text: string): void {
    if (this.panel?.info) this.panel.info.string = text;
  }

  private setBars(v: number): void {
    if (this.panel?.fileProgress) this.panel.fileProgress.progress = v;
    if (this.panel?.byteProgress) this.panel.byteProgress.progress = v;
  }

  private removeCheckListener(): void {
    if (this._checkListener) this._am?.removeEventListener(this._checkListener);
    this._checkListener = null;
  }

  private removeUpdateListener(): void {
    if (this._updateListener) this._am?.removeEventListener(this._updateListener);
    this._updateListener = null;
  }
}

export default HotUpdate2;
