// Browser entry: mounts the engine's DOM renderer in #game, then boots the client.
import { startBrowserEngine } from '../engine/render/index';
import { bootClient } from './scenes/boot';

function boot(): void {
  const host = document.getElementById('game');
  if (!host) throw new Error('the page has no #game element');
  startBrowserEngine({ host });
  void bootClient();
}

boot();
