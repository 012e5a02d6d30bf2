// Headless app on a file-system host, standing in for the phone:
//   npx tsx src/host/main.ts --app <installed app folder> --data <writable folder> [--os Android|iOS] [--seconds 30]
// The app folder holds the shipped project.manifest. VITE_PORTAL_ASSETS_PUBLIC_KEY is the key that
// signs the remote manifests; VITE_PORTAL_DEV=1 allows plain http to the loopback stand-ins.
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';
import { director } from '../../engine/core/Director';
import { Label } from '../../engine/widgets/Label';
import { registerClientScenes } from '../scenes/boot';
import { registerUpdateScene } from '../scenes/UpdateScene';
import { bootFileSystemHost, SHIPPED_MANIFEST } from './fileSystemHost';

export interface HostArgs {
  app: string;
  data: string;
  os: 'Android' | 'iOS';
  seconds: number;
}

export function parseArgs(argv: string[]): HostArgs | string {
  const get = (name: string) => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const app = get('app');
  const data = get('data');
  if (!app || !data) return 'usage: main.ts --app <folder> --data <folder> [--os Android|iOS] [--seconds N]';
  const os = get('os') ?? 'Android';
  if (os !== 'Android' && os !== 'iOS') return `unknown --os "${os}"`;
  const seconds = Number(get('seconds') ?? 30);
  if (!Number.isFinite(seconds) || seconds <= 0) return 'bad --seconds';
  return { app, data, os, seconds };
}

export function runHost(args: HostArgs, out: (line: string) => void = (l) => console.log(l)): Promise<void> {
  const manifestUrl = path.join(path.resolve(args.app), SHIPPED_MANIFEST);
  // Narrate what a player would see: scene changes and the update panel's info line.
  let scene = '';
  let info = '';
  const narrate = () => {
    const s = director.getScene()?.name ?? '';
    if (s !== scene) out(`scene: ${(scene = s)}`);
    const line = director.getScene()?.getChildByPath('Canvas/update/info')?.getComponent(Label)?.string;
    if (line !== undefined && line !== info) out(`info: ${(info = line)}`);
  };
  const host = bootFileSystemHost({
    // The last line before a restart ("Update finished. …") is set between two frames.
    onRestart: narrate,
    appDir: args.app,
    writableDir: args.data,
    os: args.os,
    registerScenes: () => {
      registerClientScenes();
      registerUpdateScene({ manifestUrl });
    },
  });
  director.onAfterFrame(narrate);
  const stop = host.run();
  return new Promise((resolve) =>
    setTimeout(() => {
      stop();
      host.dispose();
      resolve();
    }, args.seconds * 1000),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    console.error(args);
    process.exitCode = 2;
  } else {
    void runHost(args).then(() => process.exit(0));
  }
}
