// Starts every stand-in server: configuration, billing (+ social-login SDK), and, where their modules exist,
// the game and chat servers and the asset server. Used by `npm start` (devserver/start.ts) and by the tests.
import { Accounts, seedAccounts } from './accounts.js';
import { startAssetServer } from './assets/index.js';
import { startBillingServer, type BillingModule, type BillingServer } from './billing/index.js';
import { buildConfigDocument, startConfigServer, type FlagKey, type ListUrlOverrides } from './config/index.js';
import { startGameServers, type SlotKey } from './games/index.js';
import type { SlotOutcome } from './games/slot.js';
import { consoleLogger, type Logger } from './http.js';
import { DEFAULT_HOST, DEFAULT_PORTS, GAME_KEYS, type GameKey } from './ports.js';
import { DEFAULT_LANG, PARTNER_KEY, STORE_OFFERS, type StoreOffer } from './settings.js';

export interface DevServerOptions {
  /** Interface every server listens on (127.0.0.1). */
  host?: string;
  /** 0: every server on a free port (tests). Otherwise per server; a missing entry takes DEFAULT_PORTS. */
  ports?: 0 | { config?: number; billing?: number; assets?: number; games?: 0 | Partial<Record<GameKey, number>> };
  /** "lang" of the configuration answer and language of the billing texts (DEFAULT_LANG, "vi"). */
  lang?: string;
  /** Partner-Key the billing server accepts (PARTNER_KEY of settings.ts). */
  partnerKey?: string;
  /** Changes to the configuration's "listUrl": null leaves an entry out, {enable: false} disables it, {url} replaces it. */
  listUrl?: ListUrlOverrides;
  /** Feature flags of the configuration answer (all true by default). */
  flags?: Partial<Record<FlagKey, boolean>>;
  offers?: readonly StoreOffer[];
  /** Start the game and chat servers (true); without them the configuration lists no server unless `listUrl` gives one. */
  games?: boolean;
  /** Start the asset server when its module exists (true). */
  assets?: boolean;
  taixiu?: { bettingSeconds?: number; resultSeconds?: number };
  /** Seconds between the house's ticks that move every jackpot, as other players' stakes would; off by default. */
  houseTick?: number;
  /** Outcomes forced on the slot servers' coming spins, in turn ("jackpot", "bonus", "freespins", "bigwin", "none"). */
  slotForce?: readonly SlotOutcome[];
  /** Account store shared by all servers; a fresh one with the demo accounts by default. */
  accounts?: Accounts;
  /** Extra billing endpoint modules (besides BILLING_MODULES). */
  billingModules?: readonly BillingModule[];
  log?: Logger;
}

export interface DevServers {
  urls: {
    /** The configuration endpoint, "http://host:port/getconfig2". */
    config: string;
    /** Billing base address, "http://host:port". */
    billing: string;
    /** The SDK stand-in script, "http://host:port/fbsdk.js". */
    fbsdk: string;
    /** Asset server address, when it runs. */
    assets?: string;
    /** Its remote manifest address and signature key, when the asset server reports them. */
    assetsManifest?: string;
    assetsPublicKey?: string;
    /** "host:port" of every game and chat server that runs. */
    games: Partial<Record<GameKey, string>>;
  };
  accounts: Accounts;
  billing: BillingServer;
  /** Forces a slot server's coming outcomes, in turn; [] ends it (nothing while the games are off). */
  forceSlot(key: SlotKey, outcomes: readonly SlotOutcome[]): void;
  close(): Promise<void>;
}

export async function startDevServers(opts: DevServerOptions = {}): Promise<DevServers> {
  const host = opts.host ?? DEFAULT_HOST;
  const log = opts.log ?? consoleLogger;
  const lang = opts.lang ?? DEFAULT_LANG;
  const ports = opts.ports ?? {};
  const free = ports === 0;
  const portOf = (name: 'config' | 'billing' | 'assets'): number => (free ? 0 : (ports[name] ?? DEFAULT_PORTS[name]));
  const gamePorts: Partial<Record<GameKey, number>> = {};
  for (const key of GAME_KEYS) {
    const g = free ? 0 : ports.games;
    gamePorts[key] = g === 0 ? 0 : (g?.[key] ?? DEFAULT_PORTS.games[key]);
  }

  let accounts = opts.accounts;
  if (!accounts) {
    accounts = new Accounts();
    seedAccounts(accounts);
  }

  const closers: Array<() => Promise<void>> = [];
  const closeAll = async () => {
    const list = closers.splice(0).reverse();
    await Promise.allSettled(list.map((c) => c()));
  };

  try {
    let gameUrls: Partial<Record<GameKey, string>> = {};
    let forceSlot: DevServers['forceSlot'] = () => {};
    if (opts.games !== false) {
      const running = await startGameServers(accounts, { host, ports: gamePorts, taixiu: opts.taixiu, houseTick: opts.houseTick, log, slotForce: opts.slotForce });
      closers.push(() => running.close());
      forceSlot = (key, outcomes) => running.forceSlot(key, outcomes);
      gameUrls = { ...running.urls };
    }

    let assetsUrl: string | undefined;
    let assetsManifest: string | undefined;
    let assetsPublicKey: string | undefined;
    if (opts.assets !== false) {
      const running = await startAssetServer({ host, port: portOf('assets'), log });
      closers.push(() => running.close());
      assetsUrl = running.url;
      assetsManifest = running.manifestUrl;
      assetsPublicKey = running.publicKey;
    }

    const billing = await startBillingServer({
      host,
      port: portOf('billing'),
      accounts,
      partnerKey: opts.partnerKey ?? PARTNER_KEY,
      lang,
      offers: opts.offers ?? STORE_OFFERS,
      log,
    });
    closers.push(() => billing.close());
    if (opts.billingModules) for (const m of opts.billingModules) m.register(billing.routes);

    const config = await startConfigServer({
      host,
      port: portOf('config'),
      document: () => buildConfigDocument({ lang, flags: opts.flags, offers: opts.offers ?? STORE_OFFERS, serverUrls: gameUrls, overrides: opts.listUrl }),
      log,
    });
    closers.push(() => config.close());

    return {
      urls: { config: config.url, billing: billing.url, fbsdk: billing.fbsdkUrl, assets: assetsUrl, assetsManifest, assetsPublicKey, games: gameUrls },
      accounts,
      billing,
      forceSlot,
      close: closeAll,
    };
  } catch (err) {
    await closeAll();
    throw err;
  }
}

/**
 * The environment a client build against these servers gets (`npm start` passes it to `vite build`):
 * their addresses, the accepted Partner-Key, and the development flags that let the build use plain
 * http and ws towards them on loopback. Without those flags the build speaks https and wss only.
 */
export function clientBuildEnv(urls: DevServers['urls'], partnerKey: string = PARTNER_KEY): Record<string, string> {
  return {
    VITE_PORTAL_DEV: '1',
    VITE_PORTAL_INSECURE_LOOPBACK: '1',
    VITE_PORTAL_BILLING_URL: urls.billing,
    VITE_PORTAL_CONFIG_URL: urls.config,
    VITE_PORTAL_FBSDK_URL: urls.fbsdk,
    VITE_PORTAL_ASSETS_URL: urls.assets ?? '',
    VITE_PORTAL_ASSETS_MANIFEST_URL: urls.assetsManifest ?? '',
    VITE_PORTAL_ASSETS_PUBLIC_KEY: urls.assetsPublicKey ?? '',
    VITE_PORTAL_PARTNER_KEY: partnerKey,
  };
}
