// Test kit: a fresh engine on a virtual clock, driven frame by frame, with input helpers and log capture.
import { director } from '../core/Director';
import { setErrorHook } from '../core/EventTarget';
import { input } from '../core/input';
import type { Node, Vec2 } from '../core/Node';
import { resetEngine } from '../core/reset';
import { game, view } from '../core/view';
import { log, type LogLevel } from '../log';
import { centreOf, nodeAt } from './nodes';

export const FRAME = 1 / 60;

export interface LogLine {
  level: LogLevel;
  text: string;
}

export interface TestEngine {
  /** Runs n frames of 1/60 s. */
  step(frames?: number): void;
  /** Runs frames of 1/60 s until `seconds` have passed (rounded to whole frames). */
  advance(seconds: number): void;
  /** Runs one frame of an exact length; `elapsed` is its real length when a stall guard shortened it. */
  tick(dt: number, elapsed?: number): void;
  readonly time: number;
  /** A node by path from the scene root; throws when missing, so tests fail clearly. */
  find(path: string): Node;
  /** Runs the scene now, as the first scene of the app. */
  runScene(name: string): Node;
  /** Scene point at the middle of a node's box. */
  centerOf(target: string | Node): Vec2;
  tap(target: string | Node): void;
  /** Press at the node's middle, move by (dx, dy) in `steps` moves one frame apart, release. */
  drag(target: string | Node, dx: number, dy: number, steps?: number): void;
  touchStart(target: string | Node | Vec2, id?: number): Node | null;
  touchMove(p: Vec2, id?: number): void;
  touchEnd(p: Vec2, id?: number): void;
  setWindowSize(width: number, height: number): void;
  hide(): void;
  show(): void;
  readonly logs: LogLine[];
  logText(): string;
  /** Errors swallowed by the engine's guards (a throwing handler, timer or life-cycle step). */
  readonly errors: unknown[];
  dispose(): void;
}

export function createTestEngine(): TestEngine {
  resetEngine();
  const logs: LogLine[] = [];
  const errors: unknown[] = [];
  const prevSinks = log.setSinks([(level, text) => logs.push({ level, text })]);
  setErrorHook((e) => errors.push(e));

  const center = (t: string | Node): Vec2 => centreOf(nodeAt(t));

  const te: TestEngine = {
    step(frames = 1) {
      for (let i = 0; i < frames; i++) director.tick(FRAME);
    },
    advance(seconds) {
      const n = Math.round(seconds / FRAME);
      for (let i = 0; i < n; i++) director.tick(FRAME);
    },
    tick(dt, elapsed) {
      director.tick(dt, elapsed);
    },
    get time() {
      return director.time;
    },
    find: nodeAt,
    runScene(name) {
      return director.runSceneImmediate(name);
    },
    centerOf: center,
    tap(target) {
      const p = center(target);
      input.touchStart(p.x, p.y);
      input.touchEnd(p.x, p.y);
    },
    drag(target, dx, dy, steps = 5) {
      const p = center(target);
      input.touchStart(p.x, p.y);
      for (let i = 1; i <= steps; i++) {
        director.tick(FRAME);
        input.touchMove(p.x + (dx * i) / steps, p.y + (dy * i) / steps);
      }
      input.touchEnd(p.x + dx, p.y + dy);
    },
    touchStart(target, id = 0) {
      const p = typeof target === 'object' && !('children' in target) ? (target as Vec2) : center(target as string | Node);
      return input.touchStart(p.x, p.y, id);
    },
    touchMove(p, id = 0) {
      input.touchMove(p.x, p.y, id);
    },
    touchEnd(p, id = 0) {
      input.touchEnd(p.x, p.y, id);
    },
    setWindowSize(w, h) {
      view.setFrameSize(w, h);
    },
    hide() {
      game.hide();
    },
    show() {
      game.show();
    },
    logs,
    logText() {
      return logs.map((l) => `${l.level}: ${l.text}`).join('\n');
    },
    errors,
    dispose() {
      log.setSinks(prevSinks);
      setErrorHook(null);
      resetEngine();
    },
  };
  return te;
}
