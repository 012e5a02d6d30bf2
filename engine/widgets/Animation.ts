import type { EaseFn } from '../core/actions';
import { Component, Node } from '../core/Node';
import { TIME_EPS as EPS } from '../core/Scheduler';
import { log } from '../log';

/** A key: a value at a time (seconds). Numbers are blended; anything else (a sprite frame) steps. */
export interface Keyframe {
  t: number;
  v: unknown;
  /** Easing of the stretch that starts at this key. */
  ease?: EaseFn;
}

/**
 * One animated property: of the node (`x`, `y`, `scale`, `opacity`, `angle`...), or with `component`
 * of one of its components (`Sprite`'s `fillRange`, `spriteFrame`), on a child found by `path`.
 */
export interface Track {
  path?: string;
  component?: string;
  prop: string;
  keys: Keyframe[];
}

export class AnimationClip {
  readonly tracks: readonly Track[];
  constructor(
    readonly name: string,
    readonly duration: number,
    tracks: Track[],
    readonly loop = false,
    readonly speed = 1,
  ) {
    this.tracks = tracks.map((t) => ({ ...t, keys: [...t.keys].sort((a, b) => a.t - b.t) }));
  }
}

function sample(keys: Keyframe[], t: number): unknown {
  if (keys.length === 0) return undefined;
  if (t <= keys[0].t) return keys[0].v;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t >= b.t) continue;
    const a = keys[i - 1];
    if (typeof a.v !== 'number' || typeof b.v !== 'number') return a.v;
    const span = b.t - a.t;
    const k = span > 0 ? (t - a.t) / span : 1;
    return a.v + (b.v - a.v) * (a.ease ? a.ease(k) : k);
  }
  return keys[keys.length - 1].v;
}

/** A clip being played: its time and the objects its tracks write to. */
export class AnimationState {
  time = 0;
  /** Objects the tracks write to, found once when the clip starts. */
  private targets: Array<Record<string, unknown> | null>;
  constructor(readonly clip: AnimationClip, owner: Node) {
    this.targets = clip.tracks.map((tr) => {
      const n = tr.path ? owner.getChildByPath(tr.path) : owner;
      if (!n) return null;
      const target = tr.component ? n.getComponent(tr.component) : n;
      return (target as unknown as Record<string, unknown>) ?? null;
    });
  }

  get name(): string {
    return this.clip.name;
  }

  /** Writes every track's value at `time`. */
  apply(): void {
    const tracks = this.clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const target = this.targets[i];
      if (!target) continue;
      const v = sample(tracks[i].keys as Keyframe[], this.time);
      if (v !== undefined) target[tracks[i].prop] = v;
    }
  }
}

/**
 * Named clips of node properties over time. `play` starts a clip from its start and stops the others;
 * `playAdditive` leaves them running. A clip that ends by itself (not looping) emits "finished" on the
 * node with (clip name, animation). Clips pause while the node is inactive.
 */
export class Animation extends Component {
  static cname = 'Animation';
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private clips = new Map<string, AnimationClip>();
  private playing: AnimationState[] = [];

  addClip(clip: AnimationClip, name = clip.name): void {
    this.clips.set(name, clip);
    if (!this.defaultClip) this.defaultClip = clip;
  }

  /** From the start; no name plays the default clip. Null (logged) for an unknown clip. */
  play(name?: string): AnimationState | null {
    const clip = this.find(name);
    if (!clip) return null;
    this.playing = [];
    return this.startClip(clip);
  }

  playAdditive(name?: string): AnimationState | null {
    const clip = this.find(name);
    if (!clip) return null;
    this.playing = this.playing.filter((s) => s.clip !== clip);
    return this.startClip(clip);
  }

  /** Stops one clip by name, or every clip; the properties keep the values they have. */
  stop(name?: string): void {
    this.playing = name === undefined ? [] : this.playing.filter((s) => s.name !== name);
  }

  isPlaying(name?: string): boolean {
    return name === undefined ? this.playing.length > 0 : this.playing.some((s) => s.name === name);
  }

  getState(name: string): AnimationState | null {
    return this.playing.find((s) => s.name === name) ?? null;
  }

  /** The clip played last that still runs. */
  get currentClip(): AnimationClip | null {
    return this.playing.length ? this.playing[this.playing.length - 1].clip : null;
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  update(dt: number): void {
    if (this.playing.length === 0) return;
    let ended: AnimationState[] | null = null;
    for (const s of this.playing) {
      const c = s.clip;
      s.time += dt * c.speed;
      if (c.loop) {
        if (c.duration > 0 && s.time >= c.duration - EPS) s.time = Math.max(0, s.time - c.duration * Math.floor((s.time + EPS) / c.duration));
      } else if (s.time >= c.duration - EPS) {
        s.time = c.duration;
        (ended ??= []).push(s);
      }
      s.apply();
    }
    if (!ended) return;
    this.playing = this.playing.filter((s) => !ended!.includes(s));
    for (const s of ended) if (this.node.isValid) this.node.emit('finished', s.name, this);
  }

  private find(name?: string): AnimationClip | null {
    const clip = name === undefined ? this.defaultClip : this.clips.get(name) ?? null;
    if (!clip) log.error(`[engine] ${this.node.name}: no animation clip "${name ?? '(default)'}"`);
    return clip;
  }

  private startClip(clip: AnimationClip): AnimationState {
    const s = new AnimationState(clip, this.node);
    this.playing.push(s);
    s.apply();
    return s;
  }
}
