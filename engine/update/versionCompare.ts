/** Compares two "."-separated versions; negative means B (remote) is newer than A (local). */
export type VersionCompare = (a: string, b: string) => number;

const num = (part: string | undefined): number => {
  const n = Number.parseInt(part ?? '0', 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * Walks A's parts against B's (a missing part of B is 0) and returns the first difference.
 * When all of A's parts match, B having more parts still counts as newer (-1): 1.2 vs 1.2.0 updates.
 */
export const compareVersions: VersionCompare = (a, b) => {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < pa.length; i++) {
    const d = num(pa[i]) - num(pb[i]);
    if (d !== 0) return d;
  }
  return pb.length > pa.length ? -1 : 0;
};
