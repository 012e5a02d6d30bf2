// The one socket a client keeps to its server: opens it, reopens it 1 s after every close the
// client did not ask for, drops frames while the app is in the background, sends hub messages.
import { eventBus } from '../../../engine/core/bus';
import { safeCall } from '../../../engine/core/EventTarget';
import type { TimerHandle } from '../../../engine/core/Scheduler';
import { timers } from '../../../engine/core/timers';
import { log } from '../../../engine/log';
import {
  createWebSocket,
  SocketReadyState,
  type SocketCloseEvent,
  type SocketErrorEvent,
  type SocketMessageEvent,
  type WebSocketLike,
} from '../../../engine/platform/socket';
import { GameManager } from '../GameManager';
import { allowsPlain, httpBase, socketBase } from '../Settings';
import { platformKind } from '../UIHelper/DeviceInfo';
import { postCommand } from './command';

export const SOCKET_PATH = '/publicsocket';
export const INVALID_STATE_ERR = 'INVALID_STATE_ERR : Pausing to reconnect websocket';

/** One connection attempt and the socket it made; every handler is bound to its own attempt. */
interface Attempt {
  readonly socket: WebSocketLike;
  readonly url: string;
  /** Made by the reconnect rule: until it opens, its close is not reported through onclose. */
  reconnectAttempt: boolean;
  /** close() or refresh() asked this socket to close. */
  closing: boolean;
  /** close() asked: no reconnect follows. */
  forced: boolean;
  timeout: TimerHandle | null;
}

/** A plain ws:// address becomes wss:// unless this build may use plain sockets to that host. */
export function secureSocketUrl(url: string): string {
  if (/^ws:\/\//i.test(url) && !allowsPlain(url)) return `wss://${url.slice(5)}`;
  return url;
}

export class ReconnectingWebSocket {
  /** Debug log switch of every client. */
  static debugAll = false;

  url: string | undefined = undefined;
  urlconfig: string | undefined = undefined;
  ws: WebSocketLike | null = null;
  protocols: string[] = [];
  reconnectInterval = 1000;
  timeoutInterval = 2000;
  forcedClose = false;
  readyState: number | undefined = undefined;
  _requestCount = 0;
  _name = '';
  _displayName: string | undefined = undefined;
  _hubName: string | undefined = undefined;
  isOpen = false;
  debug = false;

  onopen: (event: Record<string, never>) => void = () => {};
  onclose: (event: SocketCloseEvent) => void = () => {};
  onconnecting: () => void = () => {};
  onmessage: (event: SocketMessageEvent) => void = () => {};
  onerror: (event: SocketErrorEvent) => void = () => {};

  private current: Attempt | null = null;
  private reconnectTimer: TimerHandle | null = null;

  /** Base address of the client's commands. */
  get urlServer(): string {
    return httpBase(this.urlconfig ?? '');
  }

  /** A reconnect is pending (closed by the server, not by the client). */
  get isWaiting(): boolean {
    return this.reconnectTimer !== null;
  }

  connectNegotiati(): void {
    if (!this.urlconfig) {
      log.info('WebSocket', `no address:${this._name}`);
      return;
    }
    this.initWebscoket(`${socketBase(this.urlconfig)}${SOCKET_PATH}`);
  }

  initWebscoket(url: string): void {
    this.url = url;
    this.init2();
  }

  init2(): void {
    this.connect2(false);
  }

  connect2(reconnectAttempt: boolean): void {
    this.cancelReconnect();
    const cur = this.current;
    if (cur && !cur.closing) {
      // One socket per client: an open or connecting socket is kept.
      this.log('ReconnectingWebSocket', 'already-connected', cur.url);
      return;
    }
    if (cur) {
      // Being closed: its late events must not touch the new socket.
      this.retire(cur);
      this.readyState = SocketReadyState.CONNECTING;
    }

    const url = this.address();
    if (url === undefined) {
      log.info('WebSocket', `no address:${this._name}`);
      return;
    }
    this.url = url;
    this.forcedClose = false;

    let socket: WebSocketLike;
    try {
      socket = createWebSocket(url, this.protocols.length ? this.protocols : undefined);
    } catch (e) {
      // A malformed address throws at once; treat it like a refused connection.
      log.info('WebSocket', `error:${this._name}`);
      this.log('ReconnectingWebSocket', 'create-failed', url, e);
      this.readyState = SocketReadyState.CONNECTING;
      this.scheduleReconnect();
      return;
    }
    const attempt: Attempt = { socket, url, reconnectAttempt, closing: false, forced: false, timeout: null };
    this.current = attempt;
    this.ws = socket;

    this.onconnecting();
    this.log('ReconnectingWebSocket', 'attempt-connect', url);
    attempt.timeout = timers.setTimeout(() => {
      attempt.timeout = null;
      this.log('ReconnectingWebSocket', 'connection-timeout', url);
    }, this.timeoutInterval / 1000);

    socket.onopen = (event) => this.handleOpen(attempt, event);
    socket.onclose = (event) => this.handleClose(attempt, event);
    socket.onmessage = (event) => this.handleMessage(attempt, event);
    socket.onerror = (event) => this.handleError(attempt, event);
  }

  /** Closes the client for good; false when there was no socket. */
  close(): boolean {
    const cur = this.current;
    if (!cur) {
      if (this.cancelReconnect()) this.readyState = SocketReadyState.CLOSED;
      return false;
    }
    this.forcedClose = true;
    cur.closing = true;
    cur.forced = true;
    cur.socket.close();
    return true;
  }

  /** Closes the socket so that the reconnect rule opens a new one. */
  refresh(): boolean {
    const cur = this.current;
    if (!cur) return false;
    cur.closing = true;
    cur.socket.close();
    return true;
  }

  sendMess(mess: string, parameter = ''): void {
    const cur = this.current;
    if (!cur || cur.socket.readyState !== SocketReadyState.OPEN) throw new Error(INVALID_STATE_ERR);
    const args = parseArguments(parameter);
    this._requestCount++;
    const text = JSON.stringify({ H: this._hubName ?? '', M: mess, A: args, I: this._requestCount });
    this.log('[Client --> Server] ' + text);
    cur.socket.send(text);
  }

  /** Sends a command and announces its answer (or null) under `event`. */
  protected command(path: string, body: Record<string, unknown>, overlay: boolean, event: string): void {
    postCommand(this, path, body, overlay, (answer) => eventBus.emit(event, answer));
  }

  /** The same for a command that takes a stake (see `postCommand`). */
  protected stakeCommand(path: string, body: Record<string, unknown>, overlay: boolean, event: string): void {
    postCommand(this, path, body, overlay, (answer) => eventBus.emit(event, answer), true);
  }

  log(...args: unknown[]): void {
    if (this.debug || ReconnectingWebSocket.debugAll) log.debug(...args);
  }

  /** The address of the next attempt, or undefined when the client has none. */
  private address(): string | undefined {
    if (platformKind() === 'desktop') return this.urlconfig ? `${socketBase(this.urlconfig)}${SOCKET_PATH}` : undefined;
    if (this.url) return secureSocketUrl(this.url);
    return this.urlconfig ? `${socketBase(this.urlconfig)}${SOCKET_PATH}` : undefined;
  }

  private handleOpen(attempt: Attempt, event: Record<string, never>): void {
    if (attempt !== this.current) return;
    log.info('WebSocket', `open:${this._name}`);
    this.clearTimeout(attempt);
    this.log('ReconnectingWebSocket', 'onopen', attempt.url);
    this.readyState = SocketReadyState.OPEN;
    attempt.reconnectAttempt = false;
    this.onopen(event);
  }

  private handleClose(attempt: Attempt, event: SocketCloseEvent): void {
    log.info('WebSocket', `close:${this._name}`);
    if (attempt !== this.current) return; // a retired socket: the client has moved on
    this.clearTimeout(attempt);
    this.current = null;
    this.ws = null;
    if (attempt.forced) {
      this.forcedClose = false;
      this.readyState = SocketReadyState.CLOSED;
      this.onclose(event);
      return;
    }
    this.readyState = SocketReadyState.CONNECTING;
    this.onconnecting();
    if (!attempt.reconnectAttempt) this.onclose(event);
    this.scheduleReconnect();
  }

  private handleMessage(attempt: Attempt, event: SocketMessageEvent): void {
    if (attempt !== this.current) return;
    const gm = GameManager.Instance;
    if (!gm || gm.IsDidBackgroud) return;
    safeCall(`push of ${this._name}`, () => this.onmessage(event));
  }

  private handleError(attempt: Attempt, event: SocketErrorEvent): void {
    if (attempt !== this.current) return;
    log.info('WebSocket', `error:${this._name}`);
    this.onerror(event);
  }

  private scheduleReconnect(): void {
    this.cancelReconnect();
    this.reconnectTimer = timers.setTimeout(() => {
      this.reconnectTimer = null;
      this.connect2(true);
    }, this.reconnectInterval / 1000);
  }

  private cancelReconnect(): boolean {
    if (this.reconnectTimer === null) return false;
    timers.clear(this.reconnectTimer);
    this.reconnectTimer = null;
    return true;
  }

  private clearTimeout(attempt: Attempt): void {
    if (attempt.timeout !== null) timers.clear(attempt.timeout);
    attempt.timeout = null;
  }

  private retire(attempt: Attempt): void {
    this.clearTimeout(attempt);
    if (this.current === attempt) {
      this.current = null;
      this.ws = null;
    }
  }
}

/** The argument text of a hub message as the values of its "A" array; text that is not a JSON value list is refused. */
function parseArguments(parameter: string): unknown[] {
  if (parameter.trim() === '') return [];
  let values: unknown;
  try {
    values = JSON.parse(`[${parameter}]`);
  } catch {
    throw new Error(`hub message arguments are not JSON values: ${parameter.slice(0, 40)}`);
  }
  return values as unknown[];
}

export default ReconnectingWebSocket;
