// Default loopback ports of the stand-in servers for `npm start`; tests pass 0 for free ports.
// The ones the client's development build also needs live in src/devDefaults.ts.
import { DEV_HOST, DEV_PORTS } from '../src/devDefaults.js';

export const DEFAULT_HOST = DEV_HOST;

export const GAME_KEYS = ['taixiu', 'minipoker', 'zazedez', 'vovezi', 'hilow', 'vizorav', 'phucloc', 'vevorazo', 'taixiuchat'] as const;
export type GameKey = (typeof GAME_KEYS)[number];

export const DEFAULT_PORTS = {
  ...DEV_PORTS,
  games: {
    taixiu: 8711,
    minipoker: 8712,
    zazedez: 8713,
    vovezi: 8714,
    hilow: 8715,
    vizorav: 8716,
    phucloc: 8717,
    vevorazo: 8718,
    taixiuchat: 8719,
  } satisfies Record<GameKey, number>,
};
