// Shared by the billing stand-in's tests: a server on a free loopback port over the seeded accounts,
// in English, with every line it logs kept.
import { Accounts, seedAccounts } from '../accounts.js';
import { startBillingServer, type BillingServer } from './index.js';

export interface SeededBilling {
  billing: BillingServer;
  accounts: Accounts;
  logLines: string[];
}

export async function startSeededBilling(): Promise<SeededBilling> {
  const accounts = new Accounts();
  seedAccounts(accounts);
  const logLines: string[] = [];
  const billing = await startBillingServer({ host: '127.0.0.1', port: 0, accounts, lang: 'en', log: (l) => logLines.push(l) });
  return { billing, accounts, logLines };
}
