// Stand-in configuration server: POST the device description to any path, get the Base64 configuration document.
import { missingField, readJsonObject, sendText, startHttpServer, consoleLogger, type Logger, type RunningServer } from '../http.js';
import { CONFIG_PATH } from '../settings.js';
import { encodeConfig, type ConfigDocument } from './document.js';

export * from './document.js';

/** Body keys of the configuration request. */
export const CONFIG_REQUEST_SHAPE = { deviceID: 'string', deviceName: 'string', isEmulator: 'boolean', packageName: 'string' } as const;

export interface ConfigServerOptions {
  host: string;
  port: number;
  /** Called for every request, so the document always names the servers as they run now. */
  document: () => ConfigDocument;
  log?: Logger;
}

export interface ConfigServer {
  /** Full configuration endpoint address, "http://host:port/getconfig2" (any path answers the same). */
  url: string;
  server: RunningServer;
  close(): Promise<void>;
}

export async function startConfigServer(opts: ConfigServerOptions): Promise<ConfigServer> {
  const log = opts.log ?? consoleLogger;
  const server = await startHttpServer(
    'config',
    async (req, res, url) => {
      // A refusal is any answer other than 200: the client then gets nothing and its splash scene stays.
      if (req.method !== 'POST') {
        req.resume();
        sendText(res, 405, 'refused: the configuration is fetched with POST');
        return;
      }
      const body = await readJsonObject(req);
      if (!body.ok) {
        log(`config: refused ${url.pathname}: ${body.error}`);
        sendText(res, body.tooLarge ? 413 : 400, `refused: ${body.error}`);
        return;
      }
      const bad = missingField(body.value, CONFIG_REQUEST_SHAPE);
      if (bad !== null) {
        log(`config: refused ${url.pathname}: missing or bad field ${bad}`);
        sendText(res, 400, `refused: missing or bad field ${bad}`);
        return;
      }
      sendText(res, 200, encodeConfig(opts.document()));
      log(`config: served ${url.pathname}`);
    },
    { host: opts.host, port: opts.port, log },
  );
  return { url: `${server.origin}${CONFIG_PATH}`, server, close: () => server.close() };
}
