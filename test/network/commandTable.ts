// The command table every client family runs: path, body members in order, overlay, event, null on failure.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHttpReply } from '../../engine/testing/fakeNet';
import { HttpManager } from '../../src/Script/Network/HttpManager';
import type { NetFixture } from './fixture';

export interface CommandRow<C> {
  op: string;
  call: (c: C) => void;
  path: string;
  body: Record<string, unknown>;
  overlay: boolean;
  /** Bus event of the answer; null when the answer is not announced. */
  event: string | null;
}

const failures: { name: string; reply: FakeHttpReply }[] = [
  { name: 'network error', reply: 'error' },
  { name: 'time-out', reply: 'timeout' },
  { name: 'status 500', reply: { status: 500, body: '{"responseStatus":-1}' } },
  { name: 'status 200, not JSON', reply: { status: 200, body: '<html>' } },
];

/** `events` picks the client family's own emissions out of everything on the bus. */
export function commandTable<C>(
  fixture: () => NetFixture,
  make: () => C,
  base: string,
  rows: CommandRow<C>[],
  events: (name: string) => boolean,
  answer: unknown = { responseStatus: 0, balance: 5 },
): void {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe.each(rows)('$op', ({ call, path, body, overlay, event }) => {
    it('posts its body in order and announces the answer', () => {
      const f = fixture();
      const spy = vi.spyOn(HttpManager, 'makeRequest2');
      const c = make();
      f.http.on('POST', `${base}${path}`, { body: JSON.stringify(answer) });
      call(c);
      expect(f.http.requests.map((r) => r.url)).toEqual([`${base}${path}`]);
      expect(f.http.requests[0]!.body).toBe(JSON.stringify(body)); // member order included
      expect(spy.mock.calls[0]![4]).toBe(overlay);
      f.http.flush();
      const mine = f.emitted.filter((e) => events(e.name));
      expect(mine).toEqual(event ? [{ name: event, args: [answer] }] : []);
    });

    it.each(failures)('on $name announces null once', ({ reply }) => {
      const f = fixture();
      const c = make();
      f.http.on('POST', /.*/, reply);
      call(c);
      f.http.flush();
      f.te.advance(7);
      const mine = f.emitted.filter((e) => events(e.name));
      expect(mine).toEqual(event ? [{ name: event, args: [null] }] : []);
    });
  });
}
