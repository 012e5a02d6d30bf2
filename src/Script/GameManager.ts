// The session: who is logged in, what the configuration switched on, and the shared constants.
import { timers } from '../../engine/core/timers';
import { game } from '../../engine/core/view';
import { log } from '../../engine/log';
import { getCredentialStore } from '../../engine/platform/credentials';
import { getPlatform } from '../../engine/platform/env';
import { createHttpRequest } from '../../engine/platform/http';
import { getLocalStorage } from '../../engine/platform/storage';
import { isAllowedHttpUrl, Settings } from './Settings';
import * as FacebookManager from './UIHelper/FacebookManager';
import { findRootNode, MINIGAME_HOST } from './UIHelper/PopupHost';
import { num, readNumber } from './Network/num';

/** The logged-in player's record, as the login answers deliver it. */
export interface UserRecord {
  uid: number;
  actived: number;
  balance: number;
  access_token: string;
  uname: string;
  nickName: string;
  email: string;
  phone: string;
  freeze: string;
  [key: string]: unknown;
}

export interface StoreOffer {
  sku: string;
  price_value: number;
  vok_value: number;
  name: string;
}

export type SceneName = (typeof GameManager.Scenes)[keyof typeof GameManager.Scenes];

export class GameManager {
  static Instance: GameManager | null = null;

  static readonly Scenes = {
    SPLASH: 'SplashScene',
    HOME: 'HomeScene',
    VIZORAV: 'VizOrAv',
    ZAZEDEZ: 'ZazEdezScene',
    VOVEZI: 'VoveZiScene',
  } as const;

  static readonly COUNT_OF_ITEMSCROLLVIEW = 8;
  static readonly CARD_SUITS: readonly string[] = ['♠', '♣', '♦', '♥'];
  static readonly EVENT_LOGIN = 'EVENT_LOGIN';
  static readonly EVENT_NICKNAME_NULL = 'EVENT_NICKNAME_NULL';
  static readonly USERNAME_KEY = 'USERNAME_KEY';
  static readonly PASSWORD_KEY = 'PASSWORD_KEY';

  /** Build settings, read at each use so a host may configure them before start-up. */
  static get URL_SERVER(): string {
    return Settings.URL_SERVER;
  }
  static get URL_CONFIG(): string {
    return Settings.URL_CONFIG;
  }
  static get PartnerKey(): string {
    return Settings.PartnerKey;
  }

  UserData: UserRecord | null = null;
  IsDidBackgroud = false;
  IsEngLish = false;
  IsVietTNam = true;
  IsOpenCard = false;
  IsOpenCashout = false;
  IsOpenIap = false;
  IsOpenSMS = false;
  IsOpenDaiLy = false;
  ISOpenfreezeform = false;
  listGoogleIap: StoreOffer[] = [{ sku: 'qbr.99', price_value: 99000, vok_value: 99000, name: '0.99$' }];
  CurrentScene: SceneName | undefined = undefined;

  private _userName: string;
  private _passWord: string;

  constructor() {
    GameManager.Instance = this;
    this._userName = getLocalStorage().getItem(GameManager.USERNAME_KEY) ?? '';
    // The password never touches local storage; the protected store is loaded before start-up.
    this._passWord = getCredentialStore().get(GameManager.PASSWORD_KEY) ?? '';
    game.on(game.EVENT_HIDE, this.onHide, this);
    game.on(game.EVENT_SHOW, this.onShow, this);
  }

  get UserName(): string {
    return this._userName;
  }
  set UserName(v: string) {
    this._userName = v;
    getLocalStorage().setItem(GameManager.USERNAME_KEY, v);
  }

  get PassWord(): string {
    return this._passWord;
  }
  set PassWord(v: string) {
    this._passWord = v;
    getCredentialStore()
      .set(GameManager.PASSWORD_KEY, v)
      .catch(() => log.error('password could not be remembered'));
  }

  /** Platform code sent as "sourceid". */
  get Sourceid(): number {
    switch (getPlatform().os) {
      case 'Android':
        return 1;
      case 'iOS':
        return 2;
      case 'Windows':
        return 4;
      default:
        return 0;
    }
  }

  private onHide(): void {
    this.IsDidBackgroud = true;
    log.info('GAME DIDBACKGROUND =true');
  }

  private onShow(): void {
    log.info('GAME DIDBACKGROUND =false');
    // Frames keep being dropped until the next turn of the loop.
    timers.setTimeout(() => {
      this.IsDidBackgroud = false;
    }, 0.00025);
  }

  /** Refreshes balance, display name, phone and frozen amount of the logged-in player. */
  getNewUserinfo(): void {
    const user = this.UserData;
    if (!user) return;
    const token = user.access_token;
    const url = `${Settings.URL_SERVER}/user/getuserinfobytoken`;
    if (!isAllowedHttpUrl(url)) {
      log.error('player refresh refused: billing address is not https');
      return;
    }
    const xhr = createHttpRequest();
    xhr.onload = () => {
      if (xhr.status !== 200) return;
      let answer: unknown;
      try {
        answer = JSON.parse(xhr.responseText);
      } catch {
        return;
      }
      const a = answer as { code?: unknown; data?: unknown } | null;
      if (!a || num(a.code, -1) < 0) return;
      const data = a.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object') return;
      // Only for the session the request was sent for: a logout or another login drops it.
      const now = this.UserData;
      if (!now || now.access_token !== token) return;
      const balance = readNumber(data.balance);
      if (balance !== undefined) now.balance = balance;
      if ('nickName' in data) now.nickName = data.nickName as string;
      if ('phone' in data) now.phone = data.phone as string;
      if ('freeze' in data) now.freeze = data.freeze as string;
    };
    xhr.open('POST', url);
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.setRequestHeader('Partner-Key', Settings.PartnerKey);
    xhr.send(JSON.stringify({ access_token: token }));
  }

  /** Ends the login; the remembered credentials and the game sockets stay. */
  logout(): void {
    this.UserData = null;
    FacebookManager.logout();
    // Destroyed, not only detached: the windows' own clean-up (the Tai Xiu chat socket) runs then.
    const host = findRootNode(MINIGAME_HOST);
    if (host) for (const child of [...host.children]) child.destroy();
  }
}

export default GameManager;
