// Node implementation of the request object, on node:http and node:https.
import type * as http from 'node:http';
import type { HttpRequest } from './http.js';
import { nodeBuiltin } from './nodeModules.js';

type Outcome = 'load' | 'error' | 'timeout' | 'abort';

/**
 * One request moves through open(), setRequestHeader() and send(), then ends in finish(). Network
 * events, the timer and abort() all meet there, and the ended flag lets the first one win.
 */
export class NodeHttpRequest implements HttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private req: http.ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  open(method: string, url: string): void {
    this.method = method.toUpperCase();
    this.url = url;
    this.headers = {};
    this.ended = false;
    this.status = 0;
    this.responseText = '';
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this.req) throw new Error('InvalidStateError: setRequestHeader before open() or after send()');
    // A repeated name is joined as XHR does it: 'a' then 'b' is sent as 'a, b'.
    const prev = this.headers[name];
    this.headers[name] = prev === undefined ? value : `${prev}, ${value}`;
  }

  send(body?: string | null): void {
    if (this.readyState !== 1 || this.req) throw new Error('InvalidStateError: send() before open() or twice');
    let target: URL;
    try {
      target = new URL(this.url);
      if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new Error('unsupported scheme');
    } catch {
      // Like XHR: a bad address ends as a network error, asynchronously.
      setImmediate(() => this.finish('error'));
      // An empty object marks the request as sent, so a second send() throws and abort() still
      // works before the queued error runs. It has no destroy method, which is why finish() checks
      // for one.
      this.req = {} as http.ClientRequest;
      return;
    }
    const lib = nodeBuiltin(target.protocol === 'https:' ? 'node:https' : 'node:http');
    const zlib = nodeBuiltin('node:zlib');
    // Encoded first so that length counts bytes: '{"a":"ệ"}' is 9 characters but 11 bytes. An
    // empty string still gives a payload, with Content-Length 0.
    const payload = body == null ? undefined : Buffer.from(body, 'utf8');
    const headers: Record<string, string | number> = { ...this.headers };
    if (payload && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) headers['Content-Length'] = payload.length;

    const req = lib.request(target, { method: this.method, headers });
    this.req = req;
    // Started once and never restarted by incoming data, so it limits the whole exchange, from
    // connecting to the last byte of the body.
    if (this.timeout > 0) this.timer = setTimeout(() => this.finish('timeout'), this.timeout);
    req.on('error', () => this.finish('error'));
    req.on('response', (res: http.IncomingMessage) => {
      // A response nobody wants any more is drained, since unread data would hold up the socket.
      if (this.ended) return res.resume();
      this.status = res.statusCode ?? 0;
      this.responseHeaders = res.headers;
      this.setState(2);
      // XHR hands over decoded bodies; do the same for compressed answers.
      const enc = String(res.headers['content-encoding'] ?? '').toLowerCase();
      const stream =
        enc === 'gzip' ? res.pipe(zlib.createGunzip()) : enc === 'deflate' ? res.pipe(zlib.createInflate()) : enc === 'br' ? res.pipe(zlib.createBrotliDecompress()) : res;
      const chunks: Buffer[] = [];
      // State 3 is reported once, on the first decoded chunk; an empty body goes from 2 straight
      // to 4.
      let first = true;
      stream.on('data', (c: Buffer) => {
        if (this.ended) return;
        chunks.push(c);
        if (first) {
          first = false;
          this.setState(3);
        }
      });
      stream.on('end', () => {
        if (this.ended) return;
        // Chunks are joined before decoding, because a multi-byte character may be split between
        // two of them.
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.finish('load');
      });
      // pipe() does not pass errors along, so the decompressor and the raw response each need a
      // listener. Without one, corrupt gzip data would raise an unhandled 'error' event.
      stream.on('error', () => this.finish('error'));
      res.on('error', () => this.finish('error'));
    });
    req.end(payload);
  }

  abort(): void {
    // Does nothing before send() or after an outcome, so no callback fires then.
    if (this.ended || !this.req) return;
    this.finish('abort');
  }

  getResponseHeader(name: string): string | null {
    // Node stores response header names in lower case, hence the conversion. Some headers, such as
    // set-cookie, arrive as arrays and are joined.
    const v = this.responseHeaders[name.toLowerCase()];
    if (v === undefined) return null;
    return Array.isArray(v) ? v.join(', ') : v;
  }

  private setState(s: number): void {
    this.readyState = s;
    this.onreadystatechange?.();
  }

  // The single exit: whatever comes later (a late error after a time-out, say) is ignored.
  private finish(outcome: Outcome): void {
    if (this.ended) return;
    // Set before destroy() and the callbacks, so an error raised by destroying the socket, or an
    // abort() called from a handler, cannot produce a second outcome.
    this.ended = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (outcome !== 'load') {
      // Drops a status already received, so a time-out halfway through a 200 body reports 0 and
      // empty text.
      this.status = 0;
      this.responseText = '';
      const r = this.req;
      if (r && typeof r.destroy === 'function') r.destroy();
    }
    // Status and text are final by now, so handlers for state 4 and for the outcome read the same
    // values.
    this.setState(4);
    if (outcome === 'load') this.onload?.();
    else if (outcome === 'error') this.onerror?.();
    else if (outcome === 'timeout') this.ontimeout?.();
    else this.onabort?.();
  }
}
