// "VizOrAv": the second slot (its node tree in src/prefabs/slots/vizorav.ts).
import { director, type Scene } from '../../engine/core/Director';
import { GameManager } from '../Script/GameManager';
import { buildVizOrAvScene, registerVizOrAvPrefabs } from '../prefabs/slots/vizorav';

/**
 * Registers the slot's prefabs before its scene, so they are in place by the time the director
 * runs the scene's builder.
 */
export const VIZORAV_SCENE = GameManager.Scenes.VIZORAV;

export function registerVizOrAvScene(): void {
  registerVizOrAvPrefabs();
  director.registerScene(VIZORAV_SCENE, (scene: Scene) => {
    buildVizOrAvScene(scene);
  });
}
