// "SplashScene": background, localized logo, progress bar with the riding coin, the start-up
// component, and the five nodes that persist for the life of the app, in drawing order.
import { director, type Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Animation, AnimationClip } from '../../engine/widgets/Animation';
import { SpriteFrame } from '../../engine/widgets/images';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { Sprite } from '../../engine/widgets/Sprite';
import { SpriteLocalized } from '../i18n/SpriteLocalized';
import { GameManager } from '../Script/GameManager';
import { MINIGAME_HOST, POPUP_HOST } from '../Script/UIHelper/PopupHost';
import { HotUpdate } from '../Script/Update/HotUpdate';
import { PersistRootNode } from '../Script/Update/PersistRootNode';
import { frames } from '../prefabs/look';
import { buildLoadingNode, buildMessageBox } from '../prefabs/messageBox';
import { buildOtpNode } from '../prefabs/otp';
import { registerLocalizedSprites } from './localizedSprites';

/**
 * Builds the start-up scene when the director calls buildSplashScene. buildCanvas lays out the
 * visible screen and hands the logo, progress bar and coin to HotUpdate, which sits on the canvas.
 * The popup hosts and the shared prompt nodes are added beside the canvas as direct children of
 * the scene, not inside it.
 */
export const SPLASH_SCENE = GameManager.Scenes.SPLASH;

const W = 1280;
const H = 720;
/** Coin and bar: the coin's x is 38 + 724 × progress inside the bar's row. */
const BAR_LEFT = 38;
const BAR_LENGTH = 724;
/**
 * 38 * 2 + 724 = 800, the same margin on both sides of the bar.
 */
const ROW_WIDTH = BAR_LEFT * 2 + BAR_LENGTH;

function node(name: string, width: number, height: number, x = 0, y = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/**
 * The frame takes the node's size at this moment, so the content size has to be set before this
 * call.
 */
function sprite(n: Node, frameName: string): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frameName, null, { x: 0, y: 0, width: n.width, height: n.height });
  return s;
}

function buildCanvas(scene: Scene): void {
  const canvas = node('Canvas', W, H, W / 2, H / 2);
  scene.addChild(canvas);
  sprite(node('background', W, H, 0, 0, canvas), frames.sceneBg);

  const logo = node('logo', 520, 200, 0, 20, canvas);
  sprite(logo, frames.placeholder);
  logo.addComponent(SpriteLocalized).textKey2 = 'TopLoGo';

  // Anchored at its left edge and placed at -400, the row is centred on screen while its children
  // count x from the left. At half progress the coin is at 38 + 362 = 400, the middle.
  const row = node('loading', ROW_WIDTH, 40, -ROW_WIDTH / 2, -250, canvas);
  row.anchorX = 0;
  const barBg = node('loadingBar', BAR_LENGTH, 18, BAR_LEFT, 0, row);
  barBg.anchorX = 0;
  sprite(barBg, frames.barTrack);
  // Starts with no width and is anchored left, so it grows rightwards, up to totalLength at full
  // progress.
  const fill = node('bar', 0, 18, 0, 0, barBg);
  fill.anchorX = 0;
  sprite(fill, frames.barFill);
  const bar = barBg.addComponent(ProgressBar);
  bar.totalLength = BAR_LENGTH;
  bar.bar = fill;

  const coin = node('nodeXu', 48, 48, BAR_LEFT, 0, row);
  sprite(coin, frames.coin);
  const spin = coin.addComponent(Animation);
  // scaleX runs from 1 to -1 and back within a second, which looks like a coin turning over. The
  // last key equals the first, so a repeat shows no jump.
  spin.addClip(new AnimationClip('spin', 1, [{ prop: 'scaleX', keys: [{ t: 0, v: 1 }, { t: 0.5, v: -1 }, { t: 1, v: 1 }] }], true));
  spin.playOnLoad = true;

  const hot = canvas.addComponent(HotUpdate);
  hot.nodeLogo = logo;
  hot.loadingBar = bar;
  hot.nodeXu = coin;
}

function buildHost(name: string): Node {
  const n = node(name, W, H, W / 2, H / 2);
  n.addComponent(PersistRootNode);
  return n;
}

export function buildSplashScene(scene: Scene): void {
  // Runs before buildCanvas creates the logo's SpriteLocalized, which refers to its picture by
  // key.
  registerLocalizedSprites();
  buildCanvas(scene);
  // Later siblings draw over earlier ones: popups cover minigames, the message box covers both,
  // and the loading node lies on top.
  scene.addChild(buildHost(MINIGAME_HOST));
  scene.addChild(buildHost(POPUP_HOST));
  scene.addChild(buildOtpNode());
  scene.addChild(buildMessageBox());
  scene.addChild(buildLoadingNode());
}

export function registerSplashScene(): void {
  director.registerScene(SPLASH_SCENE, buildSplashScene);
}
