// Test fixture pieces: the full-screen nodes the splash scene leaves in every scene.
import { Node } from '../../../engine/core/Node';
import { PersistRootNode } from '../Update/PersistRootNode';
import { Loading } from './Loading';

/** A persistent host named `name` ("nodePopUp", "nodeMiniGameSukien"), centred on the design area. */
export function addHost(scene: Node, name: string): Node {
  const host = new Node(name);
  host.setContentSize(1280, 720);
  host.setPosition(640, 360);
  host.addComponent(PersistRootNode);
  scene.addChild(host);
  return host;
}

/** The loading overlay, centred on the design area. */
export function addLoadingOverlay(scene: Node): Node {
  const overlay = new Node('Loading');
  overlay.setContentSize(1280, 720);
  overlay.setPosition(640, 360);
  overlay.addComponent(Loading);
  scene.addChild(overlay);
  return overlay;
}
