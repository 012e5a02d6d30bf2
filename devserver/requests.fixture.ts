// Helpers for the stand-in servers' tests: JSON posts over real HTTP with Node's fetch, and request bodies
// as the desktop build sends them (configuration request, password and Facebook logins).
import { PARTNER_KEY, PARTNER_KEY_HEADER } from './settings.js';

export const DEVICE_BROWSER = { deviceID: '', deviceName: 'DESKTOP_BROWSER', isEmulator: false, packageName: '' };

export function loginBody(username: string, password: string) {
  return { username, password, sourceid: 0, imei: '', deviceID: '', packageName: '', deviceName: 'DESKTOP_BROWSER', isEmulator: false };
}

export function loginFacebookBody(fbtoken: string) {
  return { fbtoken, sourceid: 0, imei: '', deviceID: '', deviceName: 'DESKTOP_BROWSER', isEmulator: false, packageName: '' };
}

export interface Posted {
  status: number;
  text: string;
  /** Parsed body, or undefined when it is not JSON. */
  json: any;
}

/**
 * POSTs `body` (an object is sent as JSON, a string as it is) with the client's two headers;
 * a header given as undefined is left out.
 */
export async function post(url: string, body: unknown, headers: Record<string, string | undefined> = {}): Promise<Posted> {
  const h: Record<string, string> = { 'Content-Type': 'application/json', [PARTNER_KEY_HEADER]: PARTNER_KEY };
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) delete h[k];
    else h[k] = v;
  }
  const res = await fetch(url, { method: 'POST', headers: h, body: typeof body === 'string' ? body : JSON.stringify(body) });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}
