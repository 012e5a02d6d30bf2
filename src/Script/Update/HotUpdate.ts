// Start-up of the splash scene: builds the session and the network clients, fetches and applies
// the configuration, fills the bar and hands over to the lobby once both are done.
import { actions, easing } from '../../../engine/core/actions';
import { director } from '../../../engine/core/Director';
import { Component, type Node } from '../../../engine/core/Node';
import { log } from '../../../engine/log';
import { base64ToBytes, bytesToBinaryString, decodeUtf8 } from '../../../engine/platform/codecs';
import { en, init, t, vi } from '../../i18n/i18n';
import { SpriteLocalized } from '../../i18n/SpriteLocalized';
import { GameManager, type StoreOffer } from '../GameManager';
import { CaoThapWS } from '../Network/CaoThapWS';
import { HttpManager } from '../Network/HttpManager';
import { MiniPokerWS } from '../Network/MiniPokerWS';
import { PhucLocWS } from '../Network/PhucLocWS';
import { isRecord } from '../Network/push';
import { PublishChat } from '../Network/PublishChat';
import { TaiXiuChat } from '../Network/TaiXiuChat';
import { TaiXiuWS } from '../Network/TaiXiuWS';
import { VevoRazoWS } from '../Network/VevoRazoWS';
import { VizOrAvWS } from '../Network/VizOrAvWS';
import { VoveZiWS } from '../Network/VoveZiWS';
import { ZazEdezWS } from '../Network/ZazEdezWS';
import { Settings } from '../Settings';
import { deviceDescription } from '../UIHelper/DeviceInfo';
import * as FacebookManager from '../UIHelper/FacebookManager';
import type { ProgressTarget } from './UpdatePanel';

/** What start-up sets on every network client. */
interface ConfigurableClient {
  urlconfig: string;
  isOpen: boolean;
  _displayName?: string;
  connectNegotiati(): void;
}

/**
 * Both fields come straight from the server's JSON, so they stay unknown until applyConfig has
 * checked their types.
 */
interface UrlEntry {
  url?: unknown;
  enable?: unknown;
}

/**
 * Returns a getter instead of the instance, because LIST_URL is built when the module loads,
 * before onLoad has constructed the clients. The lookup happens when the configuration is applied.
 */
const inst = (cls: { Instance: unknown }) => () => cls.Instance as ConfigurableClient | null;

/** "listUrl" keys in the order they are applied; slot clients take their title phrase first. */
export const LIST_URL: ReadonlyArray<{ key: string; clients: Array<() => ConfigurableClient | null>; title: string | null; connect: boolean }> = [
  { key: 'taixiu', clients: [inst(TaiXiuWS)], title: null, connect: true },
  { key: 'minipoker', clients: [inst(MiniPokerWS)], title: null, connect: true },
  { key: 'zazedez', clients: [inst(ZazEdezWS)], title: 'GAME_NAME_ZAZEDEZ', connect: true },
  { key: 'vovezi', clients: [inst(VoveZiWS)], title: 'GAME_NAME_VOVEZI', connect: true },
  { key: 'hilow', clients: [inst(CaoThapWS)], title: null, connect: true },
  { key: 'vizorav', clients: [inst(VizOrAvWS)], title: 'GAME_NAME_VIZORAV', connect: true },
  { key: 'phucloc', clients: [inst(PhucLocWS)], title: null, connect: true },
  { key: 'vevorazo', clients: [inst(VevoRazoWS)], title: 'GAME_NAME_VEVORAZO', connect: true },
  // The chat screens open and close their own sockets.
  { key: 'taixiuchat', clients: [inst(TaiXiuChat), inst(PublishChat)], title: null, connect: false },
];

/**
 * Where the logo's slide ends, in the coordinates of its parent node.
 */
export const LOGO_POSITION = { x: 0, y: 65 } as const;

/**
 * The configuration answer: standard Base64 of JSON text holding an object; null otherwise. The bytes are
 * UTF-8 where they are valid UTF-8 and one character per byte otherwise (a server may send Latin-1).
 */
export function decodeConfig(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  // Whitespace around the Base64 text, such as a trailing line break, is dropped before decoding.
  const bytes = base64ToBytes(text.trim());
  if (!bytes) return null;
  let json: string;
  try {
    // With fatal set, a malformed sequence throws instead of turning into replacement characters,
    // and that throw is what selects the fallback. A lone byte 0xE9 followed by a quote, for
    // example, is not valid UTF-8 and becomes "é" through the one-character-per-byte path.
    json = decodeUtf8(bytes, { fatal: true });
  } catch {
    json = bytesToBinaryString(bytes);
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/**
 * Two things run side by side here: update() fills the bar with time, while the request sent in
 * start() ends in applyConfig(). The lobby is loaded by whichever frame first finds the bar full
 * and the configuration applied.
 */
export class HotUpdate extends Component {
  static cname = 'HotUpdate';

  nodeLogo: Node | null = null;
  loadingBar: ProgressTarget | null = null;
  nodeXu: Node | null = null;

  /**
   * Set by applyConfig once an answer could be read; update() will not leave the scene before
   * that.
   */
  isLoadConfig = false;
  /**
   * Latch that lets update() request the lobby once, although the condition for it stays true on
   * later frames.
   */
  isLoadingDone = false;

  onLoad(): void {
    // The manager and the clients are constructed before start() sends the request, because
    // applyConfig looks them up through their static Instance and skips what it does not find.
    const gm = new GameManager();
    this.isLoadConfig = false;
    gm.CurrentScene = GameManager.Scenes.SPLASH;
    new PhucLocWS();
    new MiniPokerWS();
    new TaiXiuWS();
    new CaoThapWS();
    new VizOrAvWS();
    new ZazEdezWS();
    new VoveZiWS();
    new VevoRazoWS();
    new TaiXiuChat();
    new PublishChat();
    this.isLoadingDone = false;
    // The bar starts at a tenth, so at one fifth per second the remaining 0.9 takes about 4.5
    // seconds.
    if (this.loadingBar) this.loadingBar.progress = 0.1;
    director.preloadScene(GameManager.Scenes.HOME);
    FacebookManager.init();
  }

  start(): void {
    HttpManager.makeRequest2(Settings.URL_CONFIG, 'POST', '', deviceDescription(), false, (text?: unknown) => this.applyConfig(text)).sendRequest();
  }

  /** Applies a configuration answer; an unreadable one changes nothing. */
  applyConfig(text: unknown): void {
    const cfg = decodeConfig(text);
    const gm = GameManager.Instance;
    // The answer arrives asynchronously, so this component may already be destroyed by then; its
    // nodes must not be touched in that case.
    if (!cfg || !gm || !this.isValid) return;
    this.isLoadConfig = true;

    // Features open on a literal true only: a missing key, 1 or "true" leaves them closed.
    gm.IsOpenCard = cfg.card === true;
    gm.IsOpenCashout = cfg.cashout === true;
    gm.IsOpenIap = cfg.iap === true;
    gm.IsOpenSMS = cfg.sms === true;
    gm.IsOpenDaiLy = cfg.merchant === true;
    gm.ISOpenfreezeform = cfg.freezeform === true;
    gm.listGoogleIap = Array.isArray(cfg.listGoogleIap) ? (cfg.listGoogleIap as StoreOffer[]) : [];

    const english = cfg.lang === 'en';
    // The language has to be set before the loop below, where t() turns the title keys into
    // phrases. Any value other than 'en', including a missing one, selects Vietnamese.
    init(english ? en : vi);
    gm.IsEngLish = english;
    gm.IsVietTNam = !english;

    if (this.nodeLogo) {
      this.nodeLogo.getComponent(SpriteLocalized)?.setLocalizeSprite('TopLoGo');
      this.nodeLogo.runAction(actions.moveTo(0.6, LOGO_POSITION.x, LOGO_POSITION.y).easing(easing.sineInOut));
    }

    const listUrl = cfg.listUrl;
    // Without a usable listUrl no client is set up, yet isLoadConfig is already true, so the lobby
    // still opens.
    if (!listUrl || typeof listUrl !== 'object') return;
    for (const row of LIST_URL) {
      const entry = (listUrl as Record<string, unknown>)[row.key] as UrlEntry | undefined;
      // A game the server does not list keeps the settings its client already has.
      if (!entry || typeof entry !== 'object') continue;
      for (const get of row.clients) {
        const client = get();
        if (!client) continue;
        try {
          if (row.title) client._displayName = t(row.title);
          // Address and open flag are written before connectNegotiati is called. A disabled game
          // still gets its address but is not connected from here, and an address that is not text
          // becomes an empty string.
          client.urlconfig = typeof entry.url === 'string' ? entry.url : '';
          client.isOpen = entry.enable === true;
          if (row.connect && client.isOpen) client.connectNegotiati();
        } catch (e) {
          // One broken client must not keep the others from their servers.
          log.error(`client "${row.key}" could not be set up: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    }
  }

  update(dt: number): void {
    // With no bar attached p counts as 1, so only the configuration is waited for.
    let p = this.loadingBar?.progress ?? 1;
    // Growth and hand-over are separate branches, so the frame that fills the bar does not change
    // the scene; a later one does. The last step may pass 1: 0.99 with a dt of 0.1 gives 1.01.
    if (p >= 0 && p < 1) p += dt / 5;
    else if (!this.isLoadingDone && this.isLoadConfig) {
      this.isLoadingDone = true;
      director.loadScene(GameManager.Scenes.HOME);
    }
    if (this.loadingBar) this.loadingBar.progress = p;
    // Moves the node along with the bar: x is 38 at zero, 400 at half and 762 when full.
    if (this.nodeXu) this.nodeXu.x = 38 + 724 * p;
  }
}

export default HotUpdate;
