// Test fixture of the Tai Xiu popups: a running scene with "nodePopUp" and the loading overlay, a
// logged-in session, the Tai Xiu client on fake HTTP, and an opener that follows the game-popup rule
// as the Tai Xiu window does.
import { director } from '../../../../engine/core/Director';
import { eventBus } from '../../../../engine/core/bus';
import { type ComponentClass, type Component, Node } from '../../../../engine/core/Node';
import { Prefab } from '../../../../engine/core/resources';
import { HOST, setupNet, type NetFixture } from '../../../../test/network/fixture';
import { type SoiCauEntry, TaiXiuWS } from '../../Network/TaiXiuWS';
import { openGamePopup, POPUP_HOST } from '../../UIHelper/PopupHost';
import { addHost, addLoadingOverlay } from '../../UIHelper/host.fixture';

export interface PopupFixture {
  net: NetFixture;
  ws: TaiXiuWS;
  host: Node;
  /** Opens (or reopens) the popup of this class from its builder, then lets the fade finish. */
  open<T extends Component>(cls: ComponentClass<T>, build: () => Node, refresh?: (popup: T) => void): T;
  /** The requests posted to a path so far, as parsed bodies. */
  posted(path: string): Record<string, unknown>[];
  /** Answers every pending request to `path` with `body` (JSON). */
  answer(path: string, body: unknown): void;
  /** Sets the statistics list and announces it, as a statistics answer would. */
  soiCau(list: SoiCauEntry[]): void;
  dispose(): void;
}

export function createPopupFixture(): PopupFixture {
  const net = setupNet();
  const ws = new TaiXiuWS();
  ws.urlconfig = HOST;
  let host!: Node;
  director.registerScene('Lobby', (scene) => {
    host = addHost(scene, POPUP_HOST);
    addLoadingOverlay(scene);
  });
  net.te.runScene('Lobby');
  net.te.step();
  const prefabs = new Map<() => Node, Prefab>();
  const matching = (path: string) => net.http.requests.filter((r) => r.url.endsWith(path));
  return {
    net,
    ws,
    host,
    open(cls, build, refresh) {
      let prefab = prefabs.get(build);
      if (!prefab) {
        prefab = new Prefab(`prefabs/${cls.cname}`, build);
        prefabs.set(build, prefab);
      }
      const popup = openGamePopup(cls, prefab, refresh);
      if (!popup) throw new Error(`${cls.cname} did not open`);
      net.te.advance(0.3);
      return popup;
    },
    posted: (path) => matching(path).map((r) => r.json() as Record<string, unknown>),
    answer(path, body) {
      for (const r of matching(path)) if (!r.done) r.respond({ body: JSON.stringify(body) });
      net.te.step();
    },
    soiCau(list) {
      ws.soicau = list;
      eventBus.emit(TaiXiuWS.EVENT_TAIXIU_SoiCau, list);
      net.te.step();
    },
    dispose() {
      TaiXiuWS.Instance = null;
      net.dispose();
    },
  };
}

/** A statistics list, newest first, of `n` rounds from id `newest` down. */
export function soiCauList(n: number, newest = 1000, at: (i: number) => Partial<SoiCauEntry> = () => ({})): SoiCauEntry[] {
  return Array.from({ length: n }, (_, i) => {
    const e = { gameSessionId: newest - i, dice1: 1 + (i % 6), dice2: 1 + ((i + 2) % 6), dice3: 1 + ((i + 4) % 6), ...at(i) };
    const diceSum = e.dice1 + e.dice2 + e.dice3;
    return { diceSum, locationIdWin: diceSum > 10 ? 0 : 1, ...e, ...at(i) } as SoiCauEntry;
  });
}
