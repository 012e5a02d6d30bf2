/*
 * Checks sprites, remote pictures and audio sources on a test engine whose frames advance only
 * when a test steps them. The helpers build nodes in a canvas scene and hand back the component
 * under test. Pictures come from a fake image source that a test prepares by URL before loading,
 * and their callbacks are delivered by a later step. Audio state can be read right after each
 * call, with or without a backend installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dirty, Node } from '../core/Node';
import { resources } from '../core/resources';
import { createTestEngine, type TestEngine } from '../testing';
import { images, runCanvasScene } from '../testing/widgets';
import { AudioClip, AudioSource, audioEngine, setAudioBackend, type AudioBackend } from './AudioSource';
import { ImageAsset, loadRemoteImage, registerSpriteFrame, SpriteFrame } from './images';
import { Sprite } from './Sprite';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

/**
 * The node is given no size, which lets the first frame decide it.
 */
function sprite(name = 'sprCaptcha'): Sprite {
  let s!: Sprite;
  runCanvasScene((c) => {
    const n = new Node(name);
    c.addChild(n);
    s = n.addComponent(Sprite);
  });
  return s;
}

const frame = (name: string) => new SpriteFrame(name, null, { x: 0, y: 0, width: 20, height: 10 });

describe('Sprite', () => {
  it('takes a frame by registered name or by resource path (a frame or an image), and keeps its frame for an unknown one', () => {
    registerSpriteFrame(frame('chip_1k'));
    resources.register('textures/bg', frame('bg'));
    resources.register('textures/logo', new ImageAsset('textures/logo', 64, 32));
    const s = sprite();
    expect(s.setFrame('chip_1k')).toBe(true);
    expect(s.spriteFrame?.name).toBe('chip_1k');
    // A node made at run time takes the first frame's size.
    expect(s.node.getContentSize()).toEqual({ width: 20, height: 10 });
    expect(s.setFrame('textures/bg')).toBe(true);
    expect(s.spriteFrame?.name).toBe('bg');
    expect(s.setFrame('textures/logo')).toBe(true);
    // An image registered by path has no frame of its own, so the sprite gets one that covers the
    // whole picture, 64 × 32.
    expect(s.spriteFrame?.rect).toEqual({ x: 0, y: 0, width: 64, height: 32 });
    expect(s.setFrame('missing')).toBe(false);
    // The refused name must leave the logo in place, so the check looks at the texture still shown
    // and not just at the false result.
    expect(s.spriteFrame?.texture?.url).toBe('textures/logo');
  });

  it('keeps the fill amount within 0..1 and marks its node when enabled, disabled or refilled', () => {
    const s = sprite();
    s.type = 'filled';
    s.fillRange = 1.4;
    expect(s.fillRange).toBe(1);
    // The flags are cleared before each change, so a CONTENT bit seen afterwards can only come
    // from that change.
    s.node.dirty = 0;
    s.fillRange = 0;
    expect(s.node.dirty & Dirty.CONTENT).toBeTruthy();
    s.node.dirty = 0;
    s.enabled = false;
    expect(s.node.dirty & Dirty.CONTENT).toBeTruthy();
  });

  it('loads a remote picture on a later frame; a failed load keeps the picture shown', () => {
    const s = sprite();
    const url = 'https://billing.test/get_image_captcha?captcha_verify=abc.png';
    // The fake source must know the size before the load starts. The width of 120 then proves that
    // the frame was made from this picture.
    images.setSize(url, 120, 45);
    const results: Array<Error | null> = [];
    s.loadFrame(url, (err) => results.push(err));
    expect(s.spriteFrame).toBeNull();
    te.step(1);
    expect(results).toEqual([null]);
    expect(s.spriteFrame?.rect.width).toBe(120);
    // The very same frame object has to survive the failed load below; an equal copy would not
    // pass `toBe`.
    const shown = s.spriteFrame;

    const bad = 'https://billing.test/get_image_captcha?captcha_verify=def.png';
    images.fail(bad);
    s.loadFrame(bad, (err) => results.push(err));
    te.step(1);
    // The callback gets an error that names the URL, and the sprite itself is left untouched.
    expect(results[1]?.message).toContain('def.png');
    expect(s.spriteFrame).toBe(shown);
  });

  it('shows only the latest of two overlapping loads', () => {
    const s = sprite();
    // In manual mode nothing is answered until the test does it, which allows the answers to
    // arrive in the opposite order to the requests.
    images.mode = 'manual';
    s.loadFrame('https://x.test/1.png');
    s.loadFrame('https://x.test/2.png');
    images.answer('https://x.test/2.png', true);
    // The older request is answered last. If the sprite simply took whatever arrived, it would end
    // up showing 1.png.
    images.answer('https://x.test/1.png', true);
    te.step(1);
    expect(s.spriteFrame?.texture?.url).toBe('https://x.test/2.png');
  });
});

describe('images', () => {
  it.each([
    { ok: true, expectErr: false },
    { ok: false, expectErr: true },
  ])('loadRemoteImage answers later, also for an answer given at once (ok: $ok)', ({ ok, expectErr }) => {
    const url = 'https://cdn.test/a.png';
    if (!ok) images.fail(url);
    const got: Array<[boolean, ImageAsset | null]> = [];
    loadRemoteImage(url, (err, img) => got.push([!!err, img]));
    // Still empty right after the call: the callback does not run inside `loadRemoteImage`, so a
    // caller can finish its own setup first, whether the load succeeds or fails.
    expect(got).toEqual([]);
    te.step(1);
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(expectErr);
    // 100 is the width the fake source gives a picture whose size was not set. A failed load
    // passes no image, which reads as null here.
    expect(got[0][1]?.width ?? null).toBe(ok ? 100 : null);
  });

  it('lets resources.load fetch a picture by URL and still reports an unknown path', () => {
    const got: string[] = [];
    resources.load<ImageAsset>('https://cdn.test/b.png', (err, img) => got.push(err ? 'error' : img!.url));
    resources.load('prefabs/none', (err) => got.push(err ? 'error' : 'ok'));
    te.step(1);
    // Sorting removes the order in which the two callbacks came, which this test leaves open.
    expect(got.sort()).toEqual(['error', 'https://cdn.test/b.png']);
  });
});

// ---- audio --------------------------------------------------------------------------------

function sounds(names: string[]): { root: Node; src: Record<string, AudioSource> } {
  const src: Record<string, AudioSource> = {};
  let root!: Node;
  runCanvasScene((c) => {
    root = new Node('Audios');
    c.addChild(root);
    for (const n of names) {
      const node = new Node(n);
      root.addChild(node);
      const a = node.addComponent(AudioSource);
      // Only Spin gets a length, 1 second, so it can end by the engine's clock. The others have a
      // length of 0.
      a.clip = new AudioClip(`sounds/${n}`, n === 'Spin' ? 1 : 0);
      src[n] = a;
    }
  });
  return { root, src };
}

describe('AudioSource', () => {
  // Resume works only from the paused state: after a stop, or when pause came before any play, the
  // source stays stopped.
  it.each([
    { steps: ['play'], state: 'playing' },
    { steps: ['play', 'pause'], state: 'paused' },
    { steps: ['play', 'pause', 'resume'], state: 'playing' },
    { steps: ['play', 'stop', 'resume'], state: 'stopped' },
    { steps: ['pause', 'resume'], state: 'stopped' },
  ])('$steps leaves it $state', ({ steps, state }) => {
    const { src } = sounds(['VizOrAv3']);
    const a = src.VizOrAv3;
    // The step names are the method names, and calling through `a[...]` keeps `this` bound to the
    // source.
    for (const s of steps) (a as unknown as Record<string, () => void>)[s]();
    expect(a.state).toBe(state);
    expect(a.isPlaying).toBe(state === 'playing');
  });

  it('ends a clip of known length on time unless it loops, and stops when its node goes inactive', () => {
    const { src } = sounds(['Spin', 'VizOrAv3']);
    src.Spin.play();
    te.advance(1);
    expect(src.Spin.isPlaying).toBe(false);
    src.Spin.loop = true;
    src.Spin.play();
    // Three seconds are three times the length of the clip, so only looping can keep it playing.
    te.advance(3);
    expect(src.Spin.isPlaying).toBe(true);
    src.VizOrAv3.play();
    src.VizOrAv3.node.active = false;
    // No frame is stepped in between: deactivating the node stops the sound at once.
    expect(src.VizOrAv3.isPlaying).toBe(false);
  });

  it('pauses every source under a node except the music, and stops everything', () => {
    const { root, src } = sounds(['VizOrAv3', 'Spin', 'tien_tang']);
    for (const a of Object.values(src)) a.play();
    // The music is spared by its node name. The states below come in the order of the names passed
    // to `sounds`, because the record keeps insertion order.
    audioEngine.pauseAllUnder(root, 'VizOrAv3');
    expect(Object.values(src).map((a) => a.state)).toEqual(['playing', 'paused', 'paused']);
    audioEngine.stopAll();
    expect(Object.values(src).every((a) => a.state === 'stopped')).toBe(true);
  });

  it('drives an installed backend, clamping the volume', () => {
    const calls: string[] = [];
    // Notes the call together with the node name and the volume at that moment, so the log shows
    // the order of the calls as well as the clamped volume.
    const rec = (what: string) => (s: AudioSource) => calls.push(`${what} ${s.node.name} ${s.volume}`);
    const backend: AudioBackend = { play: rec('play'), pause: rec('pause'), resume: rec('resume'), stop: rec('stop'), update: rec('update') };
    setAudioBackend(backend);
    const { src } = sounds(['VizOrAv3']);
    const a = src.VizOrAv3;
    a.volume = 3;
    a.play();
    a.pause();
    a.resume();
    a._onEnded();
    a.stop();
    // Setting the volume reaches the backend as an update even before play, already clamped from 3
    // to 1. The clip has ended by itself when stop is called, so the backend gets no stop.
    expect(calls).toEqual(['update VizOrAv3 1', 'play VizOrAv3 1', 'pause VizOrAv3 1', 'resume VizOrAv3 1']);
    expect(a.isPlaying).toBe(false);
  });

  it('keeps going when the backend throws', () => {
    setAudioBackend({ play: vi.fn(() => { throw new Error('no device'); }), pause: vi.fn(), resume: vi.fn(), stop: vi.fn(), update: vi.fn() });
    const { src } = sounds(['Spin']);
    src.Spin.play();
    // The error is caught and lands in the engine's error list, and the source still counts as
    // playing, so game code sees the same state with or without a working device.
    expect(src.Spin.isPlaying).toBe(true);
    expect(te.errors).toHaveLength(1);
  });
});
