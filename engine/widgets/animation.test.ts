/*
 * Checks clip playback by `Animation` and track playback by `Skeleton` against an engine clock
 * that the tests move by hand. `reel`, `skeleton` and `player` each build a one-node canvas scene
 * and hand back the component with an array that its listeners fill. A test then plays something,
 * advances the clock and compares values or that array. Times in the skeleton arrays come from
 * `te.time`, rounded to two decimals. The engine is new for each test, but the clips and `taiData`
 * are shared, and the skeleton registry keeps its entries between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { runCanvasScene } from '../testing/widgets';
import { Animation, AnimationClip } from './Animation';
import { SpriteFrame } from './images';
import { findSkeletonData, registerSkeletonData, Skeleton, SkeletonData, type TrackEntry } from './Skeleton';
import { Sprite } from './Sprite';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

/**
 * The final `true` makes this clip loop; the other two are left without it and end. Values run
 * straight between keys, so 0.25 s into a pass `y` is -25.
 */
const scrollStart = new AnimationClip('scrollStart', 1, [{ prop: 'y', keys: [{ t: 0, v: 0 }, { t: 1, v: -100 }] }], true);
const scrollEnd = new AnimationClip('scrollEnd', 0.5, [{ prop: 'y', keys: [{ t: 0, v: 20 }, { t: 0.5, v: 0 }] }]);
const grow = new AnimationClip('itemAnimScale', 0.5, [{ prop: 'scale', keys: [{ t: 0, v: 0 }, { t: 0.5, v: 1 }] }]);

/**
 * The scene callback must have run before the return, since `anim` is assigned inside it. Clips
 * are added in the given order, which matters because the first one becomes the default clip.
 */
function reel(opts: { playOnLoad?: boolean; clips?: AnimationClip[] } = {}): { anim: Animation; finished: string[] } {
  const finished: string[] = [];
  let anim!: Animation;
  runCanvasScene((c) => {
    const n = new Node('reel');
    c.addChild(n);
    anim = n.addComponent(Animation);
    for (const clip of opts.clips ?? [scrollStart, scrollEnd, grow]) anim.addClip(clip);
    anim.playOnLoad = !!opts.playOnLoad;
    n.on('finished', (name: string) => finished.push(name));
  });
  return { anim, finished };
}

describe('Animation', () => {
  it('plays a clip from its start each time, and emits finished once at its end', () => {
    const { anim, finished } = reel();
    anim.play('scrollEnd');
    expect(anim.node.y).toBe(20);
    te.advance(0.25);
    expect(anim.node.y).toBeCloseTo(10);
    // Playing the clip again halfway (y = 10) puts `y` back to 20 at once, before any frame. The
    // whole 0.5 s is then due again, and the interrupted run adds no `finished`.
    anim.play('scrollEnd');
    expect(anim.node.y).toBe(20);
    te.advance(0.5);
    expect(anim.node.y).toBe(0);
    expect(finished).toEqual(['scrollEnd']);
    expect(anim.isPlaying()).toBe(false);
    te.advance(1);
    expect(finished).toEqual(['scrollEnd']);
  });

  it('loops a looping clip without finishing', () => {
    const { anim, finished } = reel();
    anim.play('scrollStart');
    // 2.25 s is two whole passes and a quarter of the third: 0.25 × -100 = -25. The passes that
    // ended on the way emit nothing.
    te.advance(2.25);
    expect(anim.node.y).toBeCloseTo(-25);
    expect(anim.isPlaying('scrollStart')).toBe(true);
    expect(finished).toEqual([]);
  });

  // `grow` is added first here, so it is the default. Scale is already 0, its first key, although
  // the test has not advanced the clock. Assigning `defaultClip` changes what a nameless `play`
  // picks, whatever the order of adding.
  it('plays the default clip (the first added) with no name, and on load when asked', () => {
    const { anim } = reel({ playOnLoad: true, clips: [grow, scrollEnd] });
    expect(anim.isPlaying('itemAnimScale')).toBe(true);
    expect(anim.node.scale).toBe(0);
    anim.defaultClip = scrollEnd;
    anim.play();
    expect(anim.currentClip).toBe(scrollEnd);
  });

  it('stops the others when a clip plays; stops one or all, leaving values where they are', () => {
    const { anim, finished } = reel();
    anim.play('scrollStart');
    te.advance(0.5);
    anim.play('scrollEnd');
    expect(anim.isPlaying('scrollStart')).toBe(false);
    // `play` replaces whatever is running, while `playAdditive` leaves it running, so two clips
    // are active from here and can be stopped separately.
    anim.playAdditive('itemAnimScale');
    expect(anim.isPlaying('scrollEnd') && anim.isPlaying('itemAnimScale')).toBe(true);
    anim.stop('scrollEnd');
    expect(anim.isPlaying('itemAnimScale')).toBe(true);
    te.advance(0.25);
    anim.stop();
    // `y` is read after the stop: the check is that it no longer moves, not that it returns to
    // some rest value. None of the three clips reaches its end by itself, so `finished` stays
    // empty.
    const y = anim.node.y;
    te.advance(1);
    expect(anim.isPlaying()).toBe(false);
    expect(anim.node.y).toBe(y);
    expect(finished).toEqual([]);
  });

  // Both tracks use the same keys-over-time form but differ between keys: at 0.25 s the number is
  // blended to 0.25, while the frame stays `a` until its next key at 0.5 s. At 0.75 s it is
  // therefore `b`.
  it('animates a component property of a child, blending numbers and stepping frames', () => {
    const a = new SpriteFrame('a', null, { x: 0, y: 0, width: 10, height: 10 });
    const b = new SpriteFrame('b', null, { x: 0, y: 0, width: 10, height: 10 });
    const fill = new AnimationClip('itemAnimFIll', 1, [
      { path: 'img', component: 'Sprite', prop: 'fillRange', keys: [{ t: 0, v: 0 }, { t: 1, v: 1 }] },
      { path: 'img', component: 'Sprite', prop: 'spriteFrame', keys: [{ t: 0, v: a }, { t: 0.5, v: b }] },
    ]);
    const { anim } = reel({ clips: [fill] });
    const img = new Node('img');
    anim.node.addChild(img);
    const sprite = img.addComponent(Sprite);
    anim.play('itemAnimFIll');
    te.advance(0.25);
    expect(sprite.fillRange).toBeCloseTo(0.25);
    expect(sprite.spriteFrame).toBe(a);
    te.advance(0.5);
    expect(sprite.spriteFrame).toBe(b);
  });

  it('pauses while its node is inactive and logs an unknown clip', () => {
    const { anim } = reel();
    anim.play('scrollEnd');
    te.advance(0.25);
    anim.node.active = false;
    // One second is longer than the whole 0.5 s clip, so it would have ended here if time counted
    // while the node is inactive. Only 0.25 s has been played, and the last 0.25 s brings `y` to
    // 0.
    te.advance(1);
    anim.node.active = true;
    expect(anim.isPlaying('scrollEnd')).toBe(true);
    te.advance(0.25);
    expect(anim.node.y).toBe(0);
    expect(anim.play('nope')).toBeNull();
    expect(te.logText()).toContain('no animation clip "nope"');
  });
});

/**
 * Plain numbers are lengths in seconds and give animations without events. This data is handed to
 * the component directly and is not in the registry, so `findSkeletonData('tai')` would not find
 * it.
 */
const taiData = new SkeletonData('tai', { 'tai 1': 1, 'tai 2': 2, '14': 0.5, '14_A': 0.5 });

function skeleton(opts: { defaultAnimation?: string; loop?: boolean } = {}): { sk: Skeleton; done: string[] } {
  const done: string[] = [];
  let sk!: Skeleton;
  runCanvasScene((c) => {
    const n = new Node('spTai');
    c.addChild(n);
    sk = n.addComponent(Skeleton);
    sk.skeletonData = taiData;
    sk.defaultAnimation = opts.defaultAnimation ?? '';
    if (opts.loop !== undefined) sk.loop = opts.loop;
    sk.setCompleteListener((e: TrackEntry) => done.push(`${e.animation}@${te.time.toFixed(2)}`));
  });
  return { sk, done };
}

describe('Skeleton', () => {
  it('starts on its default animation and tells the name playing now', () => {
    const { sk } = skeleton({ defaultAnimation: 'tai 1' });
    expect(sk.animation).toBe('tai 1');
    expect(sk.getCurrent(0)?.loop).toBe(true);
    sk.setAnimation(0, 'tai 2', false);
    expect(sk.animation).toBe('tai 2');
  });

  // `tai 2` lasts 2 s. Without looping, `play` looks at pass 0 alone, so 3.5 s gives one
  // completion, and the entry stays on the track as the current animation. At scale 2, 2.5 s of
  // clock is 5 s of track time: the ends at 2 and 4 fall at 1.00 and 2.00 on the clock.
  it.each([
    { name: 'once, for an animation that does not loop; it then holds', loop: false, scale: 1, seconds: 3.5, done: ['tai 2@2.00'] },
    { name: 'at the end of every pass of a looping one', loop: true, scale: 1, seconds: 4.5, done: ['tai 2@2.00', 'tai 2@4.00'] },
    { name: 'twice as soon at time scale 2', loop: true, scale: 2, seconds: 2.5, done: ['tai 2@1.00', 'tai 2@2.00'] },
  ])('calls the completion listener $name', ({ loop, scale, seconds, done: expected }) => {
    const { sk, done } = skeleton();
    sk.timeScale = scale;
    sk.setAnimation(0, 'tai 2', loop);
    te.advance(seconds);
    expect(done).toEqual(expected);
    expect(sk.animation).toBe('tai 2');
  });

  it('switches a symbol to its highlight twin by name and back', () => {
    const { sk } = skeleton({ defaultAnimation: '14' });
    // The new name is built from the current one, which works without advancing a frame because
    // `setAnimation` replaces the track entry immediately. Both `14` and `14_A` must exist in the
    // data, or the call would log and leave the track as it was.
    sk.setAnimation(0, `${sk.animation}_A`, true);
    expect(sk.animation).toBe('14_A');
    sk.setAnimation(0, sk.animation.replace(/_A$/, ''), true);
    expect(sk.animation).toBe('14');
  });

  it('keeps the current animation and logs for an unknown name', () => {
    const { sk } = skeleton({ defaultAnimation: 'tai 1' });
    // The lookup fails before the track is touched, so the earlier entry carries on.
    expect(sk.setAnimation(0, 'xiu 9', true)).toBeNull();
    expect(sk.animation).toBe('tai 1');
    expect(te.logText()).toContain('no skeletal animation "xiu 9"');
  });
});

describe('Skeleton listeners on the clock', () => {
  // The data of a skeleton stands in for its file: per-animation lengths and named events.
  const data = () =>
    registerSkeletonData('test/taixiu', {
      'tai 2': { duration: 1, events: [{ name: 'hit', time: 0.5 }, { name: 'flash', time: 0 }, { name: 'end', time: 1 }] },
      stand: 0.5,
      blink: { duration: 0.1, events: [{ name: 'b', time: 0.05 }] },
    });

  // The data is registered before `setSkeletonName` looks it up; registering again under the same
  // name replaces the entry left by an earlier test. `setup` runs last, and as the component holds
  // one listener of each kind, a listener set there takes the place of the logging one.
  function player(setup?: (sk: Skeleton, log: string[]) => void): { sk: Skeleton; log: string[] } {
    const log: string[] = [];
    let sk!: Skeleton;
    data();
    runCanvasScene((c) => {
      const n = new Node('skeleton');
      c.addChild(n);
      sk = n.addComponent(Skeleton);
      expect(sk.setSkeletonName('test/taixiu')).toBe(true);
      const at = () => te.time.toFixed(2);
      sk.setStartListener((e) => log.push(`start:${e.animation}@${at()}`));
      sk.setEventListener((e, ev) => log.push(`${ev.name}@${at()}`));
      sk.setCompleteListener((e) => log.push(`complete:${e.animation}@${at()}`));
      setup?.(sk, log);
    });
    return { sk, log };
  }

  // The first frame's step counts as played time, so `hit` falls at 0.50 and not one frame later.
  // When looping, the frame that reaches 1.00 reports `end` and the completion of pass 0, then
  // `flash` at the start of pass 1. At scale 0 the first frame still covers moment 0, giving
  // `flash`, and later frames return early.
  it.each([
    {
      name: 'once through, events in time order, the last one before the completion',
      loop: false, scale: 1, seconds: 2.5,
      log: ['start:tai 2@0.02', 'flash@0.02', 'hit@0.50', 'end@1.00', 'complete:tai 2@1.00'],
    },
    {
      name: 'looping: every pass reports its events and completes',
      loop: true, scale: 1, seconds: 2.2,
      log: ['start:tai 2@0.02', 'flash@0.02', 'hit@0.50', 'end@1.00', 'complete:tai 2@1.00', 'flash@1.00', 'hit@1.50', 'end@2.00', 'complete:tai 2@2.00', 'flash@2.00'],
    },
    {
      name: 'at time scale 2, twice as soon',
      loop: false, scale: 2, seconds: 1,
      log: ['start:tai 2@0.02', 'flash@0.02', 'hit@0.25', 'end@0.50', 'complete:tai 2@0.50'],
    },
    {
      name: 'at time scale 0, started and paused at its first moment',
      loop: true, scale: 0, seconds: 3,
      log: ['start:tai 2@0.02', 'flash@0.02'],
    },
  ])('$name', ({ loop, scale, seconds, log: expected }) => {
    const { sk, log } = player();
    sk.timeScale = scale;
    sk.setAnimation(0, 'tai 2', loop);
    te.advance(seconds);
    expect(log).toEqual(expected);
  });

  // The replacement made at 1.00 fails the `live` check in `play`, so the `flash` of the next pass
  // is not reported. `stand` starts a frame later, at 1.02, but that frame's step counts, so its
  // 0.5 s ends at 1.50. The listener can use the outer `log` because it first runs after `player`
  // has returned.
  it('reports nothing more of an animation a listener replaced; the new one starts the next frame', () => {
    const { sk, log } = player((s) =>
      s.setCompleteListener((e) => {
        log.push(`complete:${e.animation}@${te.time.toFixed(2)}`);
        if (e.animation === 'tai 2') s.setAnimation(0, 'stand', true);
      }),
    );
    sk.setAnimation(0, 'tai 2', true);
    // A second animation set in the same frame as the first: only the later one starts.
    sk.setAnimation(0, 'tai 2', true);
    te.advance(1.6);
    expect(log).toEqual(['start:tai 2@0.02', 'flash@0.02', 'hit@0.50', 'end@1.00', 'complete:tai 2@1.00', 'start:stand@1.02', 'complete:stand@1.50']);
  });

  it('reports every pass of a short loop within one long frame, in order', () => {
    const { sk, log } = player();
    sk.setAnimation(0, 'blink', true);
    te.step(1);
    // Emptying the same array drops the start and whatever else was reported so far, while the
    // listeners keep writing to it.
    log.length = 0;
    // A pass lasts 0.1 s, so 0.3 s covers three `b` moments and three ends. `play` walks the
    // passes one by one, which keeps each `b` before its own completion instead of grouping them
    // by kind.
    te.tick(0.3);
    expect(log.map((l) => l.replace(/@.*/, ''))).toEqual(['b', 'complete:blink', 'b', 'complete:blink', 'b', 'complete:blink']);
  });

  it('logs an unknown skeleton name and keeps its data', () => {
    const { sk } = player();
    // `setSkeletonName` returns before assigning `skeletonData`. Assigning it would also have
    // emptied the tracks.
    expect(sk.setSkeletonName('nope')).toBe(false);
    expect(sk.skeletonData?.name).toBe('test/taixiu');
    expect(findSkeletonData('test/taixiu')?.animations.get('stand')).toBe(0.5);
    expect(te.logText()).toContain('no skeleton data "nope"');
  });
});
