// Small JSON-over-HTTP helpers shared by the stand-in servers (plain node:http).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type JsonObject = Record<string, unknown>;

/** Where a server writes its one-line diagnostics; tests pass a silent one. Never given bodies, tokens or receipts. */
export type Logger = (line: string) => void;
export const consoleLogger: Logger = (line) => console.log(line);
export const silentLogger: Logger = () => {};

/** Largest request body accepted (iOS receipts are a few tens of KiB at most). */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/**
 * Headers sent on every answer: the page is served from another port, so every server allows any origin.
 * No cookies are used, so "*" is safe. The preflight allows the two request headers the client sets.
 */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Partner-Key',
  'Access-Control-Max-Age': '600',
};

export function applyCors(res: ServerResponse): void {
  for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
}

/** Answers a CORS preflight (OPTIONS) with 204; true when the request was one. */
export function handlePreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  applyCors(res);
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
  return true;
}

export type BodyResult = { ok: true; text: string } | { ok: false; reason: 'too-large' | 'aborted' };

/**
 * Reads the whole body as UTF-8 text, refusing more than `limit` bytes. Past the limit the rest is
 * drained and dropped (so the caller can still answer on the same connection) and 'too-large' is returned.
 */
export function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<BodyResult> {
  return new Promise((resolve) => {
    const declared = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    let settled = false;
    const finish = (r: BodyResult) => {
      if (settled) return;
      settled = true;
      resolve(r);
    };
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => finish(tooLarge ? { ok: false, reason: 'too-large' } : { ok: true, text: Buffer.concat(chunks).toString('utf8') }));
    req.on('error', () => finish({ ok: false, reason: 'aborted' }));
    req.on('close', () => finish(tooLarge ? { ok: false, reason: 'too-large' } : { ok: false, reason: 'aborted' }));
  });
}

export type JsonObjectResult = { ok: true; value: JsonObject } | { ok: false; error: string };

/** Parses a request body that must be one JSON object (not an array, null or a scalar). */
export function parseJsonObject(text: string): JsonObjectResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: 'body is not JSON' };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { ok: false, error: 'body is not a JSON object' };
  return { ok: true, value: value as JsonObject };
}

/** Reads and parses a JSON-object body in one step. */
export async function readJsonObject(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<JsonObjectResult & { tooLarge?: boolean }> {
  const body = await readBody(req, limit);
  if (!body.ok) return { ok: false, error: body.reason === 'too-large' ? 'body too large' : 'body not received', tooLarge: body.reason === 'too-large' };
  return parseJsonObject(body.text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  if (res.headersSent || res.writableEnded) return;
  applyCors(res);
  const buf = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': String(buf.length), 'Cache-Control': 'no-store' });
  res.end(buf);
}

/**
 * Type of a field a request body must carry; 'text|number' accepts either (values the native part passes as it
 * likes), 'present' any value but undefined.
 */
export type FieldKind = 'string' | 'number' | 'boolean' | 'text|number' | 'present';

/** Checks that `body` has every field of `shape` with the right type; returns the first offending key, or null. */
export function missingField(body: JsonObject, shape: Readonly<Record<string, FieldKind>>): string | null {
  for (const [key, kind] of Object.entries(shape)) {
    const v = body[key];
    const ok =
      kind === 'present'
        ? v !== undefined
        : kind === 'text|number'
        ? typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
        : kind === 'number'
          ? typeof v === 'number' && Number.isFinite(v)
          : typeof v === kind;
    if (!ok) return key;
  }
  return null;
}

/**
 * Logs one line when a connection opens and one when it closes (never what it carries), so an operator
 * sees a client connect to each stand-in and go.
 */
export function logConnections(server: Server, name: string, log: Logger): void {
  let count = 0;
  let open = 0;
  server.on('connection', (socket: Socket) => {
    const id = ++count;
    open++;
    log(`${name}: socket ${id} opened from ${socket.remoteAddress}:${socket.remotePort} (${open} open)`);
    socket.once('close', () => {
      open--;
      log(`${name}: socket ${id} closed (${open} open)`);
    });
  });
}

export type RequestHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

export interface RunningServer {
  server: Server;
  host: string;
  port: number;
  /** "host:port" */
  hostPort: string;
  /** "http://host:port" */
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts a node:http server whose every answer carries the CORS headers, that answers preflights itself,
 * and that turns a handler's exception into a 500 answer instead of a crash.
 */
export async function startHttpServer(name: string, handler: RequestHandler, opts: { host: string; port: number; log?: Logger }): Promise<RunningServer> {
  const log = opts.log ?? consoleLogger;
  const server = createServer((req, res) => {
    applyCors(res);
    if (handlePreflight(req, res)) return;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      sendJson(res, 400, { code: -1, desc: 'bad request address', data: null });
      return;
    }
    Promise.resolve()
      .then(() => handler(req, res, url))
      .catch((err: unknown) => {
        log(`${name}: internal error on ${req.method} ${url.pathname}: ${err instanceof Error ? err.message : String(err)}`);
        sendJson(res, 500, { code: -500, desc: 'internal error', data: null });
      });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  logConnections(server, name, log);
  await new Promise<void>((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      reject(err.code === 'EADDRINUSE' ? new Error(`${name}: port ${opts.port} on ${opts.host} is already in use`) : err);
    };
    server.once('error', onError);
    server.listen(opts.port, opts.host, () => {
      server.off('error', onError);
      resolve();
    });
  });
  server.on('error', (err) => log(`${name}: server error: ${err.message}`));
  const port = (server.address() as AddressInfo).port;
  const hostPort = `${opts.host.includes(':') ? `[${opts.host}]` : opts.host}:${port}`;
  let closing: Promise<void> | undefined;
  return {
    server,
    host: opts.host,
    port,
    hostPort,
    origin: `http://${hostPort}`,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
