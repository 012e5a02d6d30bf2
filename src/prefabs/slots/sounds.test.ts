// Every sound a slot screen plays exists: each one it asks for by name is a source under its "Audios"
// node, and every source of the screen, its overlays and its line picker has a clip made in code, so
// nothing is fetched and nothing fails to load.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine/core/Node';
import { AudioSource, setAudioBackend, type AudioClip, type SampleRenderer } from '../../../engine/widgets/AudioSource';
import { Toggle } from '../../../engine/widgets/Toggle';
import { SOUND } from '../../Script/Slots/slotTypes';
import { BONUS_SOUND } from '../../Script/Slots/SlotBonus';
import { Slot20Line } from '../../Script/Slots/Slot20Line';
import { HIT_SOUND } from '../../Script/Slots/VoveZi/VoveZiX2Game';
import { REEL_SOUND } from '../../Script/Slots/VoveZi/VoveZiReels';
import { createSlotsFixture, type SlotFixture } from '../../Script/Slots/slots.fixture';

/**
 * Kept outside the tests so that the hook below can dispose of the fixture even when an
 * expectation throws halfway.
 */
let fx: SlotFixture | null = null;
afterEach(() => {
  fx?.dispose();
  // Cleared so that a test failing before it makes its own fixture does not dispose of the
  // previous one again.
  fx = null;
});

const RATE = 22050;

/** The clip's samples when it is made in code; null when it would have to be fetched. */
function samplesOf(clip: AudioClip | null): Float32Array | null {
  // Looks for a `render` function instead of testing the class: a clip made by `SynthClip` is
  // given one, while a plain `AudioClip` holds just a URL.
  const render = (clip as { render?: SampleRenderer } | null)?.render;
  return typeof render === 'function' ? render(RATE) : null;
}

/** What is wrong with a source's sound, or null. */
function fault(src: AudioSource): string | null {
  const clip = src.clip;
  const s = samplesOf(clip);
  // Two cases share this line: a source without a clip, and a clip that has a URL but no samples.
  // The node's name leads the message because the first case has no URL to show.
  if (!clip || !s) return `${src.node.name}: ${clip ? `${clip.url} would be fetched` : 'no clip'}`;
  let peak = 0;
  for (const v of s) peak = Math.max(peak, Math.abs(v));
  // One sample of slack covers rounding: 0.45 s at 22050 Hz is 9922.5 samples, which the renderer
  // rounds to 9923.
  if (Math.abs(s.length - clip.duration * RATE) > 1) return `${clip.url}: ${s.length} samples for ${clip.duration} s`;
  // Written as a negated range so that a NaN peak fails as well; `peak <= 0.05 || peak > 1` would
  // let NaN through. The lower bound catches a clip that is practically silent.
  if (!(peak > 0.05 && peak <= 1)) return `${clip.url}: peak ${peak}`;
  return null;
}

/**
 * Takes the node's own sources as well as those below it. A source listed twice does no harm, as
 * the results are only searched for faults.
 */
const sourcesUnder = (n: Node) => [...n.getComponents(AudioSource), ...n.getComponentsInChildren(AudioSource)];

/**
 * The lists differ because the screens do: the third plays its reel sounds in place of
 * `SOUND.SPIN`. A name missing here is not checked by the first test, so a sound newly played by a
 * screen has to be added.
 */
const ASKED: [word: 'ZAZEDEZ' | 'VIZORAV' | 'VOVEZI', names: string[]][] = [
  ['ZAZEDEZ', [SOUND.MUSIC, SOUND.SPIN, SOUND.END_SPIN, SOUND.WIN, BONUS_SOUND.GOLD, BONUS_SOUND.STONE]],
  ['VIZORAV', [SOUND.MUSIC, SOUND.SPIN, SOUND.WIN, BONUS_SOUND.GOLD, BONUS_SOUND.STONE]],
  ['VOVEZI', [SOUND.MUSIC, SOUND.WIN, REEL_SOUND.START, REEL_SOUND.BODY, BONUS_SOUND.GOLD, BONUS_SOUND.STONE, HIT_SOUND]],
];
const OVERLAYS = ['nodeJackPot', 'nodeBigWin', 'nodeBonus', 'nodeFreespin'];

describe.each(ASKED)('the %s screen', (word, names) => {
  it('has a sound made in code for every name it plays, the music looping', () => {
    fx = createSlotsFixture(word);
    const audios = fx.ctl.audioBG!;
    // A missing node and a node without a source both become null, which keeps `found` in step
    // with `names` by index.
    const found = names.map((n) => audios.getChildByName(n)?.getComponent(AudioSource) ?? null);
    // Has to come before the lines that use `s!`: it fails with the missing names, where they
    // would fail on a null.
    expect(names.filter((_, i) => !found[i])).toEqual([]);
    expect(found.map((s) => fault(s!)).filter(Boolean)).toEqual([]);
    expect(found.filter((s) => s!.loop).map((s) => s!.node.name)).toEqual([SOUND.MUSIC]);
  });

  it('has no source anywhere, overlays and line picker included, whose sound would be fetched', () => {
    fx = createSlotsFixture(word);
    // The line picker is not in the tree until it is opened, so it is opened here and the clock is
    // stepped before the search under `popups`.
    fx.ctl.onclickLine();
    fx.te.step(3);
    const picker = fx.popups.getComponentInChildren(Slot20Line)!;
    expect(picker).toBeTruthy();
    const all = [...sourcesUnder(fx.ctl.node), ...sourcesUnder(picker.node)];
    // Makes sure that the overlays really own a source each; without this, the fault check below
    // would pass just as well if they had none.
    expect(OVERLAYS.map((o) => fx!.ctl.nodeBody!.getChildByName(o)?.getComponent(AudioSource)?.node.name)).toEqual(OVERLAYS);
    expect(all.map(fault).filter(Boolean)).toEqual([]);
  });
});

describe.each(ASKED.map(([word]) => word))('the %s screen\'s sound toggles', (word) => {
  it('"Sound" stops and starts the music, "Music" keeps every effect from the speakers', () => {
    fx = createSlotsFixture(word);
    const heard: string[] = [];
    const rec = (what: string) => (s: AudioSource) => void heard.push(`${what} ${s.node.name}`);
    // Replaces the real output with a log of calls, so the order of plays and stops can be
    // compared as text. `update` is left out of the log.
    setAudioBackend({ play: rec('play'), pause: rec('pause'), resume: rec('resume'), stop: rec('stop'), update: () => {} });
    // Matches the parent's name too, since the toggle's own name alone need not be unique on the
    // screen.
    const toggle = (name: string) => fx!.ctl.node.getComponentsInChildren(Toggle).find((t) => t.node.name === name && t.node.parent?.name === 'BGSettings')!;
    const effect = word === 'VOVEZI' ? REEL_SOUND.START : SOUND.SPIN;

    // Off and on again gives the `stop` and `play` of the music. With "Music" off, the next two
    // `audioPlay` calls must leave no entry, and after it is back on the last call adds the third
    // and final one.
    toggle('Sound').isChecked = false;
    toggle('Sound').isChecked = true;
    toggle('Music').isChecked = false;
    fx.ctl.audioPlay(effect);
    fx.ctl.audioPlay(SOUND.WIN);
    toggle('Music').isChecked = true;
    fx.ctl.audioPlay(effect);
    expect(heard).toEqual([`stop ${SOUND.MUSIC}`, `play ${SOUND.MUSIC}`, `play ${effect}`]);
  });
});
