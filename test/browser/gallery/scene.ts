// The widget gallery, a test fixture: every widget the renderer draws, with the events the browser tests
// check written to `galleryEvents`.
import { Node, type Color } from '../../../engine/index';
import { Button } from '../../../engine/widgets/Button';
import { EditBox } from '../../../engine/widgets/EditBox';
import { SpriteFrame } from '../../../engine/widgets/images';
import { Label } from '../../../engine/widgets/Label';
import { RichText } from '../../../engine/widgets/RichText';
import { Sprite } from '../../../engine/widgets/Sprite';
import { Toggle, ToggleContainer } from '../../../engine/widgets/Toggle';
import { Animation, AnimationClip } from '../../../engine/widgets/Animation';
import { AudioClip, AudioSource } from '../../../engine/widgets/AudioSource';
import { Mask } from '../../../engine/widgets/BlockInputEvents';
import { Graphics } from '../../../engine/widgets/Graphics';
import { Layout } from '../../../engine/widgets/Layout';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { ParticleSystem } from '../../../engine/widgets/ParticleSystem';
import { ScrollView } from '../../../engine/widgets/ScrollView';
import { Skeleton, SkeletonData } from '../../../engine/widgets/Skeleton';

/**
 * Builds a tree of nodes under a given scene root, placing groups of widgets at fixed coordinates
 * and wiring their events to push short strings into one shared array. The small helpers create a
 * node, attach it to its parent and hand back either the node or its main component; the larger
 * helpers are made from the smaller, so a button is a sprite node with a Button and a caption
 * child. The builder empties the array first and then adds group after group. Some later steps
 * reach back to earlier ones, so order matters: the pulsing dot is looked up by name, and the
 * sound button joins the first button group.
 */
export const GALLERY_SCENE = 'Gallery';

/** What the widgets reported, in order ("click:play", "text:ab", "ended:name"...). */
export const galleryEvents: string[] = [];

/**
 * The size defaults to 0 by 0, which is what nodes made by `label` get. The node joins its parent
 * before it is returned, so callers add components to a node already in the tree.
 */
function add(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The frame's rectangle takes the node's own width and height, starting at 0, 0. The node is
 * returned, not the Sprite, so callers that change the drawing type fetch the component with
 * `getComponent(Sprite)!`.
 */
function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = add(parent, name, x, y, w, h);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(frame, null, { x: 0, y: 0, width: w, height: h });
  return n;
}

/**
 * The line height follows the font size plus 4, so the default 22 gives 26. The colour belongs to
 * the node and is left alone when none is passed. The Label is returned so that a caller can
 * change its text later, as the click counter does.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, size = 22, color?: Color): Label {
  const n = add(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  l.string = text;
  if (color) n.color = color;
  return l;
}

/**
 * Returns the Button; its node is still reachable through `.node`, which the sound button uses to
 * add an AudioSource. The caption is a child named 'label' at the button's own position.
 */
function button(parent: Node, name: string, frame: string, caption: string, x: number, y: number, w = 160, h = 56): Button {
  const n = sprite(parent, name, frame, x, y, w, h);
  const b = n.addComponent(Button);
  const l = label(n, 'label', caption, 0, 0, 24);
  l.outlineWidth = 2;
  l.outlineColor = { r: 0, g: 0, b: 0 };
  return b;
}

/**
 * The text becomes part of the node's name ("h-Buttons"), so rewording a heading also changes the
 * path by which it is found.
 */
function heading(parent: Node, text: string, x: number, y: number): void {
  label(parent, `h-${text}`, text, x, y, 18, { r: 255, g: 215, b: 64 });
}

export function buildGallery(scene: Node): void {
  // Emptying the array in place keeps the reference held by importers valid, and a second build
  // starts without the events of the first.
  galleryEvents.length = 0;
  const canvas = add(scene, 'Canvas', 640, 360, 1280, 720);
  sprite(canvas, 'bg', 'solid/#151a28', 0, 0, 1280, 720);
  label(canvas, 'title', 'Widget gallery', 0, 330, 30);

  // Buttons: one that counts clicks, one disabled.
  const buttons = add(canvas, 'buttons', -460, 230);
  heading(buttons, 'Buttons', 0, 60);
  const play = button(buttons, 'play', 'button/green', 'Chơi', -90, 0);
  const clicks = label(buttons, 'clicks', 'clicks: 0', 90, 0, 22);
  let count = 0;
  // The counter lives in this call's closure, so each build starts from 0. The label is updated
  // before the event is pushed.
  play.clickEvents.add(() => {
    count++;
    clicks.string = `clicks: ${count}`;
    galleryEvents.push('click:play');
  });
  const off = button(buttons, 'disabled', 'button/red', 'Khoá', -90, -70);
  off.interactable = false;
  // The listener stays attached although the button is not interactable: a click that got through
  // would show up as "click:disabled".
  off.clickEvents.add(() => galleryEvents.push('click:disabled'));

  // Edit boxes.
  const form = add(canvas, 'form', -460, 40);
  heading(form, 'Edit boxes', 0, 60);
  // The name serves both as node name and as tag in the events, so typing in the first box gives
  // entries such as "text:name:ab".
  const makeBox = (name: string, y: number, placeholder: string, password: boolean) => {
    const n = sprite(form, name, 'panel/#2a3350', 0, y, 320, 48);
    const e = n.addComponent(EditBox);
    e.placeholder = placeholder;
    e.password = password;
    e.maxLength = 12;
    e.editingDidBegan.add(() => galleryEvents.push(`began:${name}`));
    e.textChanged.add((t: string) => galleryEvents.push(`text:${name}:${t}`));
    e.editingDidEnded.add(() => galleryEvents.push(`ended:${name}`));
    e.editingReturn.add(() => galleryEvents.push(`return:${name}`));
    return e;
  };
  makeBox('name', 0, 'Tên đăng nhập', false);
  makeBox('password', -60, 'Mật khẩu', true);

  // A toggle group: exactly one on.
  const toggles = add(canvas, 'toggles', -460, -150, 360, 60);
  heading(toggles, 'Toggle group', 0, 60);
  toggles.addComponent(ToggleContainer);
  ['Room 1', 'Room 2', 'Room 3'].forEach((caption, i) => {
    // The toggles stand at x -120, 0 and 120; with a width of 110 that leaves a gap of 10 between
    // them.
    const t = sprite(toggles, `t${i + 1}`, 'button/grey', -120 + i * 120, 0, 110, 48);
    const toggle = t.addComponent(Toggle);
    label(t, 'label', caption, 0, 0, 20);
    // The mark is as large as the toggle and covers its caption, so it carries the same caption
    // again in dark text.
    const mark = sprite(t, 'mark', 'button/yellow', 0, 0, 110, 48);
    label(mark, 'label', caption, 0, 0, 20, { r: 30, g: 30, b: 30 });
    toggle.checkMark = mark;
    // Only the first toggle starts on. The state is set before the listener is attached, so it
    // leaves no entry in the events.
    toggle.setCheckedSilently(i === 0);
    toggle.checkEvents.add((tg: Toggle) => galleryEvents.push(`toggle:t${i + 1}:${tg.isChecked ? 'on' : 'off'}`));
  });

  // Texts: a plain label must show markup characters as they are.
  const texts = add(canvas, 'texts', -400, -270);
  heading(texts, 'Texts', 0, 40);
  label(texts, 'markup', '<b>x</b> <img src=x>', -60, 0, 22);
  const rich = add(texts, 'rich', 80, -36).addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = 26;
  rich.string = 'Thắng <color=#ffd740><b>1.000.000</b></color> vok';

  // Cards, dice, dots, slot symbols and icons as the painter draws them.
  const art = add(canvas, 'art', 0, 0);
  heading(art, 'Dice', -110, 290);
  // Die 1 stands at x -150 and die 6 at -150 + 5 * 64 = 170; a width of 56 leaves 8 between
  // neighbours.
  for (let v = 1; v <= 6; v++) sprite(art, `dice${v}`, `dice/${v}`, -150 + (v - 1) * 64, 240, 56, 56);
  sprite(art, 'tai', 'dot/tai', 240, 240, 44, 44);
  sprite(art, 'xiu', 'dot/xiu', 290, 240, 44, 44);
  heading(art, 'Cards', -110, 190);
  // `c` picks the frame and the node name, `i` only the place in the row. The eight cards take
  // places 0 to 7, and the card back follows at place 8, x 362.
  [0, 8, 9, 12, 23, 38, 48, 51].forEach((c, i) => sprite(art, `card${c}`, `card/${c}`, -150 + i * 64, 125, 58, 82));
  sprite(art, 'back', 'card/back', -150 + 8 * 64, 125, 58, 82);
  heading(art, 'Slot symbols', -100, 60);
  for (let id = 1; id <= 7; id++) sprite(art, `slot${id}`, `slot/zazedez/${id}`, -150 + (id - 1) * 80, 5, 72, 72);
  heading(art, 'Icons', -110, -75);
  ['close', 'back', 'settings', 'sound', 'chat', 'help', 'history', 'taixiu'].forEach((name, i) =>
    sprite(art, `icon-${name}`, `icon/${name}`, -150 + i * 56, -120, 48, 48),
  );

  // A panel with a vector chart, a filled bar, a skeleton and a particle burst.
  heading(art, 'Vector drawing', -60, -162);
  const panel = sprite(art, 'panel', 'panel/purple/Thống kê', -60, -245, 220, 130);
  const chart = add(panel, 'chart', 0, -10, 200, 90).addComponent(Graphics);
  chart.lineWidth = 3;
  chart.strokeColor = { r: 255, g: 224, b: 102 };
  // Index 0 is falsy, so the first value starts the path with `moveTo` and the rest extend it. The
  // value 12 gives y = -40 + 48 = 8, and the x positions run from -90 to 90 in steps of 30.
  [12, 7, 15, 9, 17, 4, 11].forEach((v, i) => (i ? chart.lineTo(-90 + i * 30, -40 + v * 4) : chart.moveTo(-90, -40 + v * 4)));
  chart.stroke();
  chart.fillColor = { r: 255, g: 255, b: 255 };
  // These values must stay equal to those of the line above, or the dots leave its corners.
  [12, 7, 15, 9, 17, 4, 11].forEach((v, i) => chart.circle(-90 + i * 30, -40 + v * 4, 4));
  chart.fill();
  heading(art, 'Fill and progress', 290, -170);
  const bar = sprite(art, 'bar', 'solid/#333a4d', 290, -200, 200, 20);
  const fill = sprite(bar, 'fill', 'solid/#2e9e4f', 0, 0, 200, 20).getComponent(Sprite)!;
  fill.type = 'filled';
  // The caption below is fixed text, so 0.65 and "filled 65 %" have to be changed together.
  fill.fillRange = 0.65;
  label(bar, 'value', 'filled 65 %', 0, 0, 14);
  const progress = sprite(art, 'progress', 'solid/#333a4d', 290, -228, 200, 20);
  // With its anchor at the left edge, x -100 puts the inner bar at the left end of the 200 wide
  // track, and its length extends to the right.
  const inner = sprite(progress, 'bar', 'solid/#d4a017', -100, 0, 200, 20);
  inner.anchorX = 0;
  const pb = progress.addComponent(ProgressBar);
  pb.bar = inner;
  // Equal to the track's width, so a progress of 0.4 stands for 80 of 200.
  pb.totalLength = 200;
  pb.progress = 0.4;
  label(progress, 'value', 'progress 40 %', 0, 0, 14);

  // Stand-ins for the animated widgets and unnamed art, each with a caption under it.
  const caption = (name: string, text: string, x: number) => label(art, `caption-${name}`, text, x, -330, 14, { r: 190, g: 198, b: 220 });
  const sk = add(art, 'skeleton', 130, -285, 64, 64).addComponent(Skeleton);
  sk.skeletonData = new SkeletonData('slot/zazedez', { '2': 1, '2_A': 1 });
  sk.setAnimation(0, '2_A', true);
  caption('skeleton', 'skeleton', 130);
  const burst = add(art, 'burst', 220, -285, 60, 60).addComponent(ParticleSystem);
  burst.resetSystem();
  caption('burst', 'particles', 220);
  sprite(art, 'unknown', 'lobby/avatar', 320, -285, 90, 40);
  // Sliced frames keep their corners at any size.
  sprite(art, 'slicedButton', 'button/orange', 350, -70, 140, 28).getComponent(Sprite)!.type = 'sliced';
  sprite(art, 'slicedPanel', 'panel/teal', 350, -118, 140, 48).getComponent(Sprite)!.type = 'sliced';
  caption('unknown', 'other frame', 320);

  // A tai/xiu dot that pulses through an animation clip.
  const pulse = art.getChildByName('tai')!.addComponent(Animation);
  // The scale goes from 1 to 1.2 at the middle and back to 1, so the end meets the start without a
  // jump.
  pulse.addClip(new AnimationClip('pulse', 1, [{ prop: 'scale', keys: [{ t: 0, v: 1 }, { t: 0.5, v: 1.2 }, { t: 1, v: 1 }] }], true));
  pulse.play('pulse');

  // A sound whose file does not exist plays silently.
  const sound = button(buttons, 'sound', 'button/blue', 'Âm thanh', 90, -70, 140, 56);
  const audio = sound.node.addComponent(AudioSource);
  audio.clip = new AudioClip('sounds/missing.mp3');
  // The event is pushed after `play()`, so it also shows that playing the missing file did not
  // throw.
  sound.clickEvents.add(() => {
    audio.play();
    galleryEvents.push('click:sound');
  });

  // A scrolling list of buttons.
  const list = sprite(canvas, 'list', 'panel/dark', 530, 50, 200, 360);
  heading(canvas, 'List', 530, 250);
  list.addComponent(Mask);
  // The list is 360 high, so y 180 is its top edge. With `anchorY` 1 the content hangs from there
  // and grows downwards from height 0.
  const content = add(list, 'content', 0, 180, 200, 0);
  content.anchorY = 1;
  const lay = content.addComponent(Layout);
  lay.type = 'vertical';
  // Thirty rows of 48, 29 gaps of 6 and two paddings of 6 make 1626, far more than the 360 on
  // view, so there is something to scroll.
  lay.resizeContainer = true;
  lay.spacingY = 6;
  lay.paddingTop = 6;
  lay.paddingBottom = 6;
  for (let i = 1; i <= 30; i++) {
    // Every row is created at 0, 0 because the Layout places them. Odd rows are blue, even ones
    // teal.
    const row = button(content, `row${i}`, i % 2 ? 'button/blue' : 'button/teal', `Row ${i}`, 0, 0, 180, 48);
    row.clickEvents.add(() => galleryEvents.push(`click:row${i}`));
  }
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  // The event is heard on the list's node, while the offset is read from the ScrollView and
  // rounded, so entries hold whole numbers.
  list.on('scrolling', () => galleryEvents.push(`scroll:${Math.round(sv.scrollOffset)}`));

  // A toggle with no check-mark node: the renderer shows its state.
  const side = add(canvas, 'side', 530, -190);
  heading(side, 'Toggle', 0, 35);
  const sn = sprite(side, 'music', 'button/grey', 0, 0, 150, 44);
  const soundOn = sn.addComponent(Toggle);
  label(sn, 'label', 'Music', 0, 0, 20);
  soundOn.setCheckedSilently(true);
  soundOn.checkEvents.add((tg: Toggle) => galleryEvents.push(`toggle:music:${tg.isChecked ? 'on' : 'off'}`));

  // A picture file that exists beside the page, and one that does not (painted as a stand-in).
  heading(side, 'Image files', 0, -45);
  sprite(side, 'picture', 'picture.svg', -50, -95, 64, 64);
  sprite(side, 'missing', 'missing.png', 50, -95, 80, 64);
  label(side, 'caption-picture', 'picture.svg', -50, -140, 14, { r: 190, g: 198, b: 220 });
  label(side, 'caption-missing', 'missing.png', 50, -140, 14, { r: 190, g: 198, b: 220 });
}
