// Byte/text conversions the network layer needs; the same code runs in browsers and Node.
export type Bytes = Uint8Array | ArrayBuffer;

const asU8 = (b: Bytes): Uint8Array => (b instanceof Uint8Array ? b : new Uint8Array(b));

/**
 * Standard Base64 (RFC 4648 alphabet, '=' padding) to bytes; null for anything else.
 * ASCII white space is ignored, as browsers' atob does; the URL-safe alphabet is refused.
 */
export function base64ToBytes(text: string): Uint8Array | null {
  let bin: string;
  try {
    bin = atob(text);
  } catch {
    return null;
  }
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Bytes): string {
  return btoa(bytesToBinaryString(bytes));
}

/** UTF-8 to text. With fatal, invalid bytes throw a TypeError instead of becoming U+FFFD. */
export function decodeUtf8(bytes: Bytes, opts: { fatal?: boolean } = {}): string {
  return new TextDecoder('utf-8', { fatal: opts.fatal ?? false }).decode(asU8(bytes));
}

export function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** One character per byte (code 0-255), no UTF-8 decoding. */
export function bytesToBinaryString(bytes: Bytes): string {
  const u8 = asU8(bytes);
  let s = '';
  // Chunked: fromCharCode with a huge argument list overflows the stack.
  for (let i = 0; i < u8.length; i += 0x8000) {
    s += String.fromCharCode.apply(null, u8.subarray(i, i + 0x8000) as unknown as number[]);
  }
  return s;
}
