// One game or chat command: a JSON POST to the client's server, answered on the bus.
import { timers } from '../../../engine/core/timers';
import { log } from '../../../engine/log';
import { GameManager } from '../GameManager';
import { HttpManager } from './HttpManager';
import type { ReconnectingWebSocket } from './ReconnectingWebSocket';

/** The player's token at the moment of the call; null while nobody is logged in. */
export const accessToken = (): string | null => GameManager.Instance?.UserData?.access_token ?? null;

/**
 * Posts `body` to the client's server + `path`; `done` receives the parsed answer or null, once.
 * A client without an address fails without dialling anything.
 */
export function postCommand(
  client: ReconnectingWebSocket,
  path: string,
  body: Record<string, unknown>,
  overlay: boolean,
  done: (answer: unknown) => void,
): void {
  if (!client.urlconfig) {
    log.info('WebSocket', `no address:${client._name}`, path);
    timers.setTimeout(() => done(null), 0);
    return;
  }
  HttpManager.makeRequest2(client.urlServer, 'POST', path, body, overlay, (answer?: unknown) => done(answer ?? null)).sendRequest();
}
