import { director } from './Director';
import { input } from './input';
import { resources } from './resources';
import { runtime } from './runtime';
import { view } from './view';

const resetHooks: Array<() => void> = [];

/** Lets other engine modules (widgets, platform services) clear their own state on reset. */
export function onEngineReset(fn: () => void): void {
  resetHooks.push(fn);
}

/** A fresh engine: no scene, no timers, no listeners, no registered scenes or resources, time 0. */
export function resetEngine(): void {
  director.reset();
  runtime.reset();
  input.reset();
  resources.reset();
  view.reset();
  for (const h of resetHooks) h();
}
