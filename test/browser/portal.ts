// The portal as `npm start` runs it, for the session test and the browser bench: the stand-ins on free
// ports, the page built by `vite build` with their addresses (into a folder of its own, so dist/ is left
// alone) and served by the stand-ins' static server.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startHttpServer, type RunningServer } from '../../devserver/http';
import { clientBuildEnv, startDevServers, type DevServerOptions, type DevServers } from '../../devserver/index';
import { serveStatic } from '../../devserver/static';
import { ROOT } from './harness';

export interface Portal {
  servers: DevServers;
  /** The page's address, "http://127.0.0.1:port". */
  origin: string;
  /** The built page's folder. */
  outDir: string;
  /** Origins of every stand-in the page talks to (configuration, billing, game and chat servers). */
  standIns: string[];
  close(): Promise<void>;
}

/** `vite build` into `outDir` with `env`, as `npm start` builds dist/. */
export function buildPage(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))));
  });
}

export async function startPortal(opts: DevServerOptions = {}): Promise<Portal> {
  const servers = await startDevServers({ ports: 0, ...opts });
  const outDir = mkdtempSync(path.join(tmpdir(), 'portal-page-'));
  let web: RunningServer | undefined;
  const close = async () => {
    await web?.close();
    await servers.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await buildPage(outDir, clientBuildEnv(servers.urls));
    web = await startHttpServer('web', (req, res, url) => serveStatic(outDir, req, res, url), { host: '127.0.0.1', port: 0, log: () => {} });
  } catch (e) {
    await close();
    throw e;
  }
  const standIns = [servers.urls.config, servers.urls.billing, ...Object.values(servers.urls.games).map((g) => `http://${g}`)].map((u) => new URL(u).origin);
  return { servers, origin: web.origin, outDir, standIns, close };
}
