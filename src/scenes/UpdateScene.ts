// "UpdateScene", the app's first scene: a backdrop, the update panel (prefab "update") and the
// HotUpdate2 component on the canvas that drives it.
import { director, type Scene } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { instantiate, resources, type Prefab } from '../../engine/core/resources';
import { Button } from '../../engine/widgets/Button';
import { SpriteFrame } from '../../engine/widgets/images';
import { HorizontalAlign, Label } from '../../engine/widgets/Label';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { Sprite } from '../../engine/widgets/Sprite';
import { HotUpdate2 } from '../Script/Update/HotUpdate2';
import { UpdatePanel } from '../Script/Update/UpdatePanel';
import { frames, sizes, styleLabel, type TextRole, type TextStyle } from '../prefabs/look';

/**
 * Builds the update screen and connects its panel to the updater. The panel is a prefab whose root
 * carries an UpdatePanel holding references to its labels, bars and buttons. buildUpdateScene
 * instantiates it under the canvas, gives it to HotUpdate2 and routes the check, update and retry
 * clicks to that component. The small helpers above buildPanel each make one kind of node and
 * leave attaching it to the caller.
 */
export const UPDATE_SCENE = 'UpdateScene';
export const UPDATE_PANEL_PREFAB = 'update';

const DESIGN = { width: 1280, height: 720 };
const PANEL = { width: 760, height: 460 };
const BAR = { width: 520, height: 22 };

export interface UpdateSceneOptions {
  /** The local manifest shipped with the app. */
  manifestUrl?: string;
}

function frame(name: string, width: number, height: number): SpriteFrame {
  return new SpriteFrame(name, null, { x: 0, y: 0, width, height });
}

/**
 * Returns the node detached. The frame is made at the node's own size, and x and y are relative to
 * the future parent's centre.
 */
function box(name: string, frameName: string, width: number, height: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = frame(frameName, width, height);
  return n;
}

/**
 * Returns both parts because callers need the node to attach and the Label to write to later.
 */
function label(name: string, text: string, role: TextRole, box: { x?: number; y?: number; width: number; height: number }, style: TextStyle = {}): { node: Node; label: Label } {
  const n = new Node(name);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  n.setContentSize(box.width, box.height);
  const l = n.addComponent(Label);
  styleLabel(l, role, style);
  l.string = text;
  return { node: n, label: l };
}

/** A button whose caption is painted on its face. */
function button(name: string, caption: string, frame: string, x: number, y: number): Node {
  // The caption travels inside the frame name, as frame/caption, and there is no Label child, so a
  // different text needs a different sprite frame.
  const n = box(name, `${frame}/${caption}`, 200, sizes.buttonHeight, x, y);
  n.addComponent(Button);
  return n;
}

/** A captioned bar: background, fill that follows the progress, and a label beside it. */
function bar(name: string, caption: string, y: number): { node: Node; bar: ProgressBar; label: Label } {
  // Shifted 40 to the right to make room for the caption: the bar spans -220 to 300 and the
  // caption -330 to -230, inside a panel whose left edge is at -380.
  const n = box(name, frames.barTrack, BAR.width, BAR.height, 40, y);
  // Sits at the track's left edge with zero width; with anchorX 0 it grows rightwards only.
  const fill = box('bar', frames.barFillAlt, 0, BAR.height, -BAR.width / 2, 0);
  fill.anchorX = 0;
  n.addChild(fill);
  const pb = n.addComponent(ProgressBar);
  pb.totalLength = BAR.width;
  pb.bar = fill;
  const cap = label('caption', caption, 'body', { x: -BAR.width / 2 - 60, width: 100, height: 30 }, { wrap: false, align: HorizontalAlign.RIGHT });
  n.addChild(cap.node);
  // Centred over the track and added after the fill, so the text stays readable in front of it.
  const value = label('value', '', 'small', { width: BAR.width, height: BAR.height }, { wrap: false });
  n.addChild(value.node);
  return { node: n, bar: pb, label: value.label };
}

function buildPanel(): Node {
  // The title label draws the heading; the panel frame carries none of its own.
  const root = box('update', frames.popup, PANEL.width, PANEL.height);
  const panel = root.addComponent(UpdatePanel);

  const title = label('title', '热更新信息', 'title', { y: PANEL.height / 2 - 40, width: PANEL.width - 140, height: 44 }, { wrap: false });
  root.addChild(title.node);

  const close = box('close', frames.close, 48, 48, PANEL.width / 2 - 34, PANEL.height / 2 - 34);
  close.addComponent(Button);
  root.addChild(close);

  // The updater's messages run long (error texts, URLs): they wrap, and shrink past three lines.
  const info = label('info', 'Infomations:', 'body', { y: 110, width: PANEL.width - 60, height: 84 });
  root.addChild(info.node);

  const file = bar('fileProgress', 'File', 40);
  const byte = bar('byteProgress', 'Byte', -10);
  root.addChild(file.node);
  root.addChild(byte.node);

  // Three buttons 200 wide at -230, 0 and 230 leave gaps of 30.
  const check = button('checkBtn', '检查更新', frames.secondary, -230, -150);
  const update = button('updateBtn', '立即更新', frames.primary, 0, -150);
  const retry = button('retryBtn', '重试更新', frames.gold, 230, -150);
  root.addChild(check);
  root.addChild(update);
  root.addChild(retry);

  // UpdatePanel reaches its widgets through these fields, so a widget added above also needs its
  // reference set here.
  panel.info = info.label;
  panel.fileProgress = file.bar;
  panel.byteProgress = byte.bar;
  panel.fileLabel = file.label;
  panel.byteLabel = byte.label;
  panel.checkBtn = check;
  panel.updateBtn = update;
  panel.retryBtn = retry;
  panel.close = close;
  return root;
}

/**
 * Lives as long as the module, so after an engine reset it still holds a prefab the registry has
 * dropped; being non-null is therefore not enough to reuse it.
 */
let panelPrefab: Prefab | null = null;

function updatePanelPrefab(): Prefab {
  // Registered once per engine (a reset empties the resource registry).
  if (!panelPrefab || !resources.has(UPDATE_PANEL_PREFAB)) panelPrefab = resources.registerPrefab(UPDATE_PANEL_PREFAB, buildPanel);
  return panelPrefab;
}

export function buildUpdateScene(scene: Scene, opts: UpdateSceneOptions = {}): void {
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN.width, DESIGN.height);
  // Centred at 640, 360, so the children's coordinates count from the middle of the screen.
  canvas.setPosition(DESIGN.width / 2, DESIGN.height / 2);
  scene.addChild(canvas);
  canvas.addChild(box('background', frames.sceneBg, DESIGN.width, DESIGN.height));

  // Each build of the scene gets its own panel node, while the prefab is shared.
  const panelNode = instantiate(updatePanelPrefab());
  canvas.addChild(panelNode);
  // Present because buildPanel adds UpdatePanel to the prefab's root.
  const panel = panelNode.getComponent(UpdatePanel)!;

  const hot = canvas.addComponent(HotUpdate2);
  hot.panel = panel;
  hot.updateUI = panelNode;
  // Without the option the updater gets an empty string, not undefined.
  hot.manifestUrl = opts.manifestUrl ?? '';

  // Hooked on the instance rather than in buildPanel, since the HotUpdate2 to call exists only
  // once the scene is built. The arrow functions keep `hot` as the receiver.
  panel.checkBtn!.on('click', () => hot.checkUpdate());
  panel.updateBtn!.on('click', () => hot.hotUpdate());
  panel.retryBtn!.on('click', () => hot.retry());
}

/** Makes "UpdateScene" loadable; the app starts in it. */
export function registerUpdateScene(opts: UpdateSceneOptions = {}): void {
  // The director passes only the scene, so the closure carries the options given at registration
  // into each build.
  director.registerScene(UPDATE_SCENE, (scene) => buildUpdateScene(scene, opts));
}
