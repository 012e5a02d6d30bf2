// Browser services the widgets ask for: real text measuring and image decoding.
import { setAudioBackend, type AudioSource } from '../../widgets/AudioSource';
import { setImageBackend } from '../../widgets/images';
import { setTextMeasurer } from '../../widgets/text';
import { fontCss } from './util';

export function installBrowserServices(doc: Document): void {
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
      img.src = url;
    },
  });
  installBrowserAudio();
}

/** Sound through <audio> elements: a missing or unplayable file stays silent. */
export function installBrowserAudio(): void {
  const players = new WeakMap<AudioSource, HTMLAudioElement>();
  const playerOf = (src: AudioSource): HTMLAudioElement | null => {
    const url = src.clip?.url;
    if (!url) return null;
    let a = players.get(src);
    if (!a) {
      a = new Audio();
      a.preload = 'auto';
      a.addEventListener('ended', () => src._onEnded());
      // A missing file is not an error for the game: the source simply makes no sound.
      a.addEventListener('error', () => undefined);
      players.set(src, a);
    }
    if (a.dataset.url !== url) {
      a.dataset.url = url;
      a.src = url;
    }
    a.loop = src.loop;
    a.volume = src.volume;
    return a;
  };
  const quietly = (p: Promise<void> | undefined) => void p?.catch(() => undefined);
  setAudioBackend({
    play(src) {
      const a = playerOf(src);
      if (!a) return;
      a.currentTime = 0;
      quietly(a.play());
    },
    pause(src) {
      players.get(src)?.pause();
    },
    resume(src) {
      const a = players.get(src);
      if (a) quietly(a.play());
    },
    stop(src) {
      const a = players.get(src);
      if (!a) return;
      a.pause();
      a.currentTime = 0;
    },
    update(src) {
      const a = players.get(src);
      if (!a) return;
      a.loop = src.loop;
      a.volume = src.volume;
    },
  });
}
