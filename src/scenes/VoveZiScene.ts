// "VoveZiScene": the third slot (its node tree in src/prefabs/slots/vovezi.ts).
import { director, type Scene } from '../../engine/core/Director';
import { GameManager } from '../Script/GameManager';
import { buildVoveZiScene, registerVoveZiPrefabs } from '../prefabs/slots/vovezi';

export const VOVEZI_SCENE = GameManager.Scenes.VOVEZI;

export function registerVoveZiScene(): void {
  // Prefabs are registered before the scene, so they are in place whenever the director calls the
  // builder below with a scene to fill.
  registerVoveZiPrefabs();
  director.registerScene(VOVEZI_SCENE, (scene: Scene) => {
    buildVoveZiScene(scene);
  });
}
