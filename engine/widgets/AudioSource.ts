import { safeCall } from '../core/EventTarget';
import { Component, Node } from '../core/Node';
import { onEngineReset } from '../core/reset';

/** A sound. `duration` in seconds, 0 when unknown (the platform then reports the end). */
export class AudioClip {
  constructor(readonly url: string, readonly duration = 0, readonly data: unknown = null) {}
}

/** Mono samples from -1 to 1 at the rate asked. */
export type SampleRenderer = (sampleRate: number) => Float32Array;

/**
 * A sound made in code instead of read from a file: the platform renders it at first use, so nothing
 * is fetched. The url only names it.
 */
export class SynthClip extends AudioClip {
  constructor(url: string, duration: number, readonly render: SampleRenderer) {
    super(url, duration);
  }
}

/** What the platform does with a source; the browser side installs one, headless has none. */
export interface AudioBackend {
  play(src: AudioSource): void;
  pause(src: AudioSource): void;
  resume(src: AudioSource): void;
  stop(src: AudioSource): void;
  /** Volume or loop changed while the source exists. */
  update(src: AudioSource): void;
  /** Every sound silent (sources keep playing, unheard) or audible again. */
  setMuted?(muted: boolean): void;
}

let backend: AudioBackend | null = null;
const live = new Set<AudioSource>();
let muted = false;

export function setAudioBackend(b: AudioBackend | null): void {
  backend = b;
  if (b && muted) safeCall('audio setMuted', () => b.setMuted?.(true));
}

function call(what: Exclude<keyof AudioBackend, 'setMuted'>, src: AudioSource): void {
  const b = backend;
  if (b) safeCall(`audio ${what}`, () => b[what](src));
}

export type AudioState = 'stopped' | 'playing' | 'paused';

/**
 * A sound player on a node. Headless it only tracks its state (and ends a non-looping clip of known
 * duration on time); the platform backend makes the sound. It stops when its node goes inactive.
 */
export class AudioSource extends Component {
  static cname = 'AudioSource';
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _state: AudioState = 'stopped';
  private elapsed = 0;

  get clip(): AudioClip | null {
    return this._clip;
  }
  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    call('update', this);
  }

  /** 0..1 */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    call('update', this);
  }

  get state(): AudioState {
    return this._state;
  }

  get isPlaying(): boolean {
    return this._state === 'playing';
  }

  /** From the start, also when it plays already. */
  play(): void {
    if (!this._clip) return;
    this._state = 'playing';
    this.elapsed = 0;
    call('play', this);
  }

  pause(): void {
    if (this._state !== 'playing') return;
    this._state = 'paused';
    call('pause', this);
  }

  resume(): void {
    if (this._state !== 'paused') return;
    this._state = 'playing';
    call('resume', this);
  }

  stop(): void {
    if (this._state === 'stopped') return;
    this._state = 'stopped';
    call('stop', this);
  }

  /** @internal The backend reports the natural end of a clip that does not loop. */
  _onEnded(): void {
    if (this._state !== 'stopped' && !this._loop) this._state = 'stopped';
  }

  onLoad(): void {
    live.add(this);
  }

  onDisable(): void {
    this.stop();
  }

  onDestroy(): void {
    this.stop();
    live.delete(this);
  }

  update(dt: number): void {
    if (this._state !== 'playing' || this._loop || !this._clip || this._clip.duration <= 0) return;
    this.elapsed += dt;
    if (this.elapsed >= this._clip.duration) {
      this._state = 'stopped';
      call('stop', this);
    }
  }
}

export const audioEngine = {
  get muted(): boolean {
    return muted;
  },
  /** The whole app's sound off or on; what plays goes on playing unheard. */
  setMuted(on: boolean): void {
    muted = !!on;
    const b = backend;
    if (b) safeCall('audio setMuted', () => b.setMuted?.(muted));
  },
  /** Stops every audio source. */
  stopAll(): void {
    for (const s of [...live]) s.stop();
  },
  /** Pauses every source on `root` and below it, except the one given (by source or by node name). */
  pauseAllUnder(root: Node, except?: AudioSource | string | null): void {
    for (const s of [...root.getComponents(AudioSource), ...root.getComponentsInChildren(AudioSource)]) {
      if (except && (s === except || s.node.name === except)) continue;
      s.pause();
    }
  },
};

onEngineReset(() => {
  live.clear();
  backend = null;
  muted = false;
});
