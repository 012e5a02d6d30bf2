// "HomeScene": the lobby. Its screen arrives with the lobby's own work; for now the canvas only.
import { director, type Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { GameManager } from '../Script/GameManager';

export const HOME_SCENE = GameManager.Scenes.HOME;

export function buildHomeScene(scene: Scene): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
}

export function registerHomeScene(): void {
  director.registerScene(HOME_SCENE, buildHomeScene);
}
