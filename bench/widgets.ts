// Widget part of the frame-cost benchmark: labels rewritten every frame, playing clips, scrolling lists.
import { Node } from '../engine/index';
import { Animation, AnimationClip, Label, Layout, ScrollView, Sprite } from '../engine/widgets/index';
import type { BenchScene } from './engine';

/**
 * One clip shared by all 50 Animation components. Scale and opacity end on the value they start
 * with (1 and 255), so the loop joins smoothly, while fillRange drops from 1 back to 0 at each
 * wrap. The path must match the name of the child node that holds the Sprite.
 */
const pulse = new AnimationClip(
  'pulse',
  0.6,
  [
    { prop: 'scale', keys: [{ t: 0, v: 1 }, { t: 0.3, v: 1.2 }, { t: 0.6, v: 1 }] },
    { prop: 'opacity', keys: [{ t: 0, v: 255 }, { t: 0.3, v: 180 }, { t: 0.6, v: 255 }] },
    { path: 'img', component: 'Sprite', prop: 'fillRange', keys: [{ t: 0, v: 0 }, { t: 0.6, v: 1 }] },
  ],
  true,
);

/**
 * Kept at module level because the benchmark builds this scene once per run, and the description
 * should print only the first time.
 */
let described = false;

export function buildScene(scene: Node): BenchScene {
  if (!described) {
    described = true;
    console.log('widgets part: 100 labels rewritten every frame, 50 looping clips playing, 20 scroll views gliding end to end');
  }
  const root = new Node('WidgetBench');
  root.setContentSize(1280, 720);
  scene.addChild(root);

  const labels: Label[] = [];
  for (let i = 0; i < 100; i++) {
    const n = new Node(`lbl${i}`);
    n.setPosition((i % 10) * 120, Math.floor(i / 10) * 60);
    root.addChild(n);
    labels.push(n.addComponent(Label));
  }

  const anims: Animation[] = [];
  for (let i = 0; i < 50; i++) {
    const n = new Node(`anim${i}`);
    const img = new Node('img');
    n.addChild(img);
    img.addComponent(Sprite).type = 'filled';
    root.addChild(n);
    const a = n.addComponent(Animation);
    a.addClip(pulse);
    a.playOnLoad = true;
    anims.push(a);
  }

  const views: ScrollView[] = [];
  for (let i = 0; i < 20; i++) {
    const view = new Node(`list${i}`);
    view.setContentSize(300, 200);
    root.addChild(view);
    const sv = view.addComponent(ScrollView);
    // The 20 rows of 40 add up to 800 against a view 200 high, so there is something to scroll.
    // The height starts at 0 and is left to the Layout.
    const content = new Node('content');
    content.anchorY = 1;
    content.y = 100;
    content.setContentSize(300, 0);
    view.addChild(content);
    const layout = content.addComponent(Layout);
    layout.type = 'vertical';
    layout.resizeContainer = true;
    for (let r = 0; r < 20; r++) {
      const row = new Node(`row${r}`);
      row.setContentSize(300, 40);
      content.addChild(row);
    }
    sv.content = content;
    views.push(sv);
  }

  let frame = 0;
  const steps = views.map(() => 0);
  views.forEach((sv, i) => sv.node.on('scrolling', () => steps[i]++));
  return {
    perFrame() {
      frame++;
      // Adding the frame number gives every label a new text each frame: label 0 shows 1, then 2.
      // An unchanged string would not measure a rewrite.
      for (let i = 0; i < labels.length; i++) labels[i].string = String(frame + i);
      // Each list glides to one end, then back, over and over.
      for (let i = 0; i < views.length; i++) {
        const sv = views[i];
        if (sv.isAutoScrolling()) continue;
        // Durations run from 0.5 s for list 0 to 0.69 s for list 19, so the lists drift out of
        // step instead of all turning on the same frame.
        if (sv.scrollOffset <= 0) sv.scrollToBottom(0.5 + i * 0.01);
        else sv.scrollToTop(0.5);
      }
      // A figure of a scene that stopped moving would mean nothing.
      if (frame === 60) {
        // By frame 60 a gliding list should have reported at least 30 scrolling events. The check
        // falls inside the 200 warm-up frames, so its cost stays out of the figures.
        const still = steps.filter((n) => n < 30).length;
        const idle = anims.filter((a) => !a.isPlaying('pulse')).length;
        if (still || idle) throw new Error(`widget bench: ${still} scroll views not scrolling, ${idle} clips not playing`);
      }
    },
  };
}
