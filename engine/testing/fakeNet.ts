// Scripted HTTP and socket transports for unit tests. Nothing is delivered behind the test's back:
// scripted replies wait for flush(), manual calls deliver at once, so tests fix the order.
import { setHttpRequestFactory, type HttpRequest, type HttpRequestFactory } from '../platform/http.js';
import { setWebSocketFactory, type SocketCloseEvent, type SocketErrorEvent, type SocketMessageEvent, type WebSocketFactory, type WebSocketLike } from '../platform/socket.js';
import { encodeUtf8 } from '../platform/codecs.js';

export type FakeHttpReply = { status?: number; body?: string; headers?: Record<string, string> } | 'error' | 'timeout' | 'never';

export interface FakeHttpRequestRecord {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  timeout: number;
  /** Ended with one outcome (or aborted). */
  readonly done: boolean;
  /** The body parsed as JSON, or undefined. */
  json(): unknown;
  /** Deliver an outcome now, synchronously. */
  respond(reply: FakeHttpReply): void;
}

type Handler = FakeHttpReply | ((req: FakeHttpRequestRecord) => FakeHttpReply);

export interface FakeHttp {
  /** Script replies: later rules win over earlier ones for the same request. Unmatched requests stay pending. */
  on(method: string, url: string | RegExp, handler: Handler): FakeHttp;
  readonly requests: FakeHttpRequestRecord[];
  /** Requests not yet ended. */
  pending(): FakeHttpRequestRecord[];
  /** Deliver every scripted reply waiting so far, in sending order; returns how many were delivered. */
  flush(): number;
  uninstall(): void;
}

class FakeRequest implements HttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  record: FakeHttpRequestRecord | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string> = {};
  private ended = false;

  constructor(private readonly onSend: (r: FakeRequest) => void) {}

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.readyState = 1;
    this.onreadystatechange?.();
  }
  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.record) throw new Error('InvalidStateError: setRequestHeader before open() or after send()');
    this.headers[name] = value;
  }
  send(body?: string | null): void {
    if (this.readyState !== 1 || this.record) throw new Error('InvalidStateError: send() before open() or twice');
    const self = this;
    this.record = {
      method: this.method,
      url: this.url,
      headers: { ...this.headers },
      body: body ?? null,
      timeout: this.timeout,
      get done() {
        return self.ended;
      },
      json() {
        try {
          return JSON.parse(this.body ?? '');
        } catch {
          return undefined;
        }
      },
      respond: (reply) => this.deliver(reply),
    };
    this.onSend(this);
  }
  abort(): void {
    if (this.ended || !this.record) return;
    this.end(() => this.onabort?.());
  }
  getResponseHeader(name: string): string | null {
    const k = Object.keys(this.responseHeaders).find((h) => h.toLowerCase() === name.toLowerCase());
    return k === undefined ? null : this.responseHeaders[k]!;
  }

  deliver(reply: FakeHttpReply): void {
    if (this.ended) throw new Error(`fake request ${this.method} ${this.url} already ended`);
    if (reply === 'never') return;
    if (reply === 'error') return this.end(() => this.onerror?.());
    if (reply === 'timeout') return this.end(() => this.ontimeout?.());
    this.status = reply.status ?? 200;
    this.responseHeaders = reply.headers ?? {};
    this.readyState = 2;
    this.onreadystatechange?.();
    this.readyState = 3;
    this.onreadystatechange?.();
    this.responseText = reply.body ?? '';
    this.end(() => this.onload?.());
  }

  private end(cb: () => void): void {
    this.ended = true;
    this.readyState = 4;
    this.onreadystatechange?.();
    cb();
  }
}

export function installFakeHttp(): FakeHttp {
  const rules: { method: string; url: string | RegExp; handler: Handler }[] = [];
  const all: FakeRequest[] = [];
  const queue: { req: FakeRequest; reply: FakeHttpReply }[] = [];

  const match = (r: FakeHttpRequestRecord) => {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]!;
      if (rule.method !== '*' && rule.method.toUpperCase() !== r.method) continue;
      if (typeof rule.url === 'string' ? rule.url === r.url : rule.url.test(r.url)) return rule;
    }
    return undefined;
  };

  const factory: HttpRequestFactory = () =>
    new FakeRequest((req) => {
      all.push(req);
      const rule = match(req.record!);
      if (!rule) return;
      const reply = typeof rule.handler === 'function' ? rule.handler(req.record!) : rule.handler;
      if (reply !== 'never') queue.push({ req, reply });
    });
  const prev = setHttpRequestFactory(factory);

  const fake: FakeHttp = {
    on(method, url, handler) {
      rules.push({ method, url, handler });
      return fake;
    },
    get requests() {
      return all.map((r) => r.record!);
    },
    pending: () => all.filter((r) => !r.record!.done).map((r) => r.record!),
    flush() {
      let n = 0;
      while (queue.length) {
        const { req, reply } = queue.shift()!;
        if (req.record!.done) continue; // answered by hand or aborted meanwhile
        req.deliver(reply);
        n++;
      }
      return n;
    },
    uninstall() {
      setHttpRequestFactory(prev);
    },
  };
  return fake;
}

export class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: ((ev: Record<string, never>) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: SocketErrorEvent) => void) | null = null;
  /** Frames the client sent, in order. */
  readonly sent: (string | Uint8Array)[] = [];
  /** The client asked to close (code and reason as given). */
  closeRequest: { code?: number; reason?: string } | null = null;

  constructor(
    readonly url: string,
    readonly protocols: string | string[] | undefined,
  ) {}

  send(data: string | Uint8Array): void {
    if (this.readyState === 0) throw new Error('InvalidStateError: socket still connecting');
    if (this.readyState !== 1) return;
    this.sent.push(typeof data === 'string' ? data : new Uint8Array(data));
  }
  close(code?: number, reason?: string): void {
    if (this.readyState >= 2) return;
    this.closeRequest = { code, reason };
    this.readyState = 2;
  }

  /** Server accepts the connection. */
  open(): void {
    if (this.readyState !== 0) throw new Error(`cannot open a socket in state ${this.readyState}`);
    this.readyState = 1;
    this.onopen?.({});
  }
  /** Server sends a binary frame (bytes) or a text frame (string). */
  receive(data: Uint8Array | string): void {
    if (this.readyState !== 1) throw new Error('socket not open');
    this.onmessage?.({ data: typeof data === 'string' ? data : new Uint8Array(data) });
  }
  /** Server sends a value as UTF-8 JSON in a binary frame (the push format). */
  receiveJson(value: unknown): void {
    this.receive(encodeUtf8(JSON.stringify(value)));
  }
  /** Server (or network) closes the connection. */
  serverClose(code = 1000, reason = ''): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason, wasClean: code !== 1006 });
  }
  /** The connection fails: error, then close 1006, as browsers report it. */
  fail(message = 'connection failed'): void {
    if (this.readyState === 3) return;
    this.onerror?.({ message });
    this.serverClose(1006);
  }
  /** Text frames the client sent, parsed as JSON. */
  sentJson(): unknown[] {
    return this.sent.filter((f): f is string => typeof f === 'string').map((f) => JSON.parse(f) as unknown);
  }
}

export interface FakeSockets {
  /** Every socket created since install, in order. */
  readonly sockets: FakeSocket[];
  last(): FakeSocket | undefined;
  byUrl(url: string | RegExp): FakeSocket[];
  /** Complete the closes the client asked for (close event with its code, 1005 when none). */
  flush(): number;
  uninstall(): void;
}

export function installFakeSockets(): FakeSockets {
  const sockets: FakeSocket[] = [];
  const factory: WebSocketFactory = (url, protocols) => {
    const s = new FakeSocket(url, protocols);
    sockets.push(s);
    return s;
  };
  const prev = setWebSocketFactory(factory);
  return {
    sockets,
    last: () => sockets.at(-1),
    byUrl: (url) => sockets.filter((s) => (typeof url === 'string' ? s.url === url : url.test(s.url))),
    flush() {
      let n = 0;
      for (const s of sockets) {
        if (s.readyState === 2 && s.closeRequest) {
          s.serverClose(s.closeRequest.code ?? 1005, s.closeRequest.reason ?? '');
          n++;
        }
      }
      return n;
    },
    uninstall() {
      setWebSocketFactory(prev);
    },
  };
}
