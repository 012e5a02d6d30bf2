// Node trees of the two persistent overlays of the start-up scene: the message box "ThongBao" and the
// loading overlay "Loading". Layout only; ThongBao and Loading hold the behaviour.
import { Node } from '../../engine/core/Node';
import { view } from '../../engine/core/view';
import { Animation, AnimationClip } from '../../engine/widgets/Animation';
import { BlockInputEvents } from '../../engine/widgets/BlockInputEvents';
import { Loading } from '../Script/UIHelper/Loading';
import { ThongBao } from '../Script/UIHelper/ThongBao';
import { COVER_OPACITY, frames, sizes, textNode } from './look';
import { addSprite, buttonNode, makeNode } from './widgetNodes';

/** A full-screen root that swallows touches and dims what is below it. */
function overlayRoot(name: string): Node {
  // The root stands at the middle of the design area, so everything built under it is placed from
  // the centre, with y 0 halfway up.
  const w = view.designWidth;
  const h = view.designHeight;
  const root = makeNode(name, { x: w / 2, y: h / 2, width: w, height: h });
  root.addComponent(BlockInputEvents);
  // The cover is a child of its own, so its opacity applies to it alone and not to the panel,
  // which is added beside it under the root.
  const dim = makeNode('dim', { width: w, height: h }, root);
  addSprite(dim, frames.cover);
  dim.opacity = COVER_OPACITY;
  return root;
}

const BOX = { width: 640, height: 360 };
/** The text's area between the title and the buttons: a long text wraps in it, and shrinks past it. */
export const MESSAGE_AREA = { y: 18, width: 572, height: 176 };

export function buildMessageBox(): Node {
  const root = overlayRoot('ThongBao');
  const content = makeNode('noedContent', BOX, root);
  addSprite(content, frames.popup);
  const box = root.addComponent(ThongBao);
  box.noedContent = content;
  box.lblTitle = textNode(content, 'lblTitle', 'THÔNG BÁO', { y: 140, width: 560, height: 44 }, 'title', { wrap: false });
  box.lblMSG = textNode(content, 'lblMSG', 'Bạn muốn đăng xuất khỏi tài khoản không?', MESSAGE_AREA, 'body');
  // Both parts are returned because ThongBao is given the caption while the click listener goes on
  // the button. The caption must stay a direct child of the button node: the button test finds a
  // button through its caption's parent.
  const button = (name: string, caption: string, captionName: string, frame: string, x: number) => {
    const b = buttonNode(content, name, frame, { x, y: -122, width: 200, height: sizes.buttonHeight });
    return { button: b, caption: textNode(b.node, captionName, caption, { width: 184, height: 40 }, 'button', { wrap: false }) };
  };
  // With a width of 200, centres at -130 and 130 give spans of -230 to -30 and 30 to 230: a gap of
  // 60, well inside the panel's half width of 320.
  const ok = button('btnOK', 'ĐỒNG Ý', 'lblOK', frames.primary, -130);
  const cancel = button('btnCANCEL', 'HỦY', 'lblCANCELS', frames.danger, 130);
  box.lblOK = ok.caption;
  box.lblCANCELS = cancel.caption;
  ok.button.clickEvents.add(() => box.onclickOK());
  cancel.button.clickEvents.add(() => box.onclickCANCEL());
  const open = content.addComponent(Animation);
  // The panel grows from 0.8 to full size in 0.15 seconds. The clip moves only the content node,
  // so the dimmed cover keeps its size.
  open.addClip(new AnimationClip('open', 0.15, [{ prop: 'scale', keys: [{ t: 0, v: 0.8 }, { t: 0.15, v: 1 }] }]));
  // ThongBao gets a plain function to call and needs no knowledge of the clip; void drops whatever
  // play returns.
  box.playOpen = () => void open.play('open');
  return root;
}

export function buildLoadingNode(): Node {
  const root = overlayRoot('Loading');
  const frame = makeNode('frame', { width: 360, height: 140 }, root);
  addSprite(frame, frames.popup);
  const dots = makeNode('dots', { y: 20, width: 160, height: 24 }, frame);
  const tracks = [];
  for (let i = 0; i < 4; i++) {
    const d = makeNode(`dot${i}`, { x: -60 + i * 40, width: 20, height: 20 }, dots);
    addSprite(d, frames.busyDot);
    // The dots stand at x -60, -20, 20 and 60 and peak at 0.2, 0.35, 0.5 and 0.65 seconds, so the
    // brightness runs from left to right. Each is back at 60 by 1.2, the clip's length, so its end
    // matches its start. The track paths must equal the dot names, as the animation sits on their
    // parent.
    tracks.push({ path: `dot${i}`, prop: 'opacity', keys: [{ t: 0, v: 60 }, { t: 0.2 + i * 0.15, v: 255 }, { t: 1.2, v: 60 }] });
  }
  const pulse = dots.addComponent(Animation);
  pulse.addClip(new AnimationClip('dots', 1.2, tracks, true));
  pulse.playOnLoad = true;
  const overlay = root.addComponent(Loading);
  overlay.lblTitle = textNode(frame, 'lblTitle', 'Loading . . .', { y: -35, width: 320, height: 36 }, 'heading', { wrap: false });
  return root;
}
