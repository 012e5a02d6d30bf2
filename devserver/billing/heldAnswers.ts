// Test hook: paths whose requests the server carries out but never answers, as when the answer is
// lost on the way back. Empty unless a test holds a path; nothing in `npm start` does.
export class HeldAnswers {
  private readonly paths = new Set<string>();

  /** From now on, requests to `path` take effect and their answer is kept back. */
  hold(path: string): void {
    this.paths.add(path);
  }

  release(path: string): void {
    this.paths.delete(path);
  }

  has(path: string): boolean {
    return this.paths.has(path);
  }
}
