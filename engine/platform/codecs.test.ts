/*
 * Pins down the edge cases of the byte and text conversions: which Base64 spellings are accepted,
 * how broken UTF-8 is treated, and that large buffers survive chunking.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBinaryString, decodeUtf8, encodeUtf8 } from './codecs.js';

describe('base64ToBytes', () => {
  it.each([
    { text: 'eyJsYW5nIjoiZW4ifQ==', bytes: [...Buffer.from('{"lang":"en"}')] },
    { text: 'eyJsYW5nIjoiZW4ifQ', bytes: [...Buffer.from('{"lang":"en"}')] },
    { text: '//79', bytes: [0xff, 0xfe, 0xfd] },
    { text: 'AAEC\n', bytes: [0, 1, 2] },
    { text: '', bytes: [] },
  ])('decodes "$text"', ({ text, bytes }) => {
    expect([...base64ToBytes(text)!]).toEqual(bytes);
  });

  // '__79' is the URL-safe spelling of '//79', which the table above accepts. A lone 'A' carries 6
  // bits, too few for a byte.
  it.each(['not base64!', '__79', '--79', 'A', 'AB=C', 'QUJD=', '{"lang":"en"}'])('refuses "%s"', (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });
});

describe('decodeUtf8', () => {
  it('decodes multi-byte text', () => {
    const bytes = encodeUtf8('{"message":"Kết nối mạng kém! ♠"}');
    expect(decodeUtf8(bytes, { fatal: true })).toBe('{"message":"Kết nối mạng kém! ♠"}');
    expect(decodeUtf8(bytes.buffer as ArrayBuffer)).toBe('{"message":"Kết nối mạng kém! ♠"}');
  });

  // In order: a lead byte with no continuation, a byte UTF-8 never uses, and an encoded surrogate
  // (U+D800).
  it.each([[[0xc3]], [[0xff, 0x41]], [[0xed, 0xa0, 0x80]]])('invalid bytes %j throw when fatal and become U+FFFD otherwise', (bytes) => {
    const u8 = new Uint8Array(bytes);
    expect(() => decodeUtf8(u8, { fatal: true })).toThrow(TypeError);
    expect(decodeUtf8(u8)).toContain('\ufffd');
  });
});

describe('bytesToBinaryString', () => {
  it('maps each byte to one character without UTF-8 decoding', () => {
    const s = bytesToBinaryString(encodeUtf8('é'));
    expect([...s].map((c) => c.charCodeAt(0))).toEqual([0xc3, 0xa9]);
  });

  // With chunks of 0x8000 (32768) bytes, 200000 bytes take seven rounds, the last holding 3392.
  // The final character, 63, therefore comes from a partial chunk.
  it('handles buffers larger than one argument list', () => {
    const big = new Uint8Array(200_000).map((_, i) => i % 256);
    const s = bytesToBinaryString(big);
    expect(s.length).toBe(200_000);
    expect(s.charCodeAt(199_999)).toBe(199_999 % 256);
  });
});
