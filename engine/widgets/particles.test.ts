import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing';
import { runCanvasScene } from '../testing/widgets';
import { ParticleSystem } from './ParticleSystem';

let te: TestEngine;
beforeEach(() => {
  te = createTestEngine();
});
afterEach(() => te.dispose());

interface Run {
  ps: ParticleSystem;
  /** Most particles alive in any frame. */
  peak: number;
  /** When "particles-finished" came, or null. */
  finishedAt: number | null;
}

function emitter(settings: Partial<Pick<ParticleSystem, 'duration' | 'totalParticles' | 'emissionRate' | 'life' | 'autoRemoveOnFinish'>>): ParticleSystem {
  let ps!: ParticleSystem;
  runCanvasScene((c) => {
    const n = new Node('bigwin_blowout_2');
    c.addChild(n);
    ps = n.addComponent(ParticleSystem);
    Object.assign(ps, settings);
  });
  return ps;
}

function run(ps: ParticleSystem, seconds: number): Run {
  const r: Run = { ps, peak: 0, finishedAt: null };
  ps.node.on('particles-finished', () => (r.finishedAt = te.time));
  for (let t = 0; t < seconds * 60 - 0.5; t++) {
    te.step(1);
    r.peak = Math.max(r.peak, ps.particleCount);
  }
  return r;
}

describe('ParticleSystem on the clock', () => {
  it.each([
    // 10 a second for 2 s, each living 0.5 s: 20 in all, 5 alive at most, the last gone at 2.5 s.
    { name: 'a steady stream', settings: { emissionRate: 10, duration: 2, totalParticles: 100, life: 0.5 }, emitted: 20, peak: 5, finishedAt: 2.5 },
    // All 30 in the first frame; the due emissions while full are skipped, not saved up.
    { name: 'a burst', settings: { emissionRate: 1e6, duration: 0.5, totalParticles: 30, life: 0.8 }, emitted: 30, peak: 30, finishedAt: 0.82 },
    // 100 a second but at most 10 alive, each for 1 s: the first 10 within 0.1 s, then one for each
    // that dies from 1 s on, the last of those gone at 2.1 s.
    { name: 'a stream held to its total', settings: { emissionRate: 100, duration: 1.5, totalParticles: 10, life: 1 }, emitted: 20, peak: 10, finishedAt: 2.1 },
  ])('$name: emits $emitted, $peak at most at once, finished at $finishedAt s', ({ settings, emitted, peak, finishedAt }) => {
    const ps = emitter(settings);
    ps.resetSystem();
    const r = run(ps, 4);
    expect(ps.emittedCount).toBe(emitted);
    expect(r.peak).toBe(peak);
    expect(r.finishedAt).toBeCloseTo(finishedAt, 1);
    expect([ps.emitting, ps.particleCount, ps.finished]).toEqual([false, 0, true]);
  });

  it('emits until stopped without a duration; the live particles then run out', () => {
    const ps = emitter({ emissionRate: 20, totalParticles: 100, life: 1 });
    ps.resetSystem();
    const r = run(ps, 5);
    expect(ps.emittedCount).toBe(100);
    expect(ps.particleCount).toBe(20);
    expect(r.finishedAt).toBeNull();
    ps.stopSystem();
    te.advance(0.5);
    expect(ps.particleCount).toBe(10);
    te.advance(0.5);
    expect(ps.finished).toBe(true);
    expect(ps.emittedCount).toBe(100);
  });

  it('starts over on a restart, dropping the particles of the run before', () => {
    const ps = emitter({ emissionRate: 10, duration: 1, totalParticles: 100, life: 2 });
    ps.resetSystem();
    te.advance(0.5);
    ps.resetSystem();
    expect([ps.particleCount, ps.emittedCount, ps.restarts]).toEqual([0, 0, 2]);
    te.advance(1);
    expect(ps.emittedCount).toBe(10);
  });

  it('removes its node when finished, if asked to; a system never started never finishes', () => {
    const idle = emitter({});
    te.advance(1);
    expect(idle.node.isValid).toBe(true);
    const ps = emitter({ emissionRate: 10, duration: 0.2, life: 0.3, autoRemoveOnFinish: true });
    ps.resetSystem();
    te.advance(0.4);
    expect(ps.node.isValid).toBe(true);
    te.advance(0.2);
    expect(ps.node.isValid).toBe(false);
    expect(te.errors).toEqual([]);
  });
});
