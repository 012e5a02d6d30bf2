/*
 * Pins down which field values count as numbers. A table feeds readNumber JSON numbers, text in
 * many spellings and values of other types, each with the number or undefined expected; a second
 * test covers num, which puts its fallback in place of undefined.
 */
import { describe, expect, it } from 'vitest';
import { num, readNumber } from './num';

describe('readNumber', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 1, 1],
    ['a negative number', -2, -2],
    ['zero', 0, 0],
    ['a fraction as a number', 1.5, 1.5],
    ['decimal text', '1', 1],
    ['negative text', '-2', -2],
    ['a large amount as text', '10000', 10000],
    ['leading zeros', '007', 7],
    ['minus zero text', '-0', 0],
    ['the largest safe integer as text', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['text past the safe range', '9007199254740993', undefined],
    ['empty text', '', undefined],
    ['a lone minus', '-', undefined],
    ['text with a space', ' 1', undefined],
    ['text with a trailing space', '1 ', undefined],
    ['exponent text', '1e3', undefined],
    ['hex text', '0x10', undefined],
    ['fraction text', '1.5', 1.5],
    ['negative fraction text', '-0.25', -0.25],
    ['a bare fraction', '.5', undefined],
    ['a trailing point', '1.', undefined],
    ['two points', '1.2.3', undefined],
    ['a plus sign', '+1', undefined],
    ['words', 'abc', undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['-Infinity', -Infinity, undefined],
    ['null', null, undefined],
    ['undefined', undefined, undefined],
    ['true', true, undefined],
    ['an array', [1], undefined],
    ['an object', { n: 1 }, undefined],
  ])('%s', (_name, input, expected) => {
    // toBe compares with Object.is, which tells -0 from 0, so the '-0' row passes only because
    // readNumber adds 0 to its result. The text 9007199254740993 rounds to 9007199254740992, one
    // past the safe range, and so gives undefined.
    expect(readNumber(input)).toBe(expected);
  });

  it('num falls back to 0 or the given value', () => {
    expect(num('12')).toBe(12);
    expect(num('x')).toBe(0);
    expect(num(null, -1)).toBe(-1);
    expect(num(3, -1)).toBe(3);
  });
});
