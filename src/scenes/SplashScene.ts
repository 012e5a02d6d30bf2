// "SplashScene": background, localized logo, progress bar with the riding coin, the start-up
// component, and the five nodes that persist for the life of the app, in drawing order.
import { director, type Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Animation, AnimationClip } from '../../engine/widgets/Animation';
import { BlockInputEvents } from '../../engine/widgets/BlockInputEvents';
import { Button } from '../../engine/widgets/Button';
import { SpriteFrame } from '../../engine/widgets/images';
import { Label } from '../../engine/widgets/Label';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { Sprite } from '../../engine/widgets/Sprite';
import { SpriteLocalized } from '../i18n/SpriteLocalized';
import { GameManager } from '../Script/GameManager';
import { Loading } from '../Script/UIHelper/Loading';
import { MINIGAME_HOST, POPUP_HOST } from '../Script/UIHelper/PopupHost';
import { ThongBao } from '../Script/UIHelper/ThongBao';
import { HotUpdate } from '../Script/Update/HotUpdate';
import { PersistRootNode } from '../Script/Update/PersistRootNode';
import { buildOtpNode } from '../prefabs/otp';
import { registerLocalizedSprites } from './localizedSprites';

export const SPLASH_SCENE = GameManager.Scenes.SPLASH;

const W = 1280;
const H = 720;
/** Coin and bar: the coin's x is 38 + 724 × progress inside the bar's row. */
const BAR_LEFT = 38;
const BAR_LENGTH = 724;
const ROW_WIDTH = BAR_LEFT * 2 + BAR_LENGTH;

function node(name: string, width: number, height: number, x = 0, y = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

function sprite(n: Node, frameName: string): Sprite {
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frameName, null, { x: 0, y: 0, width: n.width, height: n.height });
  return s;
}

function label(name: string, text: string, fontSize: number, width: number, x: number, y: number, parent: Node): Label {
  const l = node(name, width, fontSize + 12, x, y, parent).addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 6;
  l.string = text;
  return l;
}

/** A full-screen root that swallows touches and dims what is below it. */
function overlayRoot(name: string): Node {
  const root = node(name, W, H, W / 2, H / 2);
  root.addComponent(BlockInputEvents);
  const dim = node('dim', W, H, 0, 0, root);
  sprite(dim, 'solid/black');
  dim.opacity = 160;
  return root;
}

function buildCanvas(scene: Scene): void {
  const canvas = node('Canvas', W, H, W / 2, H / 2);
  scene.addChild(canvas);
  sprite(node('background', W, H, 0, 0, canvas), 'panel/dark');

  const logo = node('logo', 520, 200, 0, 20, canvas);
  sprite(logo, 'solid/dark');
  logo.addComponent(SpriteLocalized).textKey2 = 'TopLoGo';

  const row = node('loading', ROW_WIDTH, 40, -ROW_WIDTH / 2, -250, canvas);
  row.anchorX = 0;
  const barBg = node('loadingBar', BAR_LENGTH, 18, BAR_LEFT, 0, row);
  barBg.anchorX = 0;
  sprite(barBg, 'solid/grey');
  const fill = node('bar', 0, 18, 0, 0, barBg);
  fill.anchorX = 0;
  sprite(fill, 'solid/gold');
  const bar = barBg.addComponent(ProgressBar);
  bar.totalLength = BAR_LENGTH;
  bar.bar = fill;

  const coin = node('nodeXu', 48, 48, BAR_LEFT, 0, row);
  sprite(coin, 'icon/coin');
  const spin = coin.addComponent(Animation);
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

function button(name: string, x: number, parent: Node, caption: string, color: string): { button: Button; caption: Label } {
  const n = node(name, 200, 64, x, -110, parent);
  sprite(n, `button/${color}`);
  const b = n.addComponent(Button);
  const c = label(name === 'btnOK' ? 'lblOK' : 'lblCANCELS', caption, 26, 200, 0, 0, n);
  return { button: b, caption: c };
}

function buildMessageBox(): Node {
  const root = overlayRoot('ThongBao');
  const content = node('noedContent', 640, 360, 0, 0, root);
  sprite(content, 'panel/dark');
  const box = root.addComponent(ThongBao);
  box.noedContent = content;
  box.lblTitle = label('lblTitle', 'THÔNG BÁO', 34, 600, 0, 140, content);
  box.lblMSG = label('lblMSG', 'Bạn muốn đăng xuất khỏi tài khoản không?', 26, 580, 0, 20, content);
  const ok = button('btnOK', -130, content, 'ĐỒNG Ý', 'green');
  const cancel = button('btnCANCEL', 130, content, 'HỦY', 'red');
  box.lblOK = ok.caption;
  box.lblCANCELS = cancel.caption;
  ok.button.clickEvents.add(() => box.onclickOK());
  cancel.button.clickEvents.add(() => box.onclickCANCEL());
  const open = content.addComponent(Animation);
  open.addClip(new AnimationClip('open', 0.15, [{ prop: 'scale', keys: [{ t: 0, v: 0.8 }, { t: 0.15, v: 1 }] }]));
  box.playOpen = () => void open.play('open');
  return root;
}

function buildOverlay(): Node {
  const root = overlayRoot('Loading');
  const frame = node('frame', 360, 140, 0, 0, root);
  sprite(frame, 'panel/dark');
  const dots = node('dots', 160, 24, 0, 20, frame);
  const tracks = [];
  for (let i = 0; i < 4; i++) {
    const d = node(`dot${i}`, 20, 20, -60 + i * 40, 0, dots);
    sprite(d, 'solid/gold');
    tracks.push({ path: `dot${i}`, prop: 'opacity', keys: [{ t: 0, v: 60 }, { t: 0.2 + i * 0.15, v: 255 }, { t: 1.2, v: 60 }] });
  }
  const pulse = dots.addComponent(Animation);
  pulse.addClip(new AnimationClip('dots', 1.2, tracks, true));
  pulse.playOnLoad = true;
  const overlay = root.addComponent(Loading);
  overlay.lblTitle = label('lblTitle', 'Loading . . .', 26, 340, 0, -35, frame);
  return root;
}

export function buildSplashScene(scene: Scene): void {
  registerLocalizedSprites();
  buildCanvas(scene);
  scene.addChild(buildHost(MINIGAME_HOST));
  scene.addChild(buildHost(POPUP_HOST));
  scene.addChild(buildOtpNode());
  scene.addChild(buildMessageBox());
  scene.addChild(buildOverlay());
}

export function registerSplashScene(): void {
  director.registerScene(SPLASH_SCENE, buildSplashScene);
}
