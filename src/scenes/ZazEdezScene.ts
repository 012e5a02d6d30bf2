// "ZazEdezScene": the first slot (its node tree in src/prefabs/slots/zazedez.ts).
import { director, type Scene } from '../../engine/core/Director';
import { GameManager } from '../Script/GameManager';
import { buildZazEdezScene, registerZazEdezPrefabs } from '../prefabs/slots/zazedez';

export const ZAZEDEZ_SCENE = GameManager.Scenes.ZAZEDEZ;

export function registerZazEdezScene(): void {
  registerZazEdezPrefabs();
  // The tree is built in the callback, on the scene object the director passes in, under the scene
  // name taken from GameManager.
  director.registerScene(ZAZEDEZ_SCENE, (scene: Scene) => {
    buildZazEdezScene(scene);
  });
}
