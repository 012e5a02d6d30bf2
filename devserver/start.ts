// `npm start`: starts every stand-in server, builds the web client (npx vite build) with their addresses,
// serves dist/ and prints every address, the page first. Ctrl-C closes everything.
//
// Environment (all optional):
//   PORTAL_LANG           "lang" of the configuration answer (vi)
//   PORTAL_PARTNER_KEY    Partner-Key the billing server accepts (settings.ts PARTNER_KEY)
//   PORTAL_WEB_PORT, PORTAL_CONFIG_PORT, PORTAL_BILLING_PORT, PORTAL_ASSETS_PORT   ports (ports.ts DEFAULT_PORTS)
//   PORTAL_FREE_PORTS=1   every server, the page included, on a free port
//   PORTAL_SKIP_BUILD=1   serve dist/ as it is
//   PORTAL_SLOT_FORCE     outcomes forced on the slots' spins, in turn: jackpot, bonus, freespins, bigwin, none
//                         (e.g. "bigwin" or "jackpot,none,bonus")
// The build gets clientBuildEnv() of index.ts: the servers' addresses, the Partner-Key, and
// VITE_PORTAL_DEV=1 with VITE_PORTAL_INSECURE_LOOPBACK=1, because these servers speak plain http and ws.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startHttpServer, type RunningServer } from './http.js';
import { clientBuildEnv, startDevServers, type DevServers } from './index.js';
import { DEFAULT_HOST, DEFAULT_PORTS, GAME_KEYS } from './ports.js';
import { DEFAULT_LANG, PARTNER_KEY } from './settings.js';
import { serveStatic } from './static.js';
import { parseOutcomes } from './games/slot.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ROOT, 'dist');
/** Seconds between the jackpot ticks of the house's other players. */
const HOUSE_TICK_SECONDS = 5;

function envPort(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not "${raw}"`);
  return n;
}

function hasPage(): boolean {
  return ['index.html', 'vite.config.ts', 'vite.config.js', 'vite.config.mjs', 'vite.config.mts'].some((f) => existsSync(path.join(ROOT, f)));
}

function build(env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code, signal) => (code === 0 ? resolve() : reject(new Error(`vite build failed (${signal ?? `exit ${code}`})`))));
  });
}

async function main(): Promise<void> {
  const free = process.env.PORTAL_FREE_PORTS === '1';
  const lang = process.env.PORTAL_LANG || DEFAULT_LANG;
  const partnerKey = process.env.PORTAL_PARTNER_KEY || PARTNER_KEY;
  const host = DEFAULT_HOST;

  let servers: DevServers | undefined;
  let web: RunningServer | undefined;
  let closing = false;
  const shutdown = async (code: number) => {
    if (closing) process.exit(code);
    closing = true;
    console.log('\nclosing the stand-in servers…');
    await Promise.allSettled([web?.close(), servers?.close()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  try {
    servers = await startDevServers({
      host,
      lang,
      slotForce: parseOutcomes(process.env.PORTAL_SLOT_FORCE),
      partnerKey,
      // Jackpots move now and then, as on a live server with other players, so tickers have news.
      houseTick: HOUSE_TICK_SECONDS,
      ports: free
        ? 0
        : {
            config: envPort('PORTAL_CONFIG_PORT', DEFAULT_PORTS.config),
            billing: envPort('PORTAL_BILLING_PORT', DEFAULT_PORTS.billing),
            assets: envPort('PORTAL_ASSETS_PORT', DEFAULT_PORTS.assets),
          },
    });

    if (process.env.PORTAL_SKIP_BUILD === '1') {
      console.log('PORTAL_SKIP_BUILD=1: serving dist/ as it is');
    } else if (hasPage()) {
      console.log('building the web client (npx vite build)…');
      await build(clientBuildEnv(servers.urls, partnerKey));
    } else {
      console.log('no index.html or vite config yet: skipping the web build (the page server answers 404)');
    }

    web = await startHttpServer('web', (req, res, url) => serveStatic(DIST, req, res, url), {
      host,
      port: free ? 0 : envPort('PORTAL_WEB_PORT', DEFAULT_PORTS.web),
    });

    const rows: Array<[string, string]> = [
      ['page', `${web.origin}/${existsSync(DIST) ? '' : '   (dist/ not built)'}`],
      ['config', servers.urls.config],
      ['billing', `${servers.urls.billing}   (Partner-Key: ${partnerKey})`],
      ['fbsdk', servers.urls.fbsdk],
    ];
    if (servers.urls.assets) rows.push(['assets', servers.urls.assets]);
    for (const key of GAME_KEYS) {
      const u = servers.urls.games[key];
      if (u) rows.push([key, u]);
    }
    console.log('');
    for (const [name, addr] of rows) console.log(`  ${name.padEnd(11)}${addr}`);
    console.log(`\n  lang ${lang}; demo accounts: demo / demo1234, demo2 / demo1234, newbie / newbie1234 without a display name (see devserver/README.md)`);
    console.log('  Ctrl-C stops everything.\n');
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    await shutdown(1);
  }
}

void main();
