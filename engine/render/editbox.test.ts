/*
 * Checks how an edit box's keyboard mode, return key and password flag become the type, inputMode
 * and enterKeyHint of its input element. Each row is one combination with its whole expected
 * result; the 'any' mode and the 'default' return key ask for empty hints.
 */
import { describe, expect, it } from 'vitest';
import { inputAttributes } from './widgets/editbox';

describe('edit box <input> attributes', () => {
  it.each([
    { mode: 'any', ret: 'default', password: false, want: { type: 'text', inputMode: '', enterKeyHint: '' } },
    { mode: 'number', ret: 'done', password: false, want: { type: 'text', inputMode: 'numeric', enterKeyHint: 'done' } },
    { mode: 'decimal', ret: 'go', password: false, want: { type: 'text', inputMode: 'decimal', enterKeyHint: 'go' } },
    { mode: 'phone', ret: 'next', password: false, want: { type: 'tel', inputMode: 'tel', enterKeyHint: 'next' } },
    { mode: 'email', ret: 'search', password: false, want: { type: 'email', inputMode: 'email', enterKeyHint: 'search' } },
    { mode: 'any', ret: 'send', password: false, want: { type: 'text', inputMode: '', enterKeyHint: 'send' } },
    // A numeric PIN stays masked and still brings up the digit keyboard.
    { mode: 'number', ret: 'default', password: true, want: { type: 'password', inputMode: 'numeric', enterKeyHint: '' } },
  ] as const)('$mode / $ret / password $password', ({ mode, ret, password, want }) => {
    // The password flag changes only the type: 'number' gives 'text' without it and 'password'
    // with it, while inputMode stays 'numeric'.
    expect(inputAttributes(mode, ret, password)).toEqual(want);
  });
});
