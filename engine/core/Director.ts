import { log } from '../log';
import { safeCall } from './EventTarget';
import { activateRoot, Dirty, Node, reparentKeepingState } from './Node';
import { runtime } from './runtime';

/** A scene's root. Its persistent children always stay after its own, so they draw on top. */
export class Scene extends Node {
  protected insertAt(child: Node, index: number): void {
    if (!child._persistent) {
      const firstPersistent = this.children.findIndex((c) => c._persistent);
      if (firstPersistent >= 0) index = Math.min(index, firstPersistent);
    }
    super.insertAt(child, index);
  }
}

export type SceneBuilder = (scene: Scene) => void;

export class Director {
  private builders = new Map<string, SceneBuilder>();
  private current: Scene | null = null;
  private pending: { name: string; onLaunched?: (scene: Scene) => void } | null = null;
  private afterFrame: Array<() => void> = [];

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name);
  }

  getScene(): Scene | null {
    return this.current;
  }

  /**
   * Switches to the named scene at the start of the next frame (never in the middle of the caller's
   * handler). Returns false for an unknown name.
   */
  loadScene(name: string, onLaunched?: (scene: Scene) => void): boolean {
    if (!this.builders.has(name)) {
      log.error(`[engine] unknown scene "${name}"`);
      return false;
    }
    this.pending = { name, onLaunched };
    return true;
  }

  /** Scenes are built from code, so a preload only confirms the scene exists, on the next frame. */
  preloadScene(name: string, onLoaded?: (error: Error | null) => void): void {
    const err = this.builders.has(name) ? null : new Error(`unknown scene "${name}"`);
    runtime.scheduler.scheduleOnce(null, () => onLoaded?.(err), 0);
  }

  /** Runs a scene now; for start-up and tests. */
  runSceneImmediate(name: string, onLaunched?: (scene: Scene) => void): Scene {
    const builder = this.builders.get(name);
    if (!builder) throw new Error(`unknown scene "${name}"`);
    const next = new Scene(name);
    safeCall(`scene ${name}`, () => builder(next));
    const old = this.current;
    for (const p of runtime.persistent) if (p.isValid) reparentKeepingState(p, next);
    if (old) old.destroy();
    this.current = next;
    activateRoot(next);
    next.markDirty(Dirty.ALL);
    if (onLaunched) safeCall('onLaunched', () => onLaunched(next));
    return next;
  }

  /** Keeps a root node of the running scene across scene loads, above each scene's own nodes. */
  addPersistRootNode(node: Node): void {
    if (node._persistent) return;
    if (!this.current || node.parent !== this.current) {
      log.error(`[engine] "${node.name}" is not a root node of the running scene; not kept`);
      return;
    }
    node._persistent = true;
    runtime.persistent.push(node);
    // Move it behind the other persistent nodes, keeping registration order.
    const list = this.current.children;
    list.splice(list.indexOf(node), 1);
    list.push(node);
    this.current.markDirty(Dirty.CHILDREN);
  }

  removePersistRootNode(node: Node): void {
    runtime.persistentRemoved(node);
  }

  isPersistRootNode(node: Node): boolean {
    return node._persistent;
  }

  /** Hook run after every frame; the renderer draws here. Returns a remover. */
  onAfterFrame(fn: () => void): () => void {
    this.afterFrame.push(fn);
    return () => {
      this.afterFrame = this.afterFrame.filter((f) => f !== fn);
    };
  }

  get time(): number {
    return runtime.time;
  }

  get frame(): number {
    return runtime.frame;
  }

  /**
   * The current frame's real length in seconds. The page shortens a stalled frame's dt so timers and
   * actions don't leap; what a player times by hand (a long press) counts this instead.
   */
  get elapsed(): number {
    return runtime.elapsed;
  }

  /**
   * One frame: scene switch, start, update, timers, actions, late update, then the after-frame hooks.
   * `elapsed` is the frame's real length when the caller shortened `dt`.
   */
  tick(dt: number, elapsed = dt): void {
    runtime.frame++;
    runtime.time += dt;
    runtime.elapsed = elapsed;
    const sched = runtime.scheduler;
    sched.beginFrame();
    if (this.pending) {
      const p = this.pending;
      this.pending = null;
      this.runSceneImmediate(p.name, p.onLaunched);
    }
    let guard = 0;
    while (runtime.startQueue.length && guard++ < 16) {
      const q = runtime.startQueue;
      runtime.startQueue = [];
      for (const c of q) {
        if (c._started || !c._enabledNow || c._destroyed) continue;
        c._started = true;
        if (c.start) safeCall(`${c.name}.start`, () => c.start!());
      }
    }
    runtime.compact();
    const upd = runtime.updatables;
    for (let i = 0; i < upd.length; i++) {
      const c = upd[i];
      if (c._enabledNow && c._started && !c._destroyed) safeCall(`${c.name}.update`, () => c.update!(dt));
    }
    sched.update(dt);
    runtime.actions.update(dt);
    runtime.compact();
    const late = runtime.lateUpdatables;
    for (let i = 0; i < late.length; i++) {
      const c = late[i];
      if (c._enabledNow && c._started && !c._destroyed) safeCall(`${c.name}.lateUpdate`, () => c.lateUpdate!(dt));
    }
    sched.endFrame();
    for (const f of this.afterFrame) safeCall('after-frame hook', f);
  }

  reset(): void {
    this.current?.destroy();
    this.current = null;
    this.pending = null;
    this.builders.clear();
    this.afterFrame = [];
  }
}

export const director = new Director();

/** A node by path from the running scene's root ("Canvas/nodegames/icon"), or from `from`. */
export function find(path: string, from?: Node | null): Node | null {
  const root = from ?? director.getScene();
  if (!root) return null;
  return root.getChildByPath(path.replace(/^\/+/, ''));
}
