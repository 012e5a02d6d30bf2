// The widget gallery: a test fixture (and the page's stand-in until the client's first scene exists).
// Every widget the renderer draws, with the events the browser tests check written to `galleryEvents`.
import { Node, type Color } from '../../../engine/index';
import { Button } from '../../../engine/widgets/Button';
import { EditBox } from '../../../engine/widgets/EditBox';
import { SpriteFrame } from '../../../engine/widgets/images';
import { Label } from '../../../engine/widgets/Label';
import { RichText } from '../../../engine/widgets/RichText';
import { Sprite } from '../../../engine/widgets/Sprite';
import { Toggle, ToggleContainer } from '../../../engine/widgets/Toggle';

export const GALLERY_SCENE = 'Gallery';

/** What the widgets reported, in order ("click:play", "text:ab", "ended:name"...). */
export const galleryEvents: string[] = [];

function add(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = add(parent, name, x, y, w, h);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(frame, null, { x: 0, y: 0, width: w, height: h });
  return n;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size = 22, color?: Color): Label {
  const n = add(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  l.string = text;
  if (color) n.color = color;
  return l;
}

function button(parent: Node, name: string, frame: string, caption: string, x: number, y: number, w = 160, h = 56): Button {
  const n = sprite(parent, name, frame, x, y, w, h);
  const b = n.addComponent(Button);
  const l = label(n, 'label', caption, 0, 0, 24);
  l.outlineWidth = 2;
  l.outlineColor = { r: 0, g: 0, b: 0 };
  return b;
}

function heading(parent: Node, text: string, x: number, y: number): void {
  label(parent, `h-${text}`, text, x, y, 18, { r: 255, g: 215, b: 64 });
}

export function buildGallery(scene: Node): void {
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
  play.clickEvents.add(() => {
    count++;
    clicks.string = `clicks: ${count}`;
    galleryEvents.push('click:play');
  });
  const off = button(buttons, 'disabled', 'button/red', 'Khoá', -90, -70);
  off.interactable = false;
  off.clickEvents.add(() => galleryEvents.push('click:disabled'));

  // Edit boxes.
  const form = add(canvas, 'form', -460, 40);
  heading(form, 'Edit boxes', 0, 60);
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
    const t = sprite(toggles, `t${i + 1}`, 'button/grey', -120 + i * 120, 0, 110, 48);
    const toggle = t.addComponent(Toggle);
    label(t, 'label', caption, 0, 0, 20);
    const mark = sprite(t, 'mark', 'button/yellow', 0, 0, 110, 48);
    label(mark, 'label', caption, 0, 0, 20, { r: 30, g: 30, b: 30 });
    toggle.checkMark = mark;
    toggle.setCheckedSilently(i === 0);
    toggle.checkEvents.add((tg: Toggle) => galleryEvents.push(`toggle:t${i + 1}:${tg.isChecked ? 'on' : 'off'}`));
  });

  // Texts: a plain label must show markup characters as they are.
  const texts = add(canvas, 'texts', -400, -270);
  heading(texts, 'Texts', 0, 40);
  label(texts, 'markup', '<b>x</b> <img src=x>', -90, 0, 22);
  const rich = add(texts, 'rich', 120, -36).addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = 26;
  rich.string = 'Thắng <color=#ffd740><b>1.000.000</b></color> vok';

  // Cards, dice, dots, slot symbols and icons as the painter draws them.
  const art = add(canvas, 'art', 200, 0);
  heading(art, 'Dice', -240, 290);
  for (let v = 1; v <= 6; v++) sprite(art, `dice${v}`, `dice/${v}`, -300 + (v - 1) * 64, 240, 56, 56);
  sprite(art, 'tai', 'dot/tai', 110, 240, 44, 44);
  sprite(art, 'xiu', 'dot/xiu', 160, 240, 44, 44);
  heading(art, 'Cards', -240, 190);
  [0, 8, 9, 12, 23, 38, 48, 51].forEach((c, i) => sprite(art, `card${c}`, `card/${c}`, -300 + i * 72, 120, 64, 90));
  sprite(art, 'back', 'card/back', 276, 120, 64, 90);
  heading(art, 'Slot symbols', -240, 50);
  for (let id = 1; id <= 7; id++) sprite(art, `slot${id}`, `slot/zazedez/${id}`, -300 + (id - 1) * 80, -10, 72, 72);
  heading(art, 'Icons and panels', -240, -80);
  ['close', 'back', 'settings', 'sound', 'chat', 'help', 'history', 'taixiu'].forEach((name, i) =>
    sprite(art, `icon-${name}`, `icon/${name}`, -300 + i * 56, -130, 48, 48),
  );
  sprite(art, 'panel', 'panel/purple/Lịch sử', -170, -250, 260, 140);
  const bar = sprite(art, 'bar-bg', 'solid/#333a4d', 120, -210, 240, 24);
  const fill = sprite(bar, 'fill', 'solid/#2e9e4f', 0, 0, 240, 24).getComponent(Sprite)!;
  fill.type = 'filled';
  fill.fillRange = 0.65;
  label(art, 'unknown-caption', 'unnamed frame:', 60, -270, 16);
  sprite(art, 'unknown', 'lobby/avatar', 170, -270, 100, 40);
}
