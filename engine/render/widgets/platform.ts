// Browser services the widgets ask for: real text measuring and image decoding.
import { setAudioBackend, SynthClip, type AudioSource } from '../../widgets/AudioSource';
import { setImageBackend } from '../../widgets/images';
import { setTextMeasurer } from '../../widgets/text';
import { fontCss } from './util';

export function installBrowserServices(doc: Document): void {
  // One detached canvas serves every measurement, so the font has to be set again before each.
  // Without a 2D context the measurer already in place stays.
  const ctx = doc.createElement('canvas').getContext('2d');
  if (ctx) {
    setTextMeasurer((text, font, size, bold) => {
      ctx.font = fontCss(font, size, null, bold);
      return ctx.measureText(text).width;
    });
  }
  setImageBackend({
    load(url, done) {
      const img = new Image();
      img.onload = () => done(null, { width: img.naturalWidth, height: img.naturalHeight, data: img });
      img.onerror = () => done(new Error(`image failed to load: ${url}`), null);
      // Set after both handlers, so neither outcome can be missed.
      img.src = url;
    },
  });
  installBrowserAudio();
}

/**
 * Sound: clips made in code through Web Audio, rendered once at first use; any other clip through an
 * <audio> element, where a missing or unplayable file stays silent. Muting silences both.
 */
export function installBrowserAudio(): void {
  // Keyed weakly, so an entry here does not keep a discarded source alive. A source gets its
  // element at its first play and reuses it afterwards.
  const players = new WeakMap<AudioSource, HTMLAudioElement>();
  // The elements that may be sounding, so muting reaches them.
  const sounding = new Set<HTMLAudioElement>();
  const synth = synthPlayer();
  let muted = false;
  const playerOf = (src: AudioSource): HTMLAudioElement | null => {
    const url = src.clip?.url;
    if (!url) return null;
    let a = players.get(src);
    if (!a) {
      const el = new Audio();
      el.preload = 'auto';
      el.addEventListener('ended', () => {
        sounding.delete(el);
        src._onEnded();
      });
      // A missing file is not an error for the game: the source simply makes no sound.
      el.addEventListener('error', () => undefined);
      players.set(src, el);
      a = el;
    }
    // The raw URL is kept in the dataset because src reads back as an absolute address and might
    // never compare equal. Assigning src again would reload the file and lose the position.
    if (a.dataset.url !== url) {
      a.dataset.url = url;
      a.src = url;
    }
    a.loop = src.loop;
    a.volume = src.volume;
    a.muted = muted;
    return a;
  };
  // The browser rejects play() when it blocks autoplay or when a pause interrupts the start;
  // swallowing that avoids an unhandled rejection.
  const quietly = (p: Promise<void> | undefined) => void p?.catch(() => undefined);
  // Pauses without rewinding, so resume can carry on from the same spot; stop resets the time
  // itself.
  const silence = (a: HTMLAudioElement | undefined) => {
    if (!a) return;
    a.pause();
    sounding.delete(a);
  };
  setAudioBackend({
    play(src) {
      if (src.clip instanceof SynthClip) return synth.play(src, src.clip);
      const a = playerOf(src);
      if (!a) return;
      a.currentTime = 0;
      sounding.add(a);
      quietly(a.play());
    },
    pause(src) {
      // Both players are told, because the source's clip may have changed since it started.
      // Whichever holds nothing for this source does nothing.
      synth.pause(src);
      silence(players.get(src));
    },
    resume(src) {
      if (src.clip instanceof SynthClip) return synth.resume(src);
      const a = players.get(src);
      if (!a) return;
      // setMuted reaches just the elements in sounding, so a paused one may have missed a change.
      a.muted = muted;
      sounding.add(a);
      quietly(a.play());
    },
    stop(src) {
      synth.stop(src);
      const a = players.get(src);
      if (!a) return;
      silence(a);
      a.currentTime = 0;
    },
    update(src) {
      synth.update(src);
      const a = players.get(src);
      if (!a) return;
      a.loop = src.loop;
      a.volume = src.volume;
    },
    setMuted(on) {
      muted = on;
      for (const a of sounding) a.muted = on;
      synth.setMuted(on);
    },
  });
}

interface Voice {
  node: AudioBufferSourceNode;
  gain: GainNode;
  /** Context time at which the clip's start would have played. */
  startedAt: number;
}

/** Web Audio for clips made in code: one buffer per clip name, one voice per playing source. */
function synthPlayer() {
  let ctx: AudioContext | null = null;
  let master: GainNode | null = null;
  let muted = false;
  const buffers = new Map<string, AudioBuffer>();
  const voices = new WeakMap<AudioSource, Voice>();
  const pausedAt = new WeakMap<AudioSource, number>();

  const context = (): AudioContext | null => {
    if (!ctx) {
      if (typeof AudioContext === 'undefined') return null;
      const c = new AudioContext();
      master = c.createGain();
      // Muting may come before the first sound, when there is no gain node yet, so the remembered
      // flag is applied here.
      master.gain.value = muted ? 0 : 1;
      master.connect(c.destination);
      // A context made before the player touched the page waits for a touch.
      const wake = () => void c.resume().catch(() => undefined);
      // Listening in the capture phase lets the gesture through even if an element further down
      // stops its propagation.
      for (const type of ['pointerdown', 'keydown', 'touchend']) window.addEventListener(type, wake, { capture: true, passive: true });
      ctx = c;
    }
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    return ctx;
  };

  // Samples are rendered at the context's own rate and cached by clip URL, so two clips with the
  // same URL share one buffer.
  const bufferOf = (c: AudioContext, clip: SynthClip): AudioBuffer => {
    let b = buffers.get(clip.url);
    if (!b) {
      const samples = clip.render(c.sampleRate);
      // Web Audio refuses a buffer of zero frames, so an empty render still gets one silent
      // sample.
      b = c.createBuffer(1, Math.max(1, samples.length), c.sampleRate);
      b.getChannelData(0).set(samples);
      buffers.set(clip.url, b);
    }
    return b;
  };

  const halt = (src: AudioSource) => {
    const v = voices.get(src);
    if (!v) return;
    voices.delete(src);
    // Cleared before stop(), which would otherwise fire the handler as if the clip had finished by
    // itself.
    v.node.onended = null;
    v.node.stop();
    v.node.disconnect();
    v.gain.disconnect();
  };

  const start = (src: AudioSource, clip: SynthClip, offset: number) => {
    halt(src);
    const c = context();
    if (!c || !master) return;
    // A buffer source node can be started just once, so each play or resume builds a new one.
    const node = c.createBufferSource();
    node.buffer = bufferOf(c, clip);
    node.loop = src.loop;
    const gain = c.createGain();
    gain.gain.value = src.volume;
    node.connect(gain).connect(master);
    node.onended = () => {
      if (voices.get(src)?.node !== node) return;
      voices.delete(src);
      src._onEnded();
    };
    node.start(0, offset);
    // Backdated by the offset: starting 2 seconds in at context time 10 stores 8, so at time 11
    // pause finds position 3.
    voices.set(src, { node, gain, startedAt: c.currentTime - offset });
  };

  return {
    play(src: AudioSource, clip: SynthClip) {
      pausedAt.delete(src);
      start(src, clip, 0);
    },
    pause(src: AudioSource) {
      const v = voices.get(src);
      if (!v || !ctx) return;
      const length = v.node.buffer?.duration ?? 0;
      const at = ctx.currentTime - v.startedAt;
      // A loop wraps round: 7 seconds into a 3-second clip resumes at 1. A single pass is capped
      // at the clip's length.
      pausedAt.set(src, length > 0 ? (v.node.loop ? at % length : Math.min(at, length)) : 0);
      halt(src);
    },
    resume(src: AudioSource) {
      const at = pausedAt.get(src);
      if (at === undefined || !(src.clip instanceof SynthClip)) return;
      // Forgetting the position makes a second resume do nothing instead of restarting the clip.
      pausedAt.delete(src);
      start(src, src.clip, at);
    },
    stop(src: AudioSource) {
      pausedAt.delete(src);
      halt(src);
    },
    update(src: AudioSource) {
      const v = voices.get(src);
      if (!v) return;
      v.node.loop = src.loop;
      v.gain.gain.value = src.volume;
    },
    setMuted(on: boolean) {
      muted = on;
      // Voices keep running at zero gain, so unmuting picks a clip up where it has got to by then.
      if (master) master.gain.value = on ? 0 : 1;
    },
  };
}
