// Social identities and the access tokens that the web SDK stand-in mints for them.
import { randomBytes } from 'node:crypto';

export interface SocialUser {
  /** Numeric text, like a Facebook user id. */
  id: string;
  name: string;
}

export interface SocialSession {
  accessToken: string;
  userID: string;
  name: string;
  /** Seconds the token stays valid (informational: the stand-in keeps it until logout or restart). */
  expiresIn: number;
}

export const SOCIAL_TOKEN_PREFIX = 'SOCIALSTANDIN';
export const DEFAULT_SOCIAL_NAME = 'Demo Social';
export const MAX_NAME_LENGTH = 40;
const MAX_TOKENS = 10_000;

/** Trimmed display name of at most 40 characters without control characters; the default for anything else. */
export function cleanSocialName(name: unknown): string {
  if (typeof name !== 'string') return DEFAULT_SOCIAL_NAME;
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, MAX_NAME_LENGTH);
  return cleaned === '' ? DEFAULT_SOCIAL_NAME : cleaned;
}

/**
 * Social users are identified by their name (case-insensitive): logging in twice with the same name
 * gives the same user id, and so the same billing account.
 */
export class SocialLogins {
  private readonly usersByName = new Map<string, SocialUser>();
  private readonly tokens = new Map<string, SocialUser>();
  private nextId = 100_001;

  mint(name?: unknown): SocialSession {
    const clean = cleanSocialName(name);
    const key = clean.toLowerCase();
    let user = this.usersByName.get(key);
    if (!user) {
      user = { id: String(this.nextId++), name: clean };
      this.usersByName.set(key, user);
    }
    if (this.tokens.size >= MAX_TOKENS) {
      const oldest = this.tokens.keys().next().value;
      if (oldest !== undefined) this.tokens.delete(oldest);
    }
    const accessToken = `${SOCIAL_TOKEN_PREFIX}${randomBytes(24).toString('hex')}`;
    this.tokens.set(accessToken, user);
    return { accessToken, userID: user.id, name: user.name, expiresIn: 5184000 };
  }

  /** The user of a token the SDK stand-in minted and that was not logged out; undefined for anything else. */
  lookup(token: unknown): SocialUser | undefined {
    return typeof token === 'string' ? this.tokens.get(token) : undefined;
  }

  revoke(token: unknown): void {
    if (typeof token === 'string') this.tokens.delete(token);
  }
}
