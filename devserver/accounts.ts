// In-memory player accounts shared by the stand-in billing, game and chat servers.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export const AccountType = { NORMAL: 1, ADMIN: 2, DAILY: 3 } as const;

export interface Account {
  uid: number;
  uname: string;
  nickName: string;
  email: string;
  phone: string;
  balance: number;
  freeze: number;
  actived: number;
  accountType: number;
  /** scrypt hash of the password; the stand-in never keeps a password in the clear. */
  passwordHash: string;
  tokens: Set<string>;
}

/** The record the billing server hands to the client as `data`. */
export interface UserRecord {
  uid: number;
  actived: number;
  balance: number;
  access_token: string;
  uname: string;
  nickName: string;
  email: string;
  phone: string;
  /** The frozen part of the balance, as text holding a whole number. */
  freeze: string;
}

function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function checkPassword(password: string, stored: string): boolean {
  const [salt, hex] = stored.split(':');
  if (!salt || !hex) return false;
  const a = Buffer.from(hex, 'hex');
  const b = scryptSync(password, salt, 32);
  return a.length === b.length && timingSafeEqual(a, b);
}

export class Accounts {
  private readonly list: Account[] = [];
  private readonly byTokenMap = new Map<string, Account>();
  private nextUid = 1000;

  create(fields: { uname: string; password: string; nickName?: string; balance?: number; accountType?: number; email?: string; phone?: string }): Account {
    const acc: Account = {
      uid: this.nextUid++,
      uname: fields.uname,
      nickName: fields.nickName ?? '',
      email: fields.email ?? '',
      phone: fields.phone ?? '',
      balance: fields.balance ?? 0,
      freeze: 0,
      actived: 1,
      accountType: fields.accountType ?? AccountType.NORMAL,
      passwordHash: hashPassword(fields.password),
      tokens: new Set(),
    };
    this.list.push(acc);
    return acc;
  }

  all(): readonly Account[] {
    return this.list;
  }

  byName(uname: string): Account | undefined {
    const key = uname.toLowerCase();
    return this.list.find((a) => a.uname.toLowerCase() === key);
  }

  byNick(nick: string): Account | undefined {
    const key = nick.toLowerCase();
    return this.list.find((a) => a.nickName !== '' && a.nickName.toLowerCase() === key);
  }

  byUid(uid: number): Account | undefined {
    return this.list.find((a) => a.uid === uid);
  }

  /** Account for an access token; undefined for anything that is not a live token. */
  byToken(token: unknown): Account | undefined {
    return typeof token === 'string' ? this.byTokenMap.get(token) : undefined;
  }

  verifyPassword(acc: Account, password: unknown): boolean {
    return typeof password === 'string' && checkPassword(password, acc.passwordHash);
  }

  setPassword(acc: Account, password: string): void {
    acc.passwordHash = hashPassword(password);
  }

  issueToken(acc: Account): string {
    const token = randomBytes(24).toString('hex');
    acc.tokens.add(token);
    this.byTokenMap.set(token, acc);
    return token;
  }

  revokeToken(token: string): void {
    const acc = this.byTokenMap.get(token);
    if (acc) acc.tokens.delete(token);
    this.byTokenMap.delete(token);
  }

  /** Adds delta to the spendable balance; refuses (false) when it would go below 0. */
  adjust(acc: Account, delta: number): boolean {
    if (!Number.isSafeInteger(delta)) return false;
    if (acc.balance + delta < 0) return false;
    acc.balance += delta;
    return true;
  }

  record(acc: Account, token: string): UserRecord {
    return {
      uid: acc.uid,
      actived: acc.actived,
      balance: acc.balance,
      access_token: token,
      uname: acc.uname,
      nickName: acc.nickName,
      email: acc.email,
      phone: acc.phone,
      freeze: String(acc.freeze),
    };
  }
}

/** Demo accounts named in the README. */
export function seedAccounts(accounts: Accounts): void {
  accounts.create({ uname: 'demo', password: 'demo1234', nickName: 'DemoPlayer', balance: 5_000_000, phone: '0912345678', email: 'demo@example.com' });
  accounts.create({ uname: 'demo2', password: 'demo1234', nickName: 'SecondPlayer', balance: 2_000_000 });
  accounts.create({ uname: 'admin', password: 'admin1234', nickName: 'Admin', balance: 0, accountType: AccountType.ADMIN });
  accounts.create({ uname: 'daily1', password: 'daily1234', nickName: 'Agent01', balance: 50_000_000, accountType: AccountType.DAILY });
  // Lobby: an account that has no display name yet, so its first login asks for one.
  accounts.create({ uname: 'newbie', password: 'newbie1234', balance: 1_000_000 });
}
