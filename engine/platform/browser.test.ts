/*
 * These tests hand the browser wrappers a fake XHR and a fake socket and check what passes through
 * in each direction. Calls on the wrapper must show up on the fake's mocked methods. The browser's
 * events are played by setting readyState on the fake and calling the handler the wrapper
 * installed there. No network or DOM is involved, so each test decides when an event happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHttpRequest } from './http.js';
import { BrowserWebSocket } from './socket.js';

// Just enough of the browser objects to check what the wrappers add on top of them.
class FakeXhr {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open = vi.fn();
  setRequestHeader = vi.fn();
  send = vi.fn();
  abort = vi.fn();
  getResponseHeader = vi.fn(() => null);
}

/**
 * Starts as a browser socket does, connecting (0) and with binaryType 'blob', so a change to
 * 'arraybuffer' can only come from the wrapper.
 */
class FakeBrowserSocket {
  readyState = 0;
  binaryType = 'blob';
  url = 'wss://zz.test/publicsocket';
  onopen: (() => void) | null = null;
  onclose: ((e: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  send = vi.fn();
  close = vi.fn();
}

describe('BrowserHttpRequest', () => {
  it('opens asynchronously and passes the XHR outcome and fields through', () => {
    const xhr = new FakeXhr();
    const req = new BrowserHttpRequest(xhr as unknown as XMLHttpRequest);
    const seen: string[] = [];
    req.onreadystatechange = () => seen.push(`state${req.readyState}`);
    req.ontimeout = () => seen.push('timeout');
    req.open('POST', 'https://b.test/user/login');
    req.timeout = 6000;
    req.send('{}');
    expect(xhr.open).toHaveBeenCalledWith('POST', 'https://b.test/user/login', true);
    expect(xhr.timeout).toBe(6000);
    expect(xhr.send).toHaveBeenCalledWith('{}');
    xhr.readyState = 4;
    // The wrapper reads readyState from the fake at call time, so the state must be set first for
    // 'state4' to be recorded.
    xhr.onreadystatechange!();
    xhr.ontimeout!();
    expect(seen).toEqual(['state4', 'timeout']);
  });
});

describe('BrowserWebSocket', () => {
  it('asks for array buffers and hands binary frames over as Uint8Array, text as string', () => {
    const raw = new FakeBrowserSocket();
    const sock = new BrowserWebSocket(raw.url, undefined, raw as unknown as WebSocket);
    expect(raw.binaryType).toBe('arraybuffer');
    const got: unknown[] = [];
    sock.onmessage = (e) => got.push(e.data);
    // The .buffer matters: the browser delivers a bare ArrayBuffer, and the wrapper has to turn it
    // into a Uint8Array.
    raw.onmessage!({ data: new Uint8Array([7, 8]).buffer });
    raw.onmessage!({ data: 'text' });
    expect(got).toEqual([new Uint8Array([7, 8]), 'text']);
  });

  it('send throws while connecting and is dropped once closed', () => {
    const raw = new FakeBrowserSocket();
    const sock = new BrowserWebSocket(raw.url, undefined, raw as unknown as WebSocket);
    expect(() => sock.send('x')).toThrow(/InvalidState/);
    // 1 is OPEN and 3 is CLOSED: of the three sends, only 'y' may reach the raw socket.
    raw.readyState = 1;
    sock.send('y');
    raw.readyState = 3;
    sock.send('z');
    expect(raw.send.mock.calls).toEqual([['y']]);
  });
});
