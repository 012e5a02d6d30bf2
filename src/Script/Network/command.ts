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

/**
 * Posts `body` to the client's server + `path`; `done` receives the parsed answer or null, once.
 * A client without an address fails without dialling anything and shows the connection-error box.
 */
export function postCommand(
  client: ReconnectingWebSocket,
  path: string,
  body: Record<string, unknown>,
  overlay: boolean,
  done: (answer: unknown) => void,
): void {
  if (!client.urlconfig) {
    // The configuration named no server for this game: the player is told, as for any connection that fails.
    log.info('WebSocket', `no address:${client._name}`, path);
    showMessage(t('MSG_NETWORK_ERROR'));
    timers.setTimeout(() => done(null), 0);
    return;
  }
  HttpManager.makeRequest2(client.urlServer, 'POST', path, body, overlay, (answer?: unknown) => done(answer ?? null)).sendRequest();
}
