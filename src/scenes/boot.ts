// The client's boot sequence, in one place: native callbacks first, the protected credential store,
// the scenes and prefabs of every screen, then the first scene.
import { director } from '../../engine/core/Director';
import { log } from '../../engine/log';
import { getCredentialStore } from '../../engine/platform/credentials';
import { registerAccountPrefabs } from '../prefabs/account/index';
import { registerEventPrefabs } from '../prefabs/event/index';
import { registerHomePrefabs } from '../prefabs/home/index';
import { registerCaoThapPrefabs } from '../prefabs/minigame/caothap/index';
import { registerMiniGamePrefabs } from '../prefabs/minigame/index';
import { registerGameListPrefabs } from '../prefabs/minigame/lists';
import { registerPhucLocPrefabs } from '../prefabs/minigame/phucloc/index';
import { registerPokerPrefabs } from '../prefabs/minigame/poker/index';
import { registerTaiXiuPrefabs } from '../prefabs/minigame/taixiu/index';
import { registerTaiXiuPopupPrefabs } from '../prefabs/minigame/taixiu/popups';
import { registerSlotPopupPrefabs } from '../prefabs/slots/popups/index';
import { registerWalletPrefabs } from '../prefabs/wallet';
import { installNativeCallbacks } from '../Script/UIHelper/NativeCallbacks';
import { registerHomeScene } from './HomeScene';
import { registerSplashScene } from './SplashScene';
import { registerUpdateScene, UPDATE_SCENE } from './UpdateScene';
import { registerVizOrAvScene } from './VizOrAvScene';
import { registerVoveZiScene } from './VoveZiScene';
import { registerZazEdezScene } from './ZazEdezScene';

/** The scene the app starts in; it hands over to the splash scene (at once in a browser). */
export const FIRST_SCENE = UPDATE_SCENE;

export function registerClientScenes(): void {
  registerUpdateScene();
  registerSplashScene();
  // Lobby and the popups it opens: login forms, account screens, wallet.
  registerHomePrefabs();
  registerHomeScene();
  registerAccountPrefabs();
  registerWalletPrefabs();
  // What the lobby attaches after a login: the mini-game layer and the event panel.
  registerMiniGamePrefabs();
  registerEventPrefabs();
  // The mini-game windows and their popups.
  registerTaiXiuPrefabs();
  registerTaiXiuPopupPrefabs();
  registerCaoThapPrefabs();
  registerPokerPrefabs();
  registerPhucLocPrefabs();
  registerGameListPrefabs();
  // Slot scenes, which the mini-game host loads, and the popups they bind by path.
  registerZazEdezScene();
  registerVizOrAvScene();
  registerVoveZiScene();
  registerSlotPopupPrefabs();
}

export async function bootClient(): Promise<void> {
  // Before anything can ask the native part for something that answers through them.
  installNativeCallbacks();
  try {
    // The session reads the remembered password synchronously when it is built.
    await getCredentialStore().load();
  } catch {
    log.error('credential store could not be read');
  }
  registerClientScenes();
  director.runSceneImmediate(FIRST_SCENE);
}
