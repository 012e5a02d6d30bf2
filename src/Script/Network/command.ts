// One game or chat command: a JSON POST to the client's server, answered on the bus.
import { timers } from '../../../engine/core/timers';
import { log } from '../../../engine/log';
import { t } from '../../i18n/i18n';
import { GameManager } from '../GameManager';
import { showMessage } from '../UIHelper/ThongBao';
import { HttpManager } from './HttpManager';
import type { ReconnectingWebSocket } from './ReconnectingWebSocket';

/** The player's token at the moment of the call; null while nobody is logged in. */
export const accessToken = (): string | null => GameManager.Instance?.UserData?.access_token ?? null;

/** Refreshes the player record from billing, then runs `then` (also when the refresh failed). */
export function refreshPlayerThen(then: () => void): void {
  const gm = GameManager.Instance;
  if (gm) gm.getNewUserinfo(then);
  else then();
}

/** Clients whose stake command lost its answer and whose player refresh is still out. */
const refreshing = new WeakSet<ReconnectingWebSocket>();

/** A stake command of `client` lost its answer and the player record is not back yet. */
export function recordRefreshPending(client: ReconnectingWebSocket): boolean {
  return refreshing.has(client);
}

/**
 * Posts `body` to the client's server + `path`; `done` receives the parsed answer or null, once.
 * A client without an address fails without dialling anything and shows the connection-error box.
 * A `stake` command without an answer may still have taken the stake: the player record is
 * refreshed from billing before `done` hears null, so the screen waiting for it shows the
 * server's balance when it lets the player play again.
 */
export function postCommand(
  client: ReconnectingWebSocket,
  path: string,
  body: Record<string, unknown>,
  overlay: boolean,
  done: (answer: unknown) => void,
  stake = false,
): void {
  if (!client.urlconfig) {
    // The configuration named no server for this game: the player is told, as for any connection that fails.
    log.info('WebSocket', `no address:${client._name}`, path);
    showMessage(t('MSG_NETWORK_ERROR'));
    timers.setTimeout(() => done(null), 0);
    return;
  }
  HttpManager.makeRequest2(client.urlServer, 'POST', path, body, overlay, (answer?: unknown) => {
    if (answer != null || !stake) return done(answer ?? null);
    refreshing.add(client);
    refreshPlayerThen(() => {
      refreshing.delete(client);
      done(null);
    });
  }).sendRequest();
}
