// Default loopback ports of the stand-in servers for `npm start`; tests pass 0 for free ports.
export const DEFAULT_HOST = '127.0.0.1';

export const GAME_KEYS = ['taixiu', 'minipoker', 'zazedez', 'vovezi', 'hilow', 'vizorav', 'phucloc', 'vevorazo', 'taixiuchat'] as const;
export type GameKey = (typeof GAME_KEYS)[number];

export const DEFAULT_PORTS = {
  web: 8080,
  config: 8701,
  billing: 8702,
  assets: 8720,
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
