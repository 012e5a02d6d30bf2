// The client's boot sequence, in one place: native callbacks first, the protected credential store,
// the scenes, then the first scene.
import { director } from '../../engine/core/Director';
import { log } from '../../engine/log';
import { getCredentialStore } from '../../engine/platform/credentials';
import { installNativeCallbacks } from '../Script/UIHelper/NativeCallbacks';
import { registerEventPrefabs } from '../prefabs/event/index';
import { registerMiniGamePrefabs } from '../prefabs/minigame/index';
import { registerHomeScene } from './HomeScene';
// Lobby: its popups' prefabs.
import { registerHomePrefabs } from '../prefabs/home/index';
// Account popups (security, history, settings, gift code): their prefabs.
import { registerAccountPrefabs } from '../prefabs/account/index';
// Wallet popups (shop, exchange, transfer) in the resource folder.
import { registerWalletPrefabs } from '../prefabs/wallet';
import { registerSplashScene } from './SplashScene';
import { registerUpdateScene, UPDATE_SCENE } from './UpdateScene';
// Slot screens.
import { registerZazEdezScene } from './ZazEdezScene';
// Second and third slot screens.
import { registerVizOrAvScene } from './VizOrAvScene';
import { registerVoveZiScene } from './VoveZiScene';
// Slot popups (bonus and double-up games, line picker, lists): the prefabs the slot screens bind.
import { registerSlotPopupPrefabs } from '../prefabs/slots/popups/index';

/** The scene the app starts in; it hands over to the splash scene (at once in a browser). */
export const FIRST_SCENE = UPDATE_SCENE;

export function registerClientScenes(): void {
  registerUpdateScene();
  registerSplashScene();
  registerHomePrefabs();
  registerHomeScene();
  // Mini-game layer and event panel: prefabs the lobby attaches after a login.
  registerMiniGamePrefabs();
  registerEventPrefabs();
  registerAccountPrefabs();
  // Wallet popups
  registerWalletPrefabs();
  // Slot screens: the scenes the mini-game host loads.
  registerZazEdezScene();
  // Second and third slot screens.
  registerVizOrAvScene();
  registerVoveZiScene();
  // Slot popups, bound by the slot screens by path.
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
