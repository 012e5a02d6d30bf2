// "HomeScene": the lobby (its node tree in src/prefabs/home/lobby.ts).
import { director, type Scene } from '../../engine/core/Director';
import { GameManager } from '../Script/GameManager';
import { buildLobby } from '../prefabs/home/lobby';

/**
 * Registers the lobby's builder with the director under the name GameManager holds, so the tree is
 * built only when the director calls for it.
 */
export const HOME_SCENE = GameManager.Scenes.HOME;

export function buildHomeScene(scene: Scene): void {
  buildLobby(scene);
}

export function registerHomeScene(): void {
  director.registerScene(HOME_SCENE, buildHomeScene);
}
