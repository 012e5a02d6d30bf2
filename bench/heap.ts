// The bench's heap figure: the first run also warms up the JIT and its caches, so growth is measured
// over every run after it. A leak shows as growth that goes on run after run, not as one step.

export interface HeapGrowth {
  /** Growth from each run after the first to the next, in MB. */
  steps: number[];
  /** From the second run to the last, in MB. */
  total: number;
  /** Largest single step, in MB. */
  largest: number;
}

export function heapGrowth(heapMB: readonly number[]): HeapGrowth {
  if (heapMB.length < 3) throw new Error('heap growth needs three runs or more: the first only warms up');
  const steady = heapMB.slice(1);
  const steps = steady.slice(1).map((h, i) => h - steady[i]!);
  return { steps, total: steady.at(-1)! - steady[0]!, largest: Math.max(...steps) };
}

export function describeHeapGrowth(heapMB: readonly number[]): string {
  const g = heapGrowth(heapMB);
  const mb = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(2)}`;
  return `heap growth between equal runs 2 to ${heapMB.length}: ${g.steps.map(mb).join(', ')} MB; ${mb(g.total)} MB in all (goal: none)`;
}
