// Socket push frames: UTF-8 JSON text of {"method", "parameter"} in a binary frame.
import { decodeUtf8 } from '../../../engine/platform/codecs';

export type Json = Record<string, unknown>;

export interface SocketPush extends Json {
  method?: unknown;
  parameter?: unknown;
}

export const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member of a JSON object, or undefined when the value is not an object. */
export const member = (obj: unknown, key: string): unknown => (isRecord(obj) ? obj[key] : undefined);

/** The JSON object in UTF-8 bytes, or null for anything else. */
export function decodeJsonObject(bytes: Uint8Array | ArrayBuffer): Json | null {
  let value: unknown;
  try {
    value = JSON.parse(decodeUtf8(bytes, { fatal: true }));
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

/** The push of a frame, or null for anything that is not a JSON object in a UTF-8 binary frame. */
export function decodePush(data: unknown): SocketPush | null {
  if (!(data instanceof Uint8Array) && !(data instanceof ArrayBuffer)) return null;
  return decodeJsonObject(data);
}

/** The push's method when it is a non-empty text. */
export function methodOf(push: SocketPush): string | undefined {
  return typeof push.method === 'string' && push.method !== '' ? push.method : undefined;
}
