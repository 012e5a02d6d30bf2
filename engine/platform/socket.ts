/*
 * Gives the client one socket interface over two implementations, the browser's WebSocket and the
 * Node class. Callers use createWebSocket, which asks the installed factory or, without one, the
 * default that picks by environment. Both classes turn the underlying events into the same plain
 * event objects, so code above them need not know which one it holds.
 */
import { hasDom } from './env.js';
import { NodeWebSocket } from './socket.node.js';

export const SocketReadyState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/** Binary frames arrive as Uint8Array, text frames as string. */
export interface SocketMessageEvent {
  data: Uint8Array | string;
}
export interface SocketCloseEvent {
  code: number;
  reason: string;
  wasClean: boolean;
}
export interface SocketErrorEvent {
  message: string;
}

/**
 * The socket the client uses. A failed connection reports onerror and then onclose (code 1006),
 * as browsers do. send() throws while connecting and drops data once closing or closed.
 */
export interface WebSocketLike {
  readonly url: string;
  readonly readyState: number;
  onopen: ((ev: Record<string, never>) => void) | null;
  onclose: ((ev: SocketCloseEvent) => void) | null;
  onmessage: ((ev: SocketMessageEvent) => void) | null;
  onerror: ((ev: SocketErrorEvent) => void) | null;
  send(data: string | Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/**
 * Takes the same arguments as the WebSocket constructor, so a test or a host can supply its own
 * socket.
 */
export type WebSocketFactory = (url: string, protocols?: string | string[]) => WebSocketLike;

/** The browser's WebSocket with binary frames as bytes. */
export class BrowserWebSocket implements WebSocketLike {
  onopen: WebSocketLike['onopen'] = null;
  onclose: WebSocketLike['onclose'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  private readonly ws: WebSocket;

  /**
   * When ws is given, that socket is wrapped, and url and protocols are not used.
   */
  constructor(url: string, protocols?: string | string[], ws?: WebSocket) {
    this.ws = ws ?? new WebSocket(url, protocols);
    // Without this, browsers deliver binary frames as Blob, which the Uint8Array conversion below
    // cannot read.
    this.ws.binaryType = 'arraybuffer';
    this.ws.onopen = () => this.onopen?.({});
    this.ws.onclose = (e) => this.onclose?.({ code: e.code, reason: e.reason, wasClean: e.wasClean });
    // The browser's error event carries no cause, so the message is a fixed text.
    this.ws.onerror = () => this.onerror?.({ message: 'socket error' });
    this.ws.onmessage = (e) => {
      const d: unknown = e.data;
      this.onmessage?.({ data: typeof d === 'string' ? d : new Uint8Array(d as ArrayBuffer) });
    };
  }
  get url(): string {
    return this.ws.url;
  }
  get readyState(): number {
    return this.ws.readyState;
  }
  send(data: string | Uint8Array): void {
    if (this.ws.readyState === SocketReadyState.CONNECTING) throw new Error('InvalidStateError: socket still connecting');
    // Data is dropped silently when the socket is closing or closed; only sending too early
    // throws.
    if (this.ws.readyState !== SocketReadyState.OPEN) return;
    this.ws.send(data);
  }
  close(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }
}

/**
 * Both checks must hold for the browser class: a DOM and a global WebSocket. Otherwise the Node
 * class is used.
 */
export const defaultWebSocketFactory: WebSocketFactory = (url, protocols) =>
  hasDom() && typeof WebSocket !== 'undefined' ? new BrowserWebSocket(url, protocols) : new NodeWebSocket(url, protocols);

let factory: WebSocketFactory | null = null;

/**
 * The factory is looked up on each call, so replacing it affects only sockets created afterwards.
 */
export function createWebSocket(url: string, protocols?: string | string[]): WebSocketLike {
  return (factory ?? defaultWebSocketFactory)(url, protocols);
}

/**
 * Returns the previous factory so that a caller can restore it; null goes back to the default.
 */
export function setWebSocketFactory(f: WebSocketFactory | null): WebSocketFactory | null {
  const prev = factory;
  factory = f;
  return prev;
}
