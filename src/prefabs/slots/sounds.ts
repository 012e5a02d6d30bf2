// The slot screens' sounds, made in code: short tones and noise shaped to each event, rendered by the
// platform at first use, so the page fetches no sound file. The names are the ones the screens play.
import { AudioClip, SynthClip } from '../../../engine/widgets/AudioSource';

/** Where the slots' sounds are named from (`sounds/slots/<name>.mp3`); nothing is fetched there. */
export const SOUND_FOLDER = 'sounds/slots';

type Wave = 'sine' | 'square' | 'triangle' | 'saw';

interface Note {
  /** Start and length in seconds. */
  at: number;
  len: number;
  /** Frequency in Hz, gliding to `to` over the note when given. */
  f: number;
  to?: number;
  wave?: Wave;
  gain?: number;
  /** How fast it fades, per second (0: held to its end). */
  decay?: number;
  vibrato?: boolean;
}

interface Noise {
  at: number;
  len: number;
  gain: number;
  decay?: number;
  /** 0 to 1: how much of the hiss is kept (low values rumble). */
  bright?: number;
}

interface Recipe {
  duration: number;
  /** Loudest sample after mixing. */
  peak: number;
  notes?: Note[];
  noise?: Noise[];
}

const TAU = Math.PI * 2;
const ATTACK = 0.004;
const RELEASE = 0.006;

function wave(kind: Wave, phase: number): number {
  switch (kind) {
    case 'sine':
      return Math.sin(TAU * phase);
    case 'square':
      return phase < 0.5 ? 0.6 : -0.6;
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'saw':
      return (2 * phase - 1) * 0.7;
  }
}

/** Fades in and out over a few milliseconds so no note clicks, and decays in between. */
function envelope(i: number, len: number, rate: number, decay: number): number {
  const t = i / rate;
  return Math.min(1, t / ATTACK, (len - i) / rate / RELEASE) * Math.exp(-decay * t);
}

function render(r: Recipe, rate: number): Float32Array {
  const out = new Float32Array(Math.round(r.duration * rate));
  const span = (at: number, len: number) => [Math.round(at * rate), Math.min(Math.round(len * rate), out.length - Math.round(at * rate))] as const;
  for (const n of r.notes ?? []) {
    const [start, len] = span(n.at, n.len);
    let phase = 0;
    for (let i = 0; i < len; i++) {
      const k = i / len;
      let f = n.to ? n.f * Math.pow(n.to / n.f, k) : n.f;
      if (n.vibrato) f *= 1 + 0.008 * Math.sin((TAU * 6 * i) / rate);
      phase = (phase + f / rate) % 1;
      out[start + i]! += wave(n.wave ?? 'sine', phase) * envelope(i, len, rate, n.decay ?? 6) * (n.gain ?? 1);
    }
  }
  // A fixed seed: the same sound every time.
  let seed = 0x2545f491;
  const random = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32) * 2 - 1;
  for (const z of r.noise ?? []) {
    const [start, len] = span(z.at, z.len);
    const keep = z.bright ?? 0.5;
    let low = 0;
    for (let i = 0; i < len; i++) {
      low += keep * (random() - low);
      out[start + i]! += low * envelope(i, len, rate, z.decay ?? 20) * z.gain;
    }
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  if (peak > 0) for (let i = 0; i < out.length; i++) out[i]! *= r.peak / peak;
  return out;
}

// Note frequencies in Hz.
const HZ = { A2: 110, C3: 130.8, F2: 87.3, G2: 98, A4: 440, B4: 493.9, C5: 523.3, D5: 587.3, E5: 659.3, F4: 349.2, G4: 392, G5: 784, A5: 880, B5: 987.8, C6: 1046.5, Cs6: 1108.7, E6: 1318.5, G6: 1568, A6: 1760 };

/** Four chords of one second, bass on the beat and an arpeggio in eighths: a loop of four seconds. */
function music(): Recipe {
  const chords = [
    [HZ.C3, [HZ.C5, HZ.E5, HZ.G5, HZ.E5]],
    [HZ.A2, [HZ.A4, HZ.C5, HZ.E5, HZ.C5]],
    [HZ.F2, [HZ.F4, HZ.A4, HZ.C5, HZ.A4]],
    [HZ.G2, [HZ.G4, HZ.B4, HZ.D5, HZ.B4]],
  ] as const;
  const notes: Note[] = [];
  const noise: Noise[] = [];
  chords.forEach(([bass, arp], c) => {
    for (let b = 0; b < 2; b++) notes.push({ at: c + b * 0.5, len: 0.45, f: bass, wave: 'triangle', gain: 0.9, decay: 3 });
    arp.forEach((f, i) => notes.push({ at: c + i * 0.25, len: 0.22, f, wave: 'square', gain: 0.22, decay: 9 }));
    for (let b = 0; b < 2; b++) noise.push({ at: c + b * 0.5 + 0.25, len: 0.05, gain: 0.25, decay: 60, bright: 0.9 });
  });
  return { duration: 4, peak: 0.4, notes, noise };
}

/** A run of short coin pings, for the win count-up. */
function countUp(): Recipe {
  const notes: Note[] = [];
  for (let i = 0; i < 14; i++) notes.push({ at: i * 0.06, len: 0.05, f: i % 2 ? HZ.C6 * 2 : HZ.A6, wave: 'triangle', decay: 40 });
  return { duration: 0.9, peak: 0.55, notes };
}

/** Clicks coming faster and faster, for a reel starting to turn. */
function ratchet(): Recipe {
  const noise: Noise[] = [];
  for (let t = 0, gap = 0.07; t < 0.38; t += gap, gap *= 0.82) noise.push({ at: t, len: 0.012, gain: 1, decay: 200, bright: 0.95 });
  return { duration: 0.45, peak: 0.6, noise, notes: [{ at: 0, len: 0.45, f: 300, to: 700, wave: 'triangle', gain: 0.3, decay: 4 }] };
}

const RECIPES: Record<string, () => Recipe> = {
  // Music.
  VizOrAv3: music,
  // Reels: start, spin and stop.
  Spin: () => ({
    duration: 0.6,
    peak: 0.6,
    notes: [{ at: 0, len: 0.6, f: 180, to: 520, wave: 'saw', decay: 3 }],
    noise: [{ at: 0, len: 0.6, gain: 0.5, decay: 4, bright: 0.3 }],
  }),
  TH_quay: ratchet,
  endSpin: () => ({
    duration: 0.18,
    peak: 0.7,
    notes: [{ at: 0, len: 0.18, f: 140, to: 55, decay: 18 }],
    noise: [{ at: 0, len: 0.025, gain: 0.6, decay: 120, bright: 0.7 }],
  }),
  // Money.
  tien_tang: countUp,
  catched_gold_plus: () => ({
    duration: 0.45,
    peak: 0.6,
    notes: [
      { at: 0, len: 0.08, f: HZ.B5, wave: 'square', decay: 0 },
      { at: 0.08, len: 0.37, f: HZ.E6, wave: 'square', decay: 7 },
    ],
  }),
  catched_stone: () => ({
    duration: 0.3,
    peak: 0.6,
    notes: [{ at: 0, len: 0.28, f: 110, to: 70, decay: 14 }],
    noise: [{ at: 0, len: 0.12, gain: 0.8, decay: 30, bright: 0.15 }],
  }),
  TH_condeDown: () => ({
    duration: 0.35,
    peak: 0.6,
    notes: [{ at: 0, len: 0.32, f: 520, to: 130, wave: 'square', decay: 8 }],
    noise: [{ at: 0, len: 0.05, gain: 0.7, decay: 60, bright: 0.5 }],
  }),
  // The overlays: jackpot, big win, bonus and free spins.
  nodeJackPot: () => ({
    duration: 1.8,
    peak: 0.7,
    notes: [
      ...[HZ.C5, HZ.E5, HZ.G5].map((f, i): Note => ({ at: i * 0.12, len: 0.12, f, wave: 'square', gain: 0.7, decay: 2 })),
      ...[HZ.C6, HZ.E6, HZ.G6].map((f): Note => ({ at: 0.36, len: 1.44, f, wave: 'triangle', gain: 0.6, decay: 2, vibrato: true })),
      ...[0, 1, 2, 3, 4, 5].map((i): Note => ({ at: 0.5 + i * 0.2, len: 0.15, f: i % 2 ? HZ.G6 * 2 : HZ.E6 * 2, gain: 0.15, decay: 25 })),
    ],
  }),
  nodeBigWin: () => ({
    duration: 1.3,
    peak: 0.7,
    notes: [
      ...[HZ.G4, HZ.C5, HZ.E5, HZ.G5].map((f, i): Note => ({ at: i * 0.08, len: 0.1, f, wave: 'square', gain: 0.6, decay: 4 })),
      ...[HZ.C6, HZ.G5, HZ.E6].map((f): Note => ({ at: 0.32, len: 0.98, f, wave: 'triangle', gain: 0.6, decay: 3, vibrato: true })),
    ],
  }),
  nodeBonus: () => ({
    duration: 1.1,
    peak: 0.6,
    notes: [HZ.A5, HZ.Cs6, HZ.E6, HZ.A6].map((f, i): Note => ({ at: i * 0.15, len: 1.1 - i * 0.15, f, wave: 'triangle', decay: 4, vibrato: true })),
  }),
  nodeFreespin: () => ({
    duration: 1,
    peak: 0.6,
    notes: [
      { at: 0, len: 0.5, f: 400, to: 1600, wave: 'triangle', decay: 1 },
      ...[0, 1, 2, 3].map((i): Note => ({ at: 0.5 + i * 0.1, len: 0.4 - i * 0.05, f: [HZ.C6, HZ.E6, HZ.G6, HZ.C6 * 2][i]!, gain: 0.5, decay: 10 })),
    ],
  }),
  // The line picker's touch.
  click: () => ({ duration: 0.04, peak: 0.5, notes: [{ at: 0, len: 0.04, f: 1200, decay: 80 }], noise: [{ at: 0, len: 0.006, gain: 0.5, decay: 300, bright: 0.9 }] }),
};

/** The clip of a slot sound by its name; a name without a recipe would be fetched, and stays silent. */
export function slotClip(name: string): AudioClip {
  const url = `${SOUND_FOLDER}/${name}.mp3`;
  const recipe = RECIPES[name]?.();
  return recipe ? new SynthClip(url, recipe.duration, (rate) => render(recipe, rate)) : new AudioClip(url);
}
