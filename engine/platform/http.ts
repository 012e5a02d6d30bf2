import { hasDom } from './env.js';
import { NodeHttpRequest } from './http.node.js';

/** readyState values, as XMLHttpRequest numbers them. */
export const HttpReadyState = { UNSENT: 0, OPENED: 1, HEADERS_RECEIVED: 2, LOADING: 3, DONE: 4 } as const;

/**
 * The request object the client uses, shaped like XMLHttpRequest. A sent request ends in exactly
 * one of onload (any HTTP status, 500 included), onerror (no answer: refused, reset, DNS),
 * ontimeout (the whole request took longer than `timeout` ms) or onabort (abort()); readyState
 * reaches DONE and onreadystatechange fires just before that one callback.
 */
export interface HttpRequest {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  /** Milliseconds for the whole request; 0 waits for ever. Set before send(). */
  timeout: number;
  onreadystatechange: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
  getResponseHeader(name: string): string | null;
}

export type HttpRequestFactory = () => HttpRequest;

/** Thin wrapper over the browser's XMLHttpRequest (always asynchronous). */
export class BrowserHttpRequest implements HttpRequest {
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private readonly xhr: XMLHttpRequest;

  constructor(xhr?: XMLHttpRequest) {
    this.xhr = xhr ?? new XMLHttpRequest();
    this.xhr.onreadystatechange = () => this.onreadystatechange?.();
    this.xhr.onload = () => this.onload?.();
    this.xhr.onerror = () => this.onerror?.();
    this.xhr.ontimeout = () => this.ontimeout?.();
    this.xhr.onabort = () => this.onabort?.();
  }
  get readyState(): number {
    return this.xhr.readyState;
  }
  get status(): number {
    return this.xhr.status;
  }
  get responseText(): string {
    return this.xhr.responseText;
  }
  get timeout(): number {
    return this.xhr.timeout;
  }
  set timeout(ms: number) {
    this.xhr.timeout = ms;
  }
  open(method: string, url: string): void {
    this.xhr.open(method, url, true);
  }
  setRequestHeader(name: string, value: string): void {
    this.xhr.setRequestHeader(name, value);
  }
  send(body?: string | null): void {
    this.xhr.send(body ?? null);
  }
  abort(): void {
    this.xhr.abort();
  }
  getResponseHeader(name: string): string | null {
    return this.xhr.getResponseHeader(name);
  }
}

export const defaultHttpRequestFactory: HttpRequestFactory = () =>
  hasDom() && typeof XMLHttpRequest !== 'undefined' ? new BrowserHttpRequest() : new NodeHttpRequest();

let factory: HttpRequestFactory | null = null;

export function createHttpRequest(): HttpRequest {
  return (factory ?? defaultHttpRequestFactory)();
}

/** Swap the implementation (fake transports); null restores the default. Returns the previous one. */
export function setHttpRequestFactory(f: HttpRequestFactory | null): HttpRequestFactory | null {
  const prev = factory;
  factory = f;
  return prev;
}
