/*
 * Table-driven checks of the updater's pure helpers, which need no disk, server or manifest file:
 * version order, asset path safety, address rules and search path merging.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './versionCompare.js';
import { isSafeRelativePath, urlProblem } from './manifest.js';
import { mergeSearchPaths } from './searchPaths.js';

describe('compareVersions (local A, remote B; negative = update)', () => {
  // Results are exact differences, not just signs: 1.0.2 against 1.0.10 gives 2 - 10 = -8. Length
  // matters one way only: 1.2.0 against 1.2 is 0, but 1.2 against 1.2.0 is -1.
  it.each([
    ['1.0.2', '1.0.10', -8],
    ['2.0', '1.9.9', 1],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.0', -1],
    ['1.2', '1.2', 0],
    ['1', '2', -1],
    ['1.10', '1.9', 1],
    ['1.0.0', '1.0.0.1', -1],
    ['1.0.0.5', '1.0', 5],
    ['01.2', '1.2', 0],
  ])('%s vs %s -> %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('asset paths', () => {
  // An empty segment passes only at the end, so "res/" is accepted as a folder while "a//b" is
  // not.
  it.each([
    ['res/main.js', true],
    ['assets/sub/a b.png', true],
    ['res/', true],
    ['../evil.js', false],
    ['res/../../evil.js', false],
    ['./a.js', false],
    ['/etc/passwd', false],
    ['C:/x.js', false],
    ['res\\..\\x.js', false],
    ['a//b', false],
    ['', false],
  ])('%s safe: %s', (p, ok) => {
    expect(isSafeRelativePath(p)).toBe(ok);
  });
});

describe('manifest addresses', () => {
  // The flag relaxes http for loopback hosts alone; other hosts and the file scheme stay refused
  // with it on.
  it.each([
    ['https://cdn.example.test/project.manifest', false, null],
    ['http://cdn.example.test/project.manifest', true, /insecure/],
    ['http://127.0.0.1:8720/project.manifest', false, /insecure/],
    ['http://127.0.0.1:8720/project.manifest', true, null],
    ['http://localhost:8720/project.manifest', true, null],
    ['http://[::1]:8720/project.manifest', true, null],
    ['file:///tmp/project.manifest', true, /insecure/],
  ])('%s (dev flag %s)', (url, dev, expected) => {
    const p = urlProblem(url, dev);
    if (expected === null) expect(p).toBeNull();
    else expect(p).toMatch(expected);
  });
});

describe('mergeSearchPaths', () => {
  // In the second row "/s/" is in both lists and keeps its place from the new one.
  it.each([
    [['/s/'], ['/app/res/'], ['/s/', '/app/res/']],
    [['/s/a/', '/s/'], ['/s/', '/app/res/'], ['/s/a/', '/s/', '/app/res/']],
    [[], ['/app/'], ['/app/']],
  ])('%j in front of %j', (fresh, current, expected) => {
    expect(mergeSearchPaths(fresh, current)).toEqual(expected);
  });
});
