// Node implementation on the `ws` package, with the browser socket's observable behaviour.
import type WS from 'ws';
import { wsPackage } from './nodeModules.js';
import type { SocketCloseEvent, SocketErrorEvent, SocketMessageEvent, WebSocketLike } from './socket.js';

/**
 * Same numbers as SocketReadyState in socket.ts. That module imports NodeWebSocket, so importing
 * the value from there would make the two depend on each other at run time; only types are
 * imported.
 */
const WS_STATE = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/**
 * Forwards the events of a ws socket to the on... fields. Each field is read when its event fires,
 * so a handler can be set or replaced after construction, and a null one is skipped.
 */
export class NodeWebSocket implements WebSocketLike {
  onopen: ((ev: Record<string, never>) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: SocketErrorEvent) => void) | null = null;
  readonly url: string;
  private readonly ws: WS;

  constructor(url: string, protocols?: string | string[]) {
    this.url = url;
    this.ws = new (wsPackage())(url, protocols);
    this.ws.binaryType = 'nodebuffer';
    this.ws.on('open', () => this.onopen?.({}));
    this.ws.on('message', (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      // Brings the possible payload shapes down to one Buffer; a list of fragments is joined
      // first.
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
      // A plain Uint8Array view, so callers see the same type as in the browser.
      const bytes = new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
      // Text frames arrive as bytes too, so isBinary decides and not the type of the data.
      this.onmessage?.({ data: isBinary ? bytes : buf.toString('utf8') });
    });
    // The listener is needed even when onerror is null: an 'error' event without a listener is
    // thrown by Node's emitter.
    this.ws.on('error', (e: Error) => this.onerror?.({ message: e.message }));
    // 1006 means the connection ended without a close frame, so a close with 4000 is clean and one
    // with 1006 is not.
    this.ws.on('close', (code: number, reason: Buffer) => this.onclose?.({ code, reason: reason.toString('utf8'), wasClean: code !== 1006 }));
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  send(data: string | Uint8Array): void {
    if (this.ws.readyState === WS_STATE.CONNECTING) throw new Error('InvalidStateError: socket still connecting');
    if (this.ws.readyState !== WS_STATE.OPEN) return;
    this.ws.send(data, { binary: typeof data !== 'string' });
  }

  close(code?: number, reason?: string): void {
    // A repeated close does nothing. While still connecting, code and reason are not used.
    if (this.ws.readyState === WS_STATE.CLOSED || this.ws.readyState === WS_STATE.CLOSING) return;
    // ws throws when closing a socket that never connected; browsers just fail it.
    if (this.ws.readyState === WS_STATE.CONNECTING) this.ws.terminate();
    else this.ws.close(code, reason);
  }
}
